/*
 * Runs one table of statuses through both lookups, so each row pins the label and the hue
 * together; a status with no entry, such as "queued", must come back as its own label in blueGrey.
 */
import { describe, expect, it } from "vitest";
import { mealStatusHue, mealStatusLabel } from "./meal_status";

describe("meal status", () => {
  it.each([
    ["analyzed", "Sudah Dianalisa", "green"],
    ["processing", "Sedang Proses", "orange"],
    ["pending", "Menunggu", "orange"],
    ["needs_review", "Perlu Review", "deepOrange"],
    ["rejected", "Ditolak", "red"],
    ["failed", "Gagal", "red"],
    ["queued", "queued", "blueGrey"],
    // Exact text only: no case folding, and no inherited object keys.
    ["Analyzed", "Analyzed", "blueGrey"],
    ["toString", "toString", "blueGrey"],
    ["", "", "blueGrey"],
  ])("%j reads %j in %s", (status, label, hue) => {
    expect(mealStatusLabel(status)).toBe(label);
    expect(mealStatusHue(status)).toBe(hue);
  });
});
