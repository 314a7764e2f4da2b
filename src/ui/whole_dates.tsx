// A date or time drawn inside a longer text may wrap around, never inside: "2027-" on one line and
// "01-04 14:22:05" on the next reads as two values. Only what the app shows is touched: the text
// itself stays as it is (screen readers, copying, tests read the same characters).
import type { ReactNode } from "react";

const NUMBER_DATE_TIME = String.raw`\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?`;
const DAY_FIRST = String.raw`\d{2}/\d{2}/\d{4}(?: \d{2}:\d{2}(?::\d{2})?)?`;
const CLOCK = String.raw`(?<![\d:])\d{1,2}:\d{2}(?::\d{2})?(?![\d:])`;
// The tracker's durations, "1j 20m 5d".
const DURATION = String.raw`(?<!\w)\d+j \d+m \d+d(?!\w)`;

/** Every date, time and duration the app writes, in the order tried at one place. */
export const DATE_OR_TIME = new RegExp(`${NUMBER_DATE_TIME}|${DAY_FIRST}|${DURATION}|${CLOCK}`, "g");

const WHOLE = { whiteSpace: "nowrap" } as const;

/** `text` with each date, time and duration in it drawn as one piece that moves to the next line whole. */
export function wholeDates(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(DATE_OR_TIME)) {
    const at = m.index;
    if (at > last) parts.push(text.slice(last, at));
    parts.push(
      <span key={at} style={WHOLE}>
        {m[0]}
      </span>,
    );
    last = at + m[0].length;
  }
  if (parts.length === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}
