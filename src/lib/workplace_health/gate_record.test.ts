/*
 * Runs each record through the three gate readers at once and compares gate name, passage text and
 * inside flag as one list.
 */
import { describe, expect, it } from "vitest";
import { gateName, gatePassage, isInArea } from "./gate_record";

describe("gate record", () => {
  // The last row shows that the inside check is case-sensitive: "in area" is printed as sent but
  // counts as outside.
  it.each([
    [
      { gate: "Gate A", checkin_time: "07:02", checkout_time: "In Area" },
      "Gate A",
      "In: 07:02 - Out: In Area",
      true,
    ],
    [
      { gate: null, checkin_time: "07:02", checkout_time: "17:10" },
      "Unknown Gate",
      "In: 07:02 - Out: 17:10",
      false,
    ],
    [{ checkout_time: "in area" }, "Unknown Gate", "In: - - Out: in area", false],
  ])("%j", (record, name, passage, inside) => {
    expect([gateName(record), gatePassage(record), isInArea(record)]).toEqual([name, passage, inside]);
  });
});
