/*
 * Checks that a stored route, given as a GeoJSON object or as its JSON text, turns into latitude
 * and longitude points, and that unusable input gives fewer points or none instead of an
 * exception. The first group goes through _parseRoutePoints, which picks the geometry by its type.
 * The second calls _readLineString directly to pin the rules for single coordinate pairs. The
 * small builders below keep the fixtures in GeoJSON order and the expectations in latitude-first
 * order.
 */
import { describe, expect, it } from "vitest";
import { _parseRoutePoints, _readLineString } from "./route_geometry";

const line = (coordinates: unknown) => ({ type: "LineString", coordinates });
const feature = (geometry: unknown) => ({ type: "Feature", properties: {}, geometry });
/**
 * Takes latitude first, the reverse of the GeoJSON fixtures, so a missing swap in the reader shows
 * up as a failure.
 */
const pts = (...pairs: [number, number][]) => pairs.map(([latitude, longitude]) => ({ latitude, longitude }));

const two = [
  [106.1, -2.1],
  [106.2, -2.2],
];
/**
 * Longer than the other fixture, so the length of a result tells which feature of a collection was
 * chosen.
 */
const five = [
  [106.1, -2.1],
  [106.2, -2.2],
  [106.3, -2.3],
  [106.4, -2.4],
  [106.5, -2.5],
];

describe("_parseRoutePoints", () => {
  // In a collection the first line with at least two points wins: the one-point line is passed
  // over and the five-point line is returned before the last feature is looked at. That minimum
  // holds only there, since a bare LineString with one usable pair still gives its single point.
  // Type names must match exactly, including case and blanks.
  it.each<[string, unknown, ReturnType<typeof pts>]>([
    ["a LineString", line(two), pts([-2.1, 106.1], [-2.2, 106.2])],
    ["a LineString of one usable pair", line([[106.1, -2.1]]), pts([-2.1, 106.1])],
    ["a Feature over a LineString", feature(line(two)), pts([-2.1, 106.1], [-2.2, 106.2])],
    ["a Feature over a MultiLineString", feature({ type: "MultiLineString", coordinates: [two] }), []],
    ["a Feature over a Point", feature({ type: "Point", coordinates: [106.1, -2.1] }), []],
    ["a Feature without geometry", { type: "Feature", geometry: null }, []],
    [
      "a FeatureCollection whose first LineString has one point",
      {
        type: "FeatureCollection",
        features: [
          null,
          "x",
          { type: "Feature", geometry: { type: "Point", coordinates: [1, 2] } },
          feature(line([[100, -1]])),
          feature(line(five)),
          feature(line(two)),
        ],
      },
      pts([-2.1, 106.1], [-2.2, 106.2], [-2.3, 106.3], [-2.4, 106.4], [-2.5, 106.5]),
    ],
    [
      "a FeatureCollection with no usable LineString",
      { type: "FeatureCollection", features: [feature(line([[1, 2]]))] },
      [],
    ],
    ["a FeatureCollection whose features is not a list", { type: "FeatureCollection", features: {} }, []],
    ["a type in lower case", { type: "linestring", coordinates: two }, []],
    ["a type with blanks", { type: " LineString", coordinates: two }, []],
    ["an unknown type", { type: "Polygon", coordinates: [two] }, []],
    ["no type", { coordinates: two }, []],
    ["a bare coordinates array", two, []],
    ["a number", 12, []],
    ["undefined", undefined, []],
    ["null", null, []],
  ])("reads %s", (_label, value, expected) => {
    // The undefined row runs only this direct call, because JSON.stringify gives no text for
    // undefined.
    expect(_parseRoutePoints(value)).toEqual(expected);
    // The same route as JSON text reads the same, whatever it holds.
    if (value !== undefined) expect(_parseRoutePoints(JSON.stringify(value))).toEqual(expected);
  });

  // Some of these are valid JSON without a route, others do not parse at all. Both must end in an
  // empty list, so a caller needs no try block for a truncated record.
  it.each([
    ["empty", ""],
    ["only blanks", "  \n\t "],
    ["null", "null"],
    ["an empty list", "[]"],
    ["an empty object", "{}"],
    ["cut off in the middle", '{"type":"LineString","coordinates":[[106.1,-2.1],[106.2'],
    ["not JSON", "route"],
  ])("gives no points for text that is %s", (_label, text) => {
    expect(_parseRoutePoints(text)).toEqual([]);
  });

  it("reads text with surrounding blanks and line breaks like the trimmed text", () => {
    const text = JSON.stringify(line(two));
    expect(_parseRoutePoints(`\n  ${text}\r\n\t `)).toEqual(_parseRoutePoints(text));
    // Two empty results would also be equal, so the length proves that the padded text was really
    // read.
    expect(_parseRoutePoints(`\n  ${text}\r\n\t `)).toHaveLength(2);
  });
});

describe("_readLineString", () => {
  it("ignores altitudes and swaps GeoJSON's [lng, lat] into latitude and longitude", () => {
    expect(
      _readLineString([
        [106.1, -2.1, 12.5],
        [106.2, -2.2],
      ]),
    ).toEqual(pts([-2.1, 106.1], [-2.2, 106.2]));
  });

  // Two of the nine elements survive. A pair needs to be a real array with two JSON numbers up
  // front, so numeric texts and an object with the keys 0 and 1 are both skipped.
  it("skips malformed elements and keeps the others in order", () => {
    expect(
      _readLineString([
        [106.1],
        null,
        "106.1,-2.1",
        [null, -2.1],
        [106.1, null],
        ["106.3", "-2.3"],
        { 0: 106.1, 1: -2.1 },
        [106, -2],
        [106.2, -2.2],
      ]),
    ).toEqual(pts([-2, 106], [-2.2, 106.2]));
  });

  // There is no range check and no merging of duplicates: latitude 95 lies beyond 90 and still
  // passes through, twice.
  it("keeps repeated points and out-of-range values as they are", () => {
    expect(
      _readLineString([
        [200, 95],
        [200, 95],
      ]),
    ).toEqual(pts([95, 200], [95, 200]));
  });

  // The text row shows that JSON is decoded only in _parseRoutePoints; here a string is simply not
  // an array.
  it.each([[undefined], [null], ["[[1,2]]"], [{}], [12]])("gives no points for %j", (value) => {
    expect(_readLineString(value)).toEqual([]);
  });
});
