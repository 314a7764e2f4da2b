/*
 * Checks the number formatters against literal texts, with most rows placed on or right beside a
 * rounding tie. Negative ties are the point to watch: toFixedHalfUp moves them toward zero,
 * roundHalfAwayFromZero away from it.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero, shortestDecimal, toFixedHalfUp } from "./numbers";

describe("number texts", () => {
  it.each<[number, number, string]>([
    [1.125, 2, "1.13"],
    // Binary toFixed gives "1.00" and "1.33" for these two: the decimal digits decide here.
    [1.005, 2, "1.01"],
    [1.335, 2, "1.34"],
    [8.005, 2, "8.01"],
    [1.124, 2, "1.12"],
    [1.1251, 2, "1.13"],
    [1234.5, 2, "1234.50"],
    [0, 2, "0.00"],
    [0.005, 2, "0.01"],
    [0.0049, 2, "0.00"],
    [2.5, 0, "3"],
    [9.995, 2, "10.00"],
    [1e-7, 7, "0.0000001"],
    [5e-8, 7, "0.0000001"],
    [1e21, 2, "1000000000000000000000.00"],
    // A tie goes to the larger value, which for a negative number is the one nearer zero.
    [-1.125, 2, "-1.12"],
    [-1.126, 2, "-1.13"],
    [-2.5, 0, "-2"],
    [-0.001, 2, "0.00"],
    [-6.2, 7, "-6.2000000"],
    [106.8, 7, "106.8000000"],
    [-6.123456789, 7, "-6.1234568"],
    [106.00000005, 7, "106.0000001"],
  ])("toFixedHalfUp(%s, %s) is %j", (n, decimals, want) => {
    // For 1.005 the digits "1005" are cut by one place into 100 and a rest of "5", an exact half,
    // so 101 becomes "1.01". -0.001 scales to zero and therefore loses its sign.
    expect(toFixedHalfUp(n, decimals)).toBe(want);
  });

  it("keeps non-finite numbers as their text", () => {
    expect(toFixedHalfUp(Number.NaN, 2)).toBe("NaN");
    expect(toFixedHalfUp(Number.NEGATIVE_INFINITY, 2)).toBe("-Infinity");
  });

  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0.5, 1],
    [7, 7],
  ])("roundHalfAwayFromZero(%s) is %s", (n, want) => {
    // toBe tells 0 from -0, so the -0.4 row fails if the result keeps a negative zero.
    expect(roundHalfAwayFromZero(n)).toBe(want);
  });

  it.each<[number, string]>([
    [106, "106.0"],
    [-6.2, "-6.2"],
    [106.82746381, "106.82746381"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0, "0.0"],
    [-0, "-0.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("shortestDecimal(%s) is %j", (n, want) => {
    expect(shortestDecimal(n)).toBe(want);
    // The text must read back to the identical number, including the sign of -0.
    expect(Number(want)).toBe(n);
  });
});
