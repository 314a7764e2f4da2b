// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageErrorBoundary, RetryableLazy, RetryableLazyView } from "./page_error_boundary";

// React reports every caught failure on the console; the boundary's own line goes to the logger.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Both tests render "beside the page", and `queryByText` throws on two matches, so the first tree
// must be gone before the second test.
afterEach(cleanup);

function Page() {
  return <p>page content</p>;
}

function Broken(): never {
  throw new Error("cannot draw");
}

describe("a page that fails", () => {
  it("whose code did not arrive shows the failure, and Retry fetches the code again", async () => {
    // Read on each call of the loader, so flipping it affects only a later fetch, not the one that
    // already failed.
    let online = false;
    const source = new RetryableLazy<object>(async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: Page };
    });
    render(
      <>
        <span>beside the page</span>
        <PageErrorBoundary>
          <Suspense fallback={<p>loading</p>}>
            <RetryableLazyView source={source} props={{}} />
          </Suspense>
        </PageErrorBoundary>
      </>,
    );

    // Awaited because the loader rejects asynchronously, after the fallback has been drawn.
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Error: TypeError: Failed to fetch dynamically imported module",
    );
    expect(screen.queryByText("beside the page")).not.toBeNull();

    online = true;
    // Retry renews the failed source before clearing the error, so the redraw meets a new lazy
    // component; the old one would rethrow its stored rejection.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("page content")).not.toBeNull();
  });

  it("that throws while drawing shows the failure instead of unmounting what is around it", () => {
    render(
      <>
        <span>beside the page</span>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </>,
    );
    // No wait is needed, as the throw happens during `render`. The boundary adds the first "Error:
    // "; the second is the error's own name.
    expect(screen.getByRole("alert").textContent).toBe("Error: Error: cannot draw");
    expect(screen.queryByText("beside the page")).not.toBeNull();
  });
});
