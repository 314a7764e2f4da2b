/*
 * Pins down how untyped JSON values are read: what counts as an object, text, number or list, and
 * what comes back when the shape is wrong. Unusable input is expected to give undefined, a
 * fallback or an empty value instead of an exception, which lets callers chain these readers over
 * a backend reply. The tables put near misses beside valid values, because the built-in
 * conversions accept several of them.
 */
import { describe, expect, it } from "vitest";
import {
  asInt,
  asList,
  asNumber,
  asObject,
  asObjectList,
  asText,
  dig,
  firstPresent,
  isPlainObject,
  parseStrictDecimal,
  parseStrictInt,
} from "./json_read";

describe("readers of untyped records", () => {
  // typeof is "object" for the list, null and date rows too, so that test alone would not do.
  it.each<[string, unknown, boolean]>([
    ["an object", { a: 1 }, true],
    ["a decoded object", JSON.parse('{"a":1}'), true],
    ["a null-prototype object", Object.create(null), true],
    ["a list", [1], false],
    ["null", null, false],
    ["a text", "{}", false],
    ["a date", new Date(0), false],
  ])("isPlainObject of %s is %s", (_label, v, want) => {
    expect(isPlainObject(v)).toBe(want);
  });

  // The fallback stands in for null and undefined only; lists and objects become their JSON text.
  it.each<[unknown, string]>([
    ["Ani", "Ani"],
    [12, "12"],
    [-6.25, "-6.25"],
    [true, "true"],
    [null, "fb"],
    [undefined, "fb"],
    [["a", 1], '["a",1]'],
    [{ k: "v" }, '{"k":"v"}'],
  ])("asText(%j) is %j", (v, want) => {
    expect(asText(v, "fb")).toBe(want);
  });

  // Number() would turn "" and blanks into 0 and "0x10" into 16, but here they are no number. The
  // integer form is narrower: it refuses surrounding blanks, exponents, and the 20-digit value,
  // which is beyond the exact integer range of a double.
  it.each<[string, number | undefined, number | undefined]>([
    ["12", 12, 12],
    [" -6.2 ", -6.2, undefined],
    ["+3", 3, 3],
    ["1e3", 1000, undefined],
    [".5", 0.5, undefined],
    ["12x", undefined, undefined],
    ["", undefined, undefined],
    ["   ", undefined, undefined],
    ["0x10", undefined, undefined],
    ["Infinity", undefined, undefined],
    ["1,5", undefined, undefined],
    ["99999999999999999999", 1e20, undefined],
  ])("strict parse of %j: decimal %s, integer %s", (text, decimal, integer) => {
    expect(parseStrictDecimal(text)).toBe(decimal);
    expect(parseStrictInt(text)).toBe(integer);
  });

  // asInt gives undefined for 7.5; it does not round or cut. NaN has type number but still reads
  // as undefined.
  it.each<[unknown, number | undefined, number | undefined]>([
    [7, 7, 7],
    ["7", 7, 7],
    [7.5, 7.5, undefined],
    ["7.5", 7.5, undefined],
    [Number.NaN, undefined, undefined],
    [null, undefined, undefined],
    [true, undefined, undefined],
    [[7], undefined, undefined],
  ])("asNumber(%j) is %s and asInt is %s", (v, num, int) => {
    expect(asNumber(v)).toBe(num);
    expect(asInt(v)).toBe(int);
  });

  // Coordinates, distances and workout figures all come through asNumber.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [-6.25, -6.25],
    [1234.5, 1234.5],
    ["1234.5", 1234.5],
    ["-6.2050000", -6.205],
    [" 106.82 ", 106.82],
    [" 5234 \n", 5234],
    ["1e3", 1000],
    ["", undefined],
    ["  ", undefined],
    ["abc", undefined],
    ["12x", undefined],
    ["12km", undefined],
    ["0x10", undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ value: 1 }, undefined],
  ])("asNumber reads the record value %j as %j", (v, num) => {
    expect(asNumber(v)).toBe(num);
  });

  it("firstPresent skips undefined and null but keeps other falsy values", () => {
    // An || chain would skip the 0 and return 1.
    expect(firstPresent(undefined, null, 0, 1)).toBe(0);
    expect(firstPresent(null, "", "x")).toBe("");
    expect(firstPresent(null, undefined)).toBeUndefined();
  });

  it("wrong shapes read as empty values, never as a crash", () => {
    const reply: unknown = JSON.parse('{"data":[{"id":"3"}],"user":null,"items":{"0":1},"count":"12"}');
    expect(asObject(dig(reply, "data"))).toEqual({});
    expect(asList(dig(reply, "items"))).toEqual([]);
    expect(dig(reply, "user", "name")).toBeUndefined();
    // The list does hold an element with an id, but dig does not step into lists, even with "0" as
    // the key.
    expect(dig(reply, "data", "0", "id")).toBeUndefined();
    expect(dig("text", "length")).toBeUndefined();
    // A plain lookup would find the inherited constructor function, so only a record's own keys
    // may count.
    expect(dig({}, "constructor")).toBeUndefined();
    expect(asNumber(dig(reply, "count"))).toBe(12);
    // Elements that are not objects are dropped, and the rest keep their order.
    expect(asObjectList([{ id: 1 }, "x", null, [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(asText(dig(reply, "missing", "deeper"), "-")).toBe("-");
  });
});
