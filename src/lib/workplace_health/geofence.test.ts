/*
 * Checks how point records turn into geofences. The polygon parser is tested on its own first,
 * mostly by vertex count, then geofenceOf for its choice between polygon, circle and none, and
 * pointSheetInfo for its display texts. The rings and the polygon builder at the top feed both of
 * the first two groups, so changing a corner or adding one shifts expected counts in each.
 */
import { describe, expect, it } from "vitest";
import { geofenceOf, parsePolygonPoints, pointSheetInfo } from "./geofence";

/**
 * Positions are longitude first, the GeoJSON order. The ring is left open, so all four corners
 * count.
 */
const square = [
  [106.1, -2.1],
  [106.2, -2.1],
  [106.2, -2.2],
  [106.1, -2.2],
];
/**
 * Five positions, the last an exact repeat of the first; the parser drops it and this ring also
 * gives 4.
 */
const closed = [...square, [106.1, -2.1]];
const polygon = (ring: unknown[], type: unknown = "Polygon") => ({ type, coordinates: [ring] });

describe("parsePolygonPoints", () => {
  // The minimum of three vertices is applied after the closing one is dropped: a ring A, B, A
  // loses its last position, has two left and comes back empty. With the last latitude at
  // -2.1000001 the ends differ, nothing is dropped and all 5 stay. An unreadable position is
  // skipped by itself and does not spoil the rest of the ring.
  it.each<[string, unknown, number]>([
    ["text of a closed ring of 4 distinct positions", JSON.stringify(polygon(closed)), 4],
    ["object, ring left open", polygon(square), 4],
    ["type in any case", polygon(square, "pOLYGON"), 4],
    ["type with blanks around it", polygon(square, " Polygon "), 0],
    ["closed ring of 3 positions (2 distinct)", polygon([square[0], square[1], square[0]]), 0],
    ["closing vertex only dropped on an exact match", polygon([...square, [106.1, -2.1000001]]), 5],
    [
      "holes ignored",
      {
        type: "Polygon",
        coordinates: [
          square,
          [
            [1, 1],
            [2, 2],
            [3, 3],
          ],
        ],
      },
      4,
    ],
    ["altitude ignored", polygon(square.map((p) => [...p, 30])), 4],
    ["short and non-list positions skipped", polygon([[106.1], "x", null, ...square]), 4],
    ["unreadable numbers skipped", polygon([["106.0", "abc"], ["", -2], ...square]), 4],
    ["MultiPolygon", { type: "MultiPolygon", coordinates: [[square]] }, 0],
    ["Feature around a polygon", { type: "Feature", geometry: polygon(square) }, 0],
    ["first element of coordinates not a list", { type: "Polygon", coordinates: ["ring"] }, 0],
    ["empty coordinates", { type: "Polygon", coordinates: [] }, 0],
    ["coordinates missing", { type: "Polygon" }, 0],
    ["bad JSON text", '{"type": "Polygon", "coordinates": [', 0],
    ["blank text", "   ", 0],
    ["JSON text of a list", JSON.stringify([square]), 0],
    ["a number", 42, 0],
    ["null", null, 0],
    ["undefined", undefined, 0],
  ])("%s -> %i vertices", (_name, value, count) => {
    expect(parsePolygonPoints(value)).toHaveLength(count);
  });

  it("reads positions given as texts, longitude first", () => {
    const ring = [
      ["106.1", "-2.1"],
      [" 106.2 ", "-2.1"],
      ["106.2", "-2.2"],
    ];
    expect(parsePolygonPoints(polygon(ring))[0]).toEqual({ latitude: -2.1, longitude: 106.1 });
    // " 106.2 " still reads as 106.2, so blanks around a number do not cost the vertex.
    expect(parsePolygonPoints(polygon(ring))[1]).toEqual({ latitude: -2.1, longitude: 106.2 });
  });
});

describe("geofenceOf", () => {
  const at = { latitude: -6.2, longitude: 106.8 };
  // Unlike the geometry's own type, geofence_type is trimmed, so " Polygon " takes the polygon
  // branch. In that branch the radius is not consulted: a broken polygon with radius 100 gives
  // none. Any other type, or no type, needs a position and a radius above 0, even when a polygon
  // is present.
  it.each<[string, Record<string, unknown>, string]>([
    ["radius as text, no type", { ...at, radius_meter: "150" }, "circle 150"],
    ["type radius", { ...at, radius_meter: 80, geofence_type: "radius" }, "circle 80"],
    ["radius 0", { ...at, radius_meter: 0 }, "none"],
    ["negative radius", { ...at, radius_meter: -5 }, "none"],
    ["no radius", { ...at }, "none"],
    ["no coordinates", { radius_meter: 100 }, "none"],
    [
      "polygon type with blanks, good polygon",
      { ...at, geofence_type: " Polygon ", geofence_geojson: polygon(closed) },
      "polygon 4",
    ],
    [
      "polygon type, polygon as text",
      { ...at, geofence_type: "polygon", geofence_geojson: JSON.stringify(polygon(square)) },
      "polygon 4",
    ],
    [
      "polygon type, bad polygon, radius set",
      { ...at, geofence_type: "polygon", geofence_geojson: "{bad", radius_meter: 100 },
      "none",
    ],
    ["polygon type, no geometry", { ...at, geofence_type: "Polygon", radius_meter: 100 }, "none"],
    [
      "other type with a polygon",
      { ...at, geofence_type: "circle", radius_meter: 50, geofence_geojson: polygon(square) },
      "circle 50",
    ],
  ])("%s -> %s", (_name, point, expected) => {
    // Flattens the union into one text, so that kind and size are compared together; a circle's
    // centre is not part of it.
    const g = geofenceOf(point);
    const text =
      g.kind === "circle"
        ? `circle ${g.radiusM}`
        : g.kind === "polygon"
          ? `polygon ${g.vertices.length}`
          : "none";
    expect(text).toBe(expected);
  });
});

describe("pointSheetInfo", () => {
  // 149.5 is the rounding edge and goes up to 150. A missing or unreadable radius is shown as 0
  // instead of leaving the line empty.
  it.each<[unknown, string]>([
    [149.6, "Radius: 150 m"],
    [149.5, "Radius: 150 m"],
    ["80", "Radius: 80 m"],
    [undefined, "Radius: 0 m"],
    ["abc", "Radius: 0 m"],
  ])("radius %j -> %s", (radius, text) => {
    expect(pointSheetInfo({ radius_meter: radius }).radiusText).toBe(text);
  });

  it("falls back to Unit and - and shows other kinds in their text form", () => {
    expect(pointSheetInfo({})).toMatchObject({ name: "Unit", address: "-" });
    expect(pointSheetInfo({ name: 12, address: "Jl. A" })).toMatchObject({ name: "12", address: "Jl. A" });
  });
});
