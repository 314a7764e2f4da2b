/*
 * Runs `listKeys` over small row tables and compares the whole key array, so the choice between id
 * and position is checked together with the row order.
 */
import { describe, expect, it } from "vitest";
import { listKeys } from "./list_keys";

describe("listKeys", () => {
  it.each([
    ["own ids", [{ id: 7 }, { id: "a" }], ["id:7", "id:a"]],
    [
      "missing, null, blank and NaN ids",
      [{}, { id: null }, { id: " " }, { id: Number.NaN }],
      ["at:0", "at:1", "at:2", "at:3"],
    ],
    ["a repeated id keeps the first", [{ id: 3 }, { id: 3 }, { id: 4 }], ["id:3", "at:1", "id:4"]],
    ["a number and its text are one id", [{ id: 5 }, { id: "5" }], ["id:5", "at:1"]],
  ])("%s", (_case, rows: { id?: unknown }[], want) => {
    expect(listKeys(rows, (r) => r.id)).toEqual(want);
  });
});
