import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { type MouseEvent, useLayoutEffect, useRef } from "react";

// Backend HTML runs beside the session token and the native bridge, so only inert markup is kept:
// no scripts, event handlers, frames, forms, <style> sheets, SVG or MathML, and no inline style
// that fetches something.
const FORBID_TAGS = ["style", "form", "input", "button", "select", "textarea", "option", "iframe", "frame"];
const LOADING_STYLE = /url\s*\(|image-set\s*\(|@import|expression\s*\(|behavior\s*:|-moz-binding/i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An own instance, so these hooks never reach another user of the library.
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    const style = node.getAttribute("style");
    if (style !== null && LOADING_STYLE.test(style)) node.removeAttribute("style");
    node.removeAttribute("target");
  });
  purifier = p;
  return p;
}

/** The safe part of `html` as nodes ready to insert. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ["action", "formaction", "srcdoc", "ping"],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

// Following a link would replace the whole app in its web view; links are shown, not followed.
function keepLinksInert(e: MouseEvent<HTMLDivElement>) {
  if (e.target instanceof Element && e.target.closest("a")) e.preventDefault();
}

export interface HtmlViewProps {
  html: string;
  sx?: SxProps<Theme>;
}

/** Renders backend HTML after sanitising it: body at 14 px and line height 1.4, paragraphs 10 px apart. */
export function HtmlView({ html, sx }: HtmlViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);
  return (
    <Box
      ref={ref}
      data-testid="html-view"
      onClick={keepLinksInert}
      sx={[
        {
          m: 0,
          p: 0,
          fontSize: 14,
          lineHeight: 1.4,
          overflowWrap: "anywhere",
          "& p": { mb: "10px" },
          "& img": { maxWidth: "100%", height: "auto" },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
