/*
 * Pins the exact texts of the date formatters and the two date readers. The two readers treat
 * zones differently: parseBackendDate moves a zoned text to local time, while readWallClock reads
 * it in UTC. Both tables compare formatted text, so a wrong reading shows up as a wrong string.
 * The zoned parseBackendDate rows therefore hold only where the local zone is UTC+7.
 */
import { describe, expect, it } from "vitest";
import {
  formatClock,
  formatDmy,
  formatDmyHm,
  formatDurationSeconds,
  formatJmd,
  formatLocalIso,
  formatWallClockDmyHm,
  formatYmd,
  formatYmdHms,
  parseBackendDate,
  readWallClock,
} from "./dates";

describe("hand-written date texts", () => {
  // Months count from 0, so this is 5 January. Apart from the year, every part is a single digit,
  // so a formatter that drops a leading zero fails.
  const d = new Date(2026, 0, 5, 8, 3, 9);

  it("writes every form with leading zeros", () => {
    expect(formatYmd(d)).toBe("2026-01-05");
    expect(formatYmdHms(d)).toBe("2026-01-05 08:03:09");
    expect(formatLocalIso(d)).toBe("2026-01-05T08:03:09");
    expect(formatDmy(d)).toBe("05/01/2026");
    expect(formatDmyHm(d)).toBe("05/01/2026 08:03");
    expect(formatYmdHms(new Date(2026, 11, 31, 23, 59, 59))).toBe("2026-12-31 23:59:59");
  });

  // The offset is subtracted to reach UTC: 20:03:09 at -0500 on the 4th becomes 01:03:09 UTC on
  // the 5th, which is 08:03:09 local. "2026-02-30" passes the 1 to 31 day check and is refused
  // only because the built date lands in March.
  it.each<[string, string | undefined]>([
    ["2026-01-05 08:03:09", "2026-01-05 08:03:09"],
    ["2026-01-05T08:03:09", "2026-01-05 08:03:09"],
    ["2026-01-05T08:03:09.123456", "2026-01-05 08:03:09"],
    ["2026-01-05 08:03", "2026-01-05 08:03:00"],
    ["2026-01-05", "2026-01-05 00:00:00"],
    [" 2026-01-05 08:03:09 ", "2026-01-05 08:03:09"],
    // Zoned texts are moved to local time (the tests run at UTC+7).
    ["2026-01-05T01:03:09Z", "2026-01-05 08:03:09"],
    ["2026-01-05T01:03:09.000000Z", "2026-01-05 08:03:09"],
    ["2026-01-05T09:03:09+08:00", "2026-01-05 08:03:09"],
    ["2026-01-04T20:03:09-0500", "2026-01-05 08:03:09"],
    ["2026-02-30", undefined],
    ["2026-13-01 00:00:00", undefined],
    ["2026-01-05 24:00:00", undefined],
    ["05/01/2026", undefined],
    ["2026-1-5", undefined],
    ["", undefined],
    ["2026-01-05x", undefined],
  ])("parseBackendDate(%j) reads as %s", (text, want) => {
    const parsed = parseBackendDate(text);
    // Undefined is kept apart because formatYmdHms needs a Date to read.
    expect(parsed === undefined ? undefined : formatYmdHms(parsed)).toBe(want);
  });

  it("parseBackendDate refuses what is not text", () => {
    expect(parseBackendDate(null)).toBeUndefined();
    expect(parseBackendDate(1736035389000)).toBeUndefined();
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. Fractions are floored, so 59.9 stays at 59 seconds and never
  // rounds up to a minute.
  it.each<[number | undefined, string]>([
    [3725, "1j 2m 5d"],
    [754, "12m 34d"],
    [3599, "59m 59d"],
    [3600, "1j 0m 0d"],
    [59.9, "0m 59d"],
    [0, "-"],
    [-5, "-"],
    [undefined, "-"],
  ])("formatDurationSeconds(%s) is %j", (s, want) => {
    expect(formatDurationSeconds(s)).toBe(want);
  });

  it("writes duration parts and clocks", () => {
    expect(formatJmd(1, 2, 5)).toBe("1j 2m 5d");
    // Parts go in as given: "01" keeps its zero and nothing is padded.
    expect(formatJmd("01", "2", 0)).toBe("01j 2m 0d");
    expect(formatClock(307)).toBe("00:05:07");
    // 360000 / 3600 is 100, and padding to two digits never cuts a longer hour count.
    expect(formatClock(360000)).toBe("100:00:00");
    expect(formatClock(Number.NaN)).toBe("00:00:00");
  });
});

describe("readWallClock", () => {
  // 23:30 at -02:30 gains 150 minutes and becomes 02:00 on the next day. Only the first blank
  // turns into "T", so a text with two blanks does not match and comes back unchanged, as does
  // month 13.
  it.each([
    ["2024-03-07 08:05:09", "07/03/2024 08:05"],
    ["2024-03-07T08:05:09", "07/03/2024 08:05"],
    ["2024-03-07T08:05:09+07:00", "07/03/2024 01:05"],
    ["2024-03-07T23:30:00-02:30", "08/03/2024 02:00"],
    ["2024-03-07T08:05:09.123Z", "07/03/2024 08:05"],
    ["2024-03-07", "07/03/2024 00:00"],
    ["kemarin", "kemarin"],
    ["2024-03-07  08:05", "2024-03-07  08:05"],
    ["2024-13-07 08:05", "2024-13-07 08:05"],
  ])("%s -> %s", (text, shown) => {
    expect(formatWallClockDmyHm(text)).toBe(shown);
  });

  // A fraction is padded on the right to three digits, so ".5" is 500 milliseconds, not 5.
  it("keeps seconds and milliseconds of the text's own clock", () => {
    expect(readWallClock("2024-05-01 06:07:08.5")).toEqual({
      year: 2024,
      month: 5,
      day: 1,
      hour: 6,
      minute: 7,
      second: 8,
      millisecond: 500,
    });
  });
});
