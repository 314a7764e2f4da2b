/*
 * Renders `wholeDates` to static markup and checks that each date, time or duration lands in its
 * own no-wrap span while the text around it is unchanged.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { wholeDates } from "./whole_dates";

const drawn = (text: string) => renderToStaticMarkup(<p>{wholeDates(text)}</p>);
const whole = (value: string) => `<span style="white-space:nowrap">${value}</span>`;

describe("wholeDates", () => {
  it.each([
    ["Last call: 2027-01-04 14:22:05", `<p>Last call: ${whole("2027-01-04 14:22:05")}</p>`],
    ["2027-01-04T14:22:05.000000Z sent", `<p>${whole("2027-01-04T14:22:05.000000Z")} sent</p>`],
    ["Dari 2026-11-01 s/d 2026-11-28", `<p>Dari ${whole("2026-11-01")} s/d ${whole("2026-11-28")}</p>`],
    ["Masuk 05/01/2026 08:03", `<p>Masuk ${whole("05/01/2026 08:03")}</p>`],
    ["Jam 7:05 dan 23:59:01", `<p>Jam ${whole("7:05")} dan ${whole("23:59:01")}</p>`],
    ["Lari · 3.77 km · 0j 24m 30d", `<p>Lari · 3.77 km · ${whole("0j 24m 30d")}</p>`],
  ])("keeps each value of %j in one piece", (text, markup) => {
    expect(drawn(text)).toBe(markup);
  });

  // Near misses: "1:2:3:4" lacks the two-digit minutes a clock needs, and "20270104" has no
  // separators. With no match the very same string comes back, not an array of parts.
  it.each([["Page 1 / 3"], ["3.77 km"], ["ratio 1:2:3:4"], ["id 20270104"], [""]])(
    "leaves %j as it is",
    (text) => {
      expect(wholeDates(text)).toBe(text);
    },
  );
});
