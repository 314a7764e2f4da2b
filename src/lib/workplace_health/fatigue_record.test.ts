/*
 * Checks how fatigue records become display texts, and how strictly a history page is read. The
 * page cases run the shared page reader with this module's rules, so they cover the two together.
 */
import { describe, expect, it } from "vitest";
import { readPageReply } from "../paging";
import {
  FATIGUE_HISTORY_RULES,
  fatigueDateTime,
  fatigueHistoryRow,
  readFatigueToday,
} from "./fatigue_record";

const readFatigueHistoryPage = (reply: Record<string, unknown>, page: number) =>
  readPageReply(reply, page, FATIGUE_HISTORY_RULES);

describe("fatigue records", () => {
  // A text with an offset is shifted to UTC, so 08:05 at +07:00 shows as 01:05. Text that is no
  // date comes back unchanged.
  it.each([
    [undefined, "-"],
    ["", "-"],
    ["2024-03-07 08:05:09", "07/03/2024 08:05"],
    ["2024-03-07T08:05:09+07:00", "07/03/2024 01:05"],
    ["2024-03-07T00:30:00Z", "07/03/2024 00:30"],
    ["2024-03-07", "07/03/2024 00:00"],
    ["kemarin", "kemarin"],
  ])("date-time %j reads %j", (text, shown) => {
    expect(fatigueDateTime(text)).toBe(shown);
  });

  it.each([
    [
      { has_today: true, last_test_at: "2024-03-07 08:05:09", last_result: 312.5 },
      true,
      "07/03/2024 08:05",
      "312.5",
    ],
    [{ has_today: "true" }, false, "-", "-"],
    [{ has_today: 1, last_test_at: null, last_result: null }, false, "-", "-"],
  ])("today %j", (status, hasToday, lastTestAt, lastResult) => {
    expect(readFatigueToday(status)).toEqual({ hasToday, lastTestAt, lastResult });
  });

  it("reads a history page, falling back to the asked page and an empty list", () => {
    expect(readFatigueHistoryPage({ items: [{ id: 1 }], total: 25, page: 3 }, 3)).toEqual({
      items: [{ id: 1 }],
      total: 25,
      page: 3,
    });
    // Null items and total count as absent rather than wrong: they give an empty list and 0, and
    // the missing page becomes the asked page 2.
    expect(readFatigueHistoryPage({ items: null, total: null }, 2)).toEqual({ items: [], total: 0, page: 2 });
  });

  // Each pattern looks for the quoted key in the error, so the message must name the field that
  // failed.
  it.each([
    [{ total: "25" }, /"total"/],
    [{ page: 1.5 }, /"page"/],
    [{ items: { id: 1 } }, /"items"/],
  ])("a history reply %j of the wrong type fails", (reply, message) => {
    expect(() => readFatigueHistoryPage(reply, 1)).toThrow(message);
  });

  it("a row without result or source shows dashes", () => {
    expect(fatigueHistoryRow({ tested_at: "2024-03-07" })).toEqual({
      title: "- ms",
      subtitle: "07/03/2024 00:00 · -",
    });
    expect(fatigueHistoryRow({ result: 305, source: "mobile_fatigue_visual_3x" }).title).toBe("305 ms");
  });
});
