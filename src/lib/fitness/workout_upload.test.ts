/*
 * Checks how a finished workout turns into upload fields and how its points turn into GeoJSON
 * text. One sample workout serves the field tests, which override its distance through a copy.
 */
import { describe, expect, it } from "vitest";
import { buildRouteGeojson, type FinishedWorkout, uploadFields } from "./workout_upload";

/**
 * Months count from 0, so 2 is March. The workout crosses midnight to show which end dates it.
 */
const WORKOUT: FinishedWorkout = {
  workoutJenis: "Lari",
  startedAt: new Date(2025, 2, 1, 23, 50, 5),
  endedAt: new Date(2025, 2, 2, 0, 52, 11),
  activeSeconds: 3725.9,
  distanceMeter: 5234,
  routePoints: [],
};

describe("uploadFields", () => {
  it("splits the whole seconds, writes 2 decimals and dates the workout by its start", () => {
    const f = uploadFields(WORKOUT);
    expect(f).toMatchObject({
      activityDate: "2025-03-01",
      source: "kestrova",
      hours: "1",
      minutes: "2",
      seconds: "5",
      kmTempuh: "5.23",
      distanceMeter: 5234,
      startedAt: "2025-03-01 23:50:05",
      endedAt: "2025-03-02 00:52:11",
    });
    // Uses the whole seconds: 3725 / 5.234 is 711.69, while 3725.9 would give 711.86.
    expect(f.avgPaceSecPerKm?.toFixed(2)).toBe("711.69");
  });

  it.each([
    [10, "0.01", undefined],
    [0, "0.00", undefined],
  ])("%s m sends km %s and no pace", (m, km, pace) => {
    const f = uploadFields({ ...WORKOUT, distanceMeter: m });
    expect(f.kmTempuh).toBe(km);
    expect(f.avgPaceSecPerKm).toBe(pace);
  });
});

describe("buildRouteGeojson", () => {
  // Longitude comes first, and whole numbers keep ".0", so the text is compared exactly; parsing
  // it would hide that difference.
  it.each([
    [[], '{"type":"LineString","coordinates":[]}'],
    [
      [{ latitude: -2.98765432, longitude: 106.1 }],
      '{"type":"LineString","coordinates":[[106.1,-2.987654]]}',
    ],
    [
      [
        { latitude: -2, longitude: 106 },
        { latitude: -2.5, longitude: 106.12345678 },
      ],
      '{"type":"LineString","coordinates":[[106.0,-2.0],[106.123457,-2.5]]}',
    ],
  ])("%j", (points, text) => {
    expect(buildRouteGeojson(points)).toBe(text);
    expect(JSON.parse(text).type).toBe("LineString");
  });
});
