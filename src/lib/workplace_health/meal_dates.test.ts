/*
 * Checks that one eaten-at moment gives both the upload text and the field text in local time, and
 * that the picker range is counted from the given moment.
 */
import { describe, expect, it } from "vitest";
import { eatenAtFieldText, eatenAtPayload, mealPickerRange, pickedEatenAt } from "./meal_dates";

describe("eaten-at time", () => {
  // Months count from 0, so 4 is May. The 5 seconds and 42 ms show that a pick clears them, while
  // the untouched time keeps them.
  const opened = new Date(2024, 4, 3, 13, 47, 5, 42);

  it.each([
    ["fresh, as the screen opened", opened, "2024-05-03T13:47:05.042", "2024-05-03 13:47"],
    [
      "a day and a time picked",
      pickedEatenAt(new Date(2024, 4, 1), { hour: 7, minute: 5 }, opened),
      "2024-05-01T07:05:00.000",
      "2024-05-01 07:05",
    ],
    [
      "a day picked, the time cancelled",
      pickedEatenAt(new Date(2024, 4, 1), undefined, opened),
      "2024-05-01T13:47:00.000",
      "2024-05-01 13:47",
    ],
    [
      "midnight on new year's day (local, not UTC)",
      pickedEatenAt(new Date(2025, 0, 1), { hour: 0, minute: 0 }, opened),
      "2025-01-01T00:00:00.000",
      "2025-01-01 00:00",
    ],
  ])("%s", (_name, at, payload, field) => {
    expect(eatenAtPayload(at)).toBe(payload);
    expect(eatenAtFieldText(at)).toBe(field);
  });

  it("offers a year back and two days ahead", () => {
    const { first, last } = mealPickerRange(opened);
    // Going back 365 days crosses 29 February 2024, so the range starts on 4 May, not 3 May.
    expect(eatenAtPayload(first)).toBe("2023-05-04T13:47:05.042");
    expect(eatenAtPayload(last)).toBe("2024-05-05T13:47:05.042");
  });
});
