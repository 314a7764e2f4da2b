// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HtmlView, sanitizeHtml } from "./html_view";

/**
 * A DocumentFragment has no innerHTML, so its nodes are moved into a detached div and read back.
 * The expected strings are therefore in the serialiser's form, such as double-quoted attributes.
 */
function clean(html: string): string {
  const div = document.createElement("div");
  div.append(sanitizeHtml(html));
  return div.innerHTML;
}

describe("sanitizeHtml", () => {
  // Each row is a name, the input and the exact output, so removing too much fails as well. The
  // form row keeps "Go" because DOMPurify drops a forbidden tag but keeps its text, whereas
  // script, style and iframe lose their contents too.
  it.each([
    ["a script", "<p>a</p><script>window.ran = 1</script>", "<p>a</p>"],
    ["an event handler", '<img src="x.png" onerror="window.ran = 1">', '<img src="x.png">'],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["an iframe", '<iframe src="https://evil.test"></iframe><p>b</p>', "<p>b</p>"],
    ["a form and its fields", '<form action="/x"><input name="p"><button>Go</button></form>', "Go"],
    ["a style sheet", "<style>body{background:url(https://evil.test/t)}</style><p>c</p>", "<p>c</p>"],
    ["an inline style that loads", '<p style="background-image:url(https://evil.test/t)">d</p>', "<p>d</p>"],
    ["svg", '<svg><image href="https://evil.test/t"></image></svg><p>e</p>', "<p>e</p>"],
    ["a link target", '<a href="https://x.test" target="_top">f</a>', '<a href="https://x.test">f</a>'],
  ])("removes %s", (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // `color: red` does not match LOADING_STYLE, so the hook leaves that style attribute in place.
  it("keeps ordinary markup, inline formatting styles and images", () => {
    const html =
      '<h2>T</h2><p style="color: red">x &amp; y</p><ul><li><b>b</b> <i>i</i></li></ul><img src="http://b.test/c.png" alt="c">';
    expect(clean(html)).toBe(html);
  });
});

describe("HtmlView", () => {
  // Without the unmount, getByTestId would find several views and throw.
  afterEach(cleanup);

  it("renders the sanitised markup without running scripts", () => {
    // The two payloads write different values, 1 from the handler and 2 from the script, so a
    // failure shows which one ran.
    const w = window as unknown as { ran?: number };
    render(
      <HtmlView
        html={'<p>Halo <b>dunia</b></p><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>'}
      />,
    );
    const view = screen.getByTestId("html-view");
    expect(view.querySelector("b")?.textContent).toBe("dunia");
    expect(view.querySelector("script")).toBeNull();
    // A missing img would give undefined here, not null, so this also proves that the image itself
    // was kept.
    expect(view.querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(w.ran).toBeUndefined();
  });

  it("does not follow links", () => {
    render(<HtmlView html={'<p><a href="https://example.test/"><span>more</span></a></p>'} />);
    // The event must bubble to reach React's click handler, and be cancelable or defaultPrevented
    // would stay false. It starts on the span, so the link is found only through `closest("a")`.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("more").dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it("replaces the content when the HTML changes", () => {
    const { rerender } = render(<HtmlView html="<p>one</p>" />);
    rerender(<HtmlView html="<p>two</p>" />);
    expect(screen.getByTestId("html-view").textContent).toBe("two");
  });
});
