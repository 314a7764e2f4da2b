import type { MatcherFunction } from "@testing-library/react";

/**
 * Finds the innermost element whose whole text is `text`, for texts a view draws in pieces (a
 * date kept whole in a span of its own).
 */
export function wholeText(text: string): MatcherFunction {
  return (_content, el) =>
    el !== null && el.textContent === text && ![...el.children].some((child) => child.textContent === text);
}
