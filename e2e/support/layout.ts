// What a person sees at phone width, measured on the laid-out page: a button or label whose text
// runs past its box, and a date or time broken over two lines.
import type { Locator, Page } from "@playwright/test";
import { DATE_OR_TIME } from "../../src/ui/whole_dates";

const BOXES = [
  "button",
  "[role=button]",
  "[role=tab]",
  "[role=menuitem]",
  "[role=option]",
  "a[href]",
  "label",
  ".MuiChip-root",
].join(", ");

/**
 * Each text of a button or label that leaves its box's content area, where no "…" cuts it on
 * purpose, and each date or time drawn on more than one line. One line per finding.
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(
    ([boxes, dates]) => {
      const out: string[] = [];
      const SLACK = 1;
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 60)}"`;
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().width > 0;
      const textNodes = (root: Node) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
          if ((n.textContent ?? "").trim() !== "") nodes.push(n as Text);
        }
        return nodes;
      };
      // A "…" or a line clamp between the text and the box is a cut the screen chose.
      const cutOnPurpose = (node: Text, box: Element) => {
        for (let el = node.parentElement; el !== null; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") return true;
          if (el === box) break;
        }
        return false;
      };
      const lineTops = (range: Range) => {
        const tops: number[] = [];
        for (const r of range.getClientRects()) {
          if (r.width < 0.5) continue;
          if (!tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
        }
        return tops;
      };

      for (const box of document.querySelectorAll(boxes)) {
        if (!shown(box)) continue;
        const rect = box.getBoundingClientRect();
        const style = getComputedStyle(box);
        const left = rect.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const right = rect.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
        for (const node of textNodes(box)) {
          if (node.parentElement === null || !shown(node.parentElement) || cutOnPurpose(node, box)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const text = range.getBoundingClientRect();
          if (text.width === 0) continue;
          if (text.left < left - SLACK || text.right > right + SLACK) {
            out.push(
              `${describe(box)}: text ${Math.round(text.left)}..${Math.round(text.right)} in ${Math.round(left)}..${Math.round(right)}`,
            );
            break;
          }
        }
      }

      const pattern = new RegExp(dates, "g");
      for (const node of textNodes(document.body)) {
        if (node.parentElement === null || !shown(node.parentElement)) continue;
        for (const m of (node.textContent ?? "").matchAll(pattern)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          if (lineTops(range).length > 1)
            out.push(`"${m[0]}" breaks over lines in ${describe(node.parentElement)}`);
        }
      }
      return out;
    },
    [BOXES, DATE_OR_TIME.source] as const,
  );
}

/** How many lines a date or time inside `locator` takes; 1 when it is drawn whole. */
export async function linesOf(locator: Locator, value: string): Promise<number> {
  return locator.evaluate((el, v) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const at = (n.textContent ?? "").indexOf(v);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + v.length);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
      );
      return tops.size;
    }
    throw new Error(`"${v}" is not drawn in one piece of text`);
  }, value);
}
