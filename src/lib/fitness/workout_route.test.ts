/*
 * Feeds made-up GPS fixes into a route and checks which become points and how far the distance
 * grows, then checks the pace, duration and distance texts. The fixes are placed by the same
 * ellipsoid library the route measures with, so an offset in metres comes back as the same
 * distance after rounding. A route carries its run of jumps from one fix to the next, so the order
 * of fixes within a test matters, and each test starts from a new route.
 */
import LatLon from "geodesy/latlon-ellipsoidal-vincenty.js";
import { describe, expect, it } from "vitest";
import type { LatLng } from "../geo";
import {
  appendRoutePoint,
  type FixOutcome,
  formatDuration,
  formatKm,
  formatPace,
  newRoute,
  paceSecPerKm,
  segmentMeters,
} from "./workout_route";

const START: LatLng = { latitude: -2.13, longitude: 106.11 };

/** The point `metres` from `from` towards `bearing`, on the same ellipsoid the rule measures on. */
function away(from: LatLng, metres: number, bearing = 90): LatLng {
  const p = new LatLon(from.latitude, from.longitude).destinationPoint(metres, bearing);
  return { latitude: p.lat, longitude: p.lon };
}

describe("appendRoutePoint", () => {
  // The distance is rounded to whole metres before the limits apply. 0.4 becomes 0 and is still,
  // 0.6 becomes 1 and passes the 0.8 limit, 200.4 becomes 200 and is kept, 200.6 becomes 201 and
  // is a jump.
  it.each([
    [0.4, "still", 0],
    [0.6, "accepted", 1],
    [200.4, "accepted", 200],
    [200.6, "jump", 0],
    [0, "still", 0],
  ] as const)("a fix %s m from the last point: %s, +%s m", (metres, outcome, added) => {
    const route = newRoute([START]);
    expect(appendRoutePoint(route, away(START, metres))).toBe(outcome);
    expect(route.distanceMeter).toBe(added);
    expect(route.points).toHaveLength(outcome === "accepted" ? 2 : 1);
  });

  it("takes the first fix unconditionally and grows the same list", () => {
    const points: LatLng[] = [];
    const route = newRoute(points);
    expect(appendRoutePoint(route, START)).toBe("accepted");
    appendRoutePoint(route, away(START, 5));
    // Identity, not equality: the caller's own array must grow, since newRoute keeps it without
    // copying.
    expect(route.points).toBe(points);
    expect(points).toHaveLength(2);
  });

  it("measures a jump from the last accepted point, not from the refused fix", () => {
    const route = newRoute([START]);
    expect(appendRoutePoint(route, away(START, 250))).toBe("jump");
    // 5 m north of the start. Measured from the refused fix it would be about 250 m and another
    // jump.
    expect(appendRoutePoint(route, away(START, 5, 0))).toBe("accepted");
    expect(route.distanceMeter).toBe(5);
  });

  it("re-anchors on the third jump in a row that stays together, without counting the jump", () => {
    const route = newRoute([START]);
    const far = away(START, 900);
    // Each fix lies 4 m from the one before, so the run counts 1, 2, 3, and the third fix, not the
    // first, becomes the new last point.
    const outcomes: FixOutcome[] = [far, away(far, 4), away(far, 8)].map((p) => appendRoutePoint(route, p));
    expect(outcomes).toEqual(["jump", "jump", "reanchored"]);
    expect(route.points).toHaveLength(2);
    expect(route.distanceMeter).toBe(0);
    expect(appendRoutePoint(route, away(away(far, 8), 5))).toBe("accepted");
    expect(route.distanceMeter).toBe(5);
  });

  // Opposite bearings put the scattered fixes about 1800 m apart, so the run restarts at 1 each
  // time. In the other row the fix at the start clears the run, and the two jumps after it reach
  // only 2.
  it.each([
    ["scattered jumps", [away(START, 900), away(START, 900, 270), away(START, 900)]],
    ["a jump run broken by a fix at home", [away(START, 900), START, away(START, 900), away(START, 901)]],
  ])("does not re-anchor on %s", (_name, fixes) => {
    const route = newRoute([START]);
    for (const p of fixes) appendRoutePoint(route, p);
    expect(route.points).toEqual([START]);
  });

  it("counts what it cannot measure as 0", () => {
    expect(segmentMeters(START, { latitude: Number.NaN, longitude: 106 })).toBe(0);
    expect(segmentMeters(START, START)).toBe(0);
  });
});

describe("figures", () => {
  // 10 m is exactly the limit and gives no pace. For 11 m in 60 s, 60 / 0.011 is about 5454.5,
  // rounded to 5455 s, or 90:55. The 372.4 s are cut to 372 before dividing.
  it.each([
    [10, 60, undefined, "-"],
    [11, 60, 60 / 0.011, "90:55 /km"],
    [1000, 372.4, 372, "06:12 /km"],
  ])("%s m in %s s: pace %s, %s", (metres, seconds, pace, text) => {
    const p = paceSecPerKm(metres, seconds);
    if (pace === undefined) expect(p).toBeUndefined();
    else expect(p).toBeCloseTo(pace, 6);
    expect(formatPace(p)).toBe(text);
  });

  it.each([
    [6000, "100:00 /km"],
    [372.4, "06:12 /km"],
    [59.5, "01:00 /km"],
    [0, "-"],
    [-5, "-"],
  ])("pace %s s/km reads %s", (pace, text) => expect(formatPace(pace)).toBe(text));

  // Hours are not wrapped at a day: 360000 s reads 100 hours.
  it.each([
    [372.4, "00:06:12"],
    [307, "00:05:07"],
    [360_000, "100:00:00"],
  ])("duration %s s reads %s", (s, text) => expect(formatDuration(s)).toBe(text));

  it.each([
    [0, "0.00 km"],
    [1125, "1.13 km"],
    [5234, "5.23 km"],
  ])("%s m reads %s", (m, text) => expect(formatKm(m)).toBe(text));
});
