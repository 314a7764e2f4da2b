/*
 * Checks the page count as a table, then feeds one reply with stray rows through `readPageReply`
 * under different `strayRow` rules.
 */
import { describe, expect, it } from "vitest";
import { type PageReplyRules, readPageReply, totalPages } from "./paging";

describe("totalPages", () => {
  it.each([
    [0, 10, 1],
    [1, 10, 1],
    [9, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [20, 10, 2],
    [21, 10, 3],
    [25, 10, 3],
    [30, 10, 3],
    [25, 20, 2],
    [25, 0, 1],
  ])("%i records at %i a page make %i pages", (total, pageSize, pages) => {
    expect(totalPages(total, pageSize)).toBe(pages);
  });
});

describe("readPageReply", () => {
  // The fault puts the key in its message, so the thrown text shows which field was refused.
  const rules = (strayRow: PageReplyRules["strayRow"]): PageReplyRules => ({
    rowsKey: "data",
    rowsNotList: "fail",
    strayRow,
    numbers: "whole",
    badNumber: "fail",
    fault: (key) => new Error(`bad ${key}`),
  });
  // 7 and null are the stray rows. There is no "page", so the result falls back to the page asked
  // for, 2 in the table below.
  const reply = { data: [{ id: 1 }, 7, null], total: 3 };

  it.each<[PageReplyRules["strayRow"], unknown[]]>([
    ["skip", [{ id: 1 }]],
    ["empty", [{ id: 1 }, {}, {}]],
  ])("a row that is no record, %s", (strayRow, items) => {
    expect(readPageReply(reply, 2, rules(strayRow))).toEqual({ items, total: 3, page: 2 });
  });

  it("fails on a stray row when told, and copies rows so the reply's own objects stay untouched", () => {
    expect(() => readPageReply(reply, 1, rules("fail"))).toThrow("bad data");
    const row = { id: 1 };
    expect(readPageReply({ data: [row] }, 1, rules("skip")).items[0]).not.toBe(row);
  });
});
