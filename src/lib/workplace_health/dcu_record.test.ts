/*
 * Checks that fitness and test results of a daily check-up record match one exact capital letter,
 * and that missing or empty values display as a dash.
 */
import { describe, expect, it } from "vitest";
import { dcuText, isDcuFit, isDcuPositive } from "./dcu_record";

describe("DCU record", () => {
  it.each([
    ["Y", true],
    ["y", false],
    ["N", false],
    ["P", false],
    [" Y", false],
    [undefined, false],
  ])("fitality %j: fit %s", (fitality, fit) => {
    expect(isDcuFit({ fitality })).toBe(fit);
  });

  it.each([
    [{ romberg: "P" }, true, false],
    [{ romberg: "p", alcohol: "N" }, false, false],
    [{ alcohol: "P" }, false, true],
    [{ romberg: "Positif", alcohol: true }, false, false],
  ])("%j: romberg %s, alcohol %s", (record, romberg, alcohol) => {
    // Both tests are read from every record, so a positive result under one key is shown not to
    // affect the other.
    expect([isDcuPositive(record, "romberg"), isDcuPositive(record, "alcohol")]).toEqual([romberg, alcohol]);
  });

  it.each([
    ["status", { status: "" }, "-"],
    ["status", {}, "-"],
    ["sistole", { sistole: 120 }, "120"],
    ["temp", { temp: 36.5 }, "36.5"],
    ["date", { date: null }, "-"],
  ])("%s of %j reads %j", (key, record, text) => {
    expect(dcuText(record, key)).toBe(text);
  });
});
