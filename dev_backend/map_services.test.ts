/*
 * Checks the point parser and polyline encoder directly, then the distance matrix and directions
 * routes through one shared server, using injected requests that need no listening port. The
 * directions test decodes with the app's own decoder, so encoder and decoder must agree.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePolyline } from "../src/lib/safety/polyline";
import { encodePolyline, parsePoint } from "./map_services";
import { buildServer } from "./server";

const app = buildServer();

beforeAll(() => app.ready());
afterAll(() => app.close());

describe("map service stand-ins", () => {
  it("encodes the published example route", () => {
    // Later points are encoded as differences, so the second latitude contributes 220000 (40.7 -
    // 38.5, times 1e5); the longitudes exercise negative values.
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(points)).toBe("_p~iF~ps|U_ulLnnqC_mqNvxq`@");
  });

  it.each(["-6.2,106.8", " -6.2 , 106.8 "])("reads %j as a point", (t) => {
    expect(parsePoint(t)).toEqual({ lat: -6.2, lng: 106.8 });
  });

  // "95,10" is well formed but fails the latitude limit of 90.
  it.each(["", ",106.8", "-6.2", "a,b", "-6.2,106.8,1", "95,10"])("refuses %j", (t) => {
    expect(parsePoint(t)).toBeNull();
  });

  it("answers one element per destination, in order, the same every time", async () => {
    const url =
      "/maps/maps/api/distancematrix/json?origins=-6.2%2C106.816666&destinations=-6.21%2C106.82%7C%2C106.8%7C-6.19%2C106.83&mode=driving&departure_time=now&traffic_model=best_guess&key=";
    const first = (await app.inject({ method: "GET", url })).json();
    const again = (await app.inject({ method: "GET", url })).json();
    expect(again).toEqual(first);
    const elements = first.rows[0].elements;
    // The middle destination, ",106.8", lacks a latitude; it keeps its slot so results still line
    // up with destinations by index.
    expect(elements.map((e: { status: string }) => e.status)).toEqual(["OK", "NOT_FOUND", "OK"]);
    expect(elements[0].distance.value).toBeGreaterThan(1000);
    // Holds for any destination because every traffic factor exceeds 1.
    expect(elements[0].duration_in_traffic.value).toBeGreaterThanOrEqual(elements[0].duration.value);
  });

  it("returns a route whose line runs from the origin to the destination", async () => {
    const res = await app.inject({
      method: "GET",
      url: "/maps/maps/api/directions/json?origin=-6.2%2C106.816666&destination=-6.21%2C106.82&mode=driving",
    });
    const points = decodePolyline(res.json().routes[0].overview_polyline.points);
    // Five-decimal precision rounds 106.816666 to 106.81667.
    expect(points[0]).toEqual({ latitude: -6.2, longitude: 106.81667 });
    expect(points[points.length - 1]).toEqual({ latitude: -6.21, longitude: 106.82 });
  });
});
