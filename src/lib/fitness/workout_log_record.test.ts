/*
 * Exercises the reading rules for workout-log records with small literal records that hold just
 * the fields a rule looks at. Values are given both as numbers and as text, since the records are
 * untyped JSON. Most groups are tables of input and expected result, so a new case is a new row.
 * The source group feeds the list's source word into the label as well, which ties those two
 * functions together, and the last group sorts evidence addresses by scheme and path ending.
 */
import { describe, expect, it } from "vitest";
import {
  detailSource,
  evidenceRoute,
  formatDurationParts,
  formatDurationSec,
  formatListDistance,
  formatPace,
  formatSpeedMps,
  hasRoute,
  isStravaSource,
  isTrackerSource,
  isVerified,
  listSource,
  readRecordWholeNumber,
  workoutLogSourceLabel,
} from "./workout_log_record";

// Halves go away from zero, so -2.5 gives -3, where Math.round would give -2. Text is parsed
// first, and text that is no number gives undefined instead of 0.
describe("number reading", () => {
  it.each<[unknown, number | undefined]>([
    [2.5, 3],
    [-2.5, -3],
    ["753.5", 754],
    [2.4999, 2],
    ["x", undefined],
  ])("takes %j to the whole number %j", (value, expected) => {
    expect(readRecordWholeNumber(value)).toBe(expected);
  });
});

describe("source words and label", () => {
  // The list and the detail differ only when the source word is blank after trimming. The list
  // then asks whether has_route is exactly true, so the text "true" does not count, while the
  // detail asks for non-blank route text. That is why one record can be "kestrova" on one side and
  // "manual" on the other.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    // label, record, list source, detail source, label from the list source
    ["capitals with blanks", { source: " STRAVA " }, "strava", "strava", "Strava"],
    ["the misspelt Strava word", { source: "strafa" }, "strafa", "strafa", "Strava"],
    ["a tracker word", { source: "Mobile_Tracker" }, "mobile_tracker", "mobile_tracker", "Kestrova"],
    ["manual", { source: "manual" }, "manual", "manual", "Manual"],
    [
      "an outside platform",
      { source: "garmin_connect" },
      "garmin_connect",
      "garmin_connect",
      "Garmin Connect",
    ],
    [
      "empty parts of a platform key",
      { source: "_polar__flow_" },
      "_polar__flow_",
      "_polar__flow_",
      "Polar Flow",
    ],
    ["a blank source with has_route", { source: "  ", has_route: true }, "kestrova", "manual", "Kestrova"],
    ["has_route as text", { has_route: "true" }, "manual", "manual", "Manual"],
    [
      "a blank source with route text only",
      { source: "", has_route: false, route_geojson: '{"type":"LineString"}' },
      "manual",
      "kestrova",
      "Manual",
    ],
    ["a blank route text", { source: null, route_geojson: "  \n" }, "manual", "manual", "Manual"],
    [
      "a decoded route object",
      { route_geojson: { type: "LineString", coordinates: [] } },
      "manual",
      "kestrova",
      "Manual",
    ],
  ])("%s", (_label, record, list, detail, label) => {
    expect(listSource(record)).toBe(list);
    expect(detailSource(record)).toBe(detail);
    // The label depends on the source word passed in, here the list's. For "_polar__flow_" the
    // split gives "", "polar", "", "flow", "", and dropping the blanks leaves "Polar Flow".
    expect(workoutLogSourceLabel(record, list)).toBe(label);
  });

  it("takes the backend's label unless it is blank", () => {
    expect(workoutLogSourceLabel({ source_label: " Strava Sync " }, "strava")).toBe("Strava Sync");
    expect(workoutLogSourceLabel({ source_label: "   " }, "strava")).toBe("Strava");
  });

  it("tells the tracker and Strava words apart", () => {
    for (const w of ["kestrova", "app_tracker", "apptracker", "tracker", "mobile_tracker"]) {
      // Both predicates are compared as a pair, so a word added to both source lists would fail
      // here.
      expect([isTrackerSource(w), isStravaSource(w)]).toEqual([true, false]);
    }
    expect([isTrackerSource("strafa"), isStravaSource("strafa")]).toEqual([false, true]);
    expect([isTrackerSource("manual"), isStravaSource("manual")]).toEqual([false, false]);
  });

  // The comparison is exact: no trimming, no change of case, and a boolean true does not count.
  it.each<[unknown, boolean]>([
    ["Y", true],
    ["y", false],
    [true, false],
    [" Y", false],
    [undefined, false],
  ])("verif_status %j is verified: %j", (value, expected) => {
    expect(isVerified({ verif_status: value })).toBe(expected);
  });

  it("marks a route by has_route or by route text, independently of the source", () => {
    expect(hasRoute({ has_route: true })).toBe(true);
    // "{}" holds no line to draw, yet it is non-blank text and so marks a route.
    expect(hasRoute({ has_route: false, route_geojson: "{}" })).toBe(true);
    expect(hasRoute({ has_route: false, route_geojson: " " })).toBe(false);
  });
});

describe("formats", () => {
  // Rounding comes before the split into minutes and seconds. 59.5 becomes 60 and reads 1:00;
  // splitting first could show 60 in the seconds place.
  it.each<[unknown, string, string]>([
    [372, "06:12 /km", "6:12 /km"],
    [59.5, "01:00 /km", "1:00 /km"],
    ["371.5", "06:12 /km", "6:12 /km"],
    [6000, "100:00 /km", "100:00 /km"],
    [0, "-", "-"],
    [-3, "-", "-"],
    ["abc", "-", "-"],
    [undefined, "-", "-"],
  ])("pace %j reads %j in the list and %j in the detail", (value, list, detail) => {
    expect(formatPace(value, true)).toBe(list);
    expect(formatPace(value, false)).toBe(detail);
  });

  // The check for nothing to show sees the rounded value: 0.4 rounds to 0 and reads "-".
  it.each<[unknown, string]>([
    [754, "12m 34d"],
    [3725, "1j 2m 5d"],
    ["59.5", "1m 0d"],
    [0.4, "-"],
    [0, "-"],
    [-10, "-"],
    ["x", "-"],
  ])("duration %j reads %j", (value, expected) => {
    expect(formatDurationSec(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [2.5, "9.00 km/h"],
    ["3.125", "11.25 km/h"],
    [0, "-"],
    [null, "-"],
  ])("speed %j reads %j", (value, expected) => {
    expect(formatSpeedMps(value)).toBe(expected);
  });

  // A distance of 0 is a real reading and wins over km_tempuh. A negative, unreadable or absent
  // one falls back to km_tempuh, which is shown as sent, so "3,2" keeps its comma.
  it.each<[Record<string, unknown>, string]>([
    [{ distance_meter: 0, km_tempuh: "5" }, "0.00 km"],
    [{ distance_meter: "5234", km_tempuh: "9" }, "5.23 km"],
    [{ distance_meter: 1125 }, "1.13 km"],
    [{ distance_meter: -1, km_tempuh: 5.5 }, "5.5 km"],
    [{ distance_meter: "abc", km_tempuh: "3,2" }, "3,2 km"],
    [{ km_tempuh: 5.5 }, "5.5 km"],
    [{}, "- km"],
  ])("list distance of %j reads %j", (record, expected) => {
    expect(formatListDistance(record)).toBe(expected);
  });

  it("writes the duration parts as sent, 0 where one is missing", () => {
    expect(formatDurationParts({ hours: 1, minutes: "02", seconds: 5 })).toBe("1j 02m 5d");
    expect(formatDurationParts({ minutes: 30 })).toBe("0j 30m 0d");
  });
});

describe("evidenceRoute", () => {
  // The ending is taken from the lower-cased path alone: "/view?file=a.png" has the path "/view"
  // and is external. The scheme is checked earlier, so the javascript row is refused despite
  // ending in .png. An address without a scheme cannot be parsed without a base.
  it.each([
    ["https://h/storage/evi-402.PNG?x=1", "image"],
    ["http://h/a/b.jpeg#top", "image"],
    ["https://h/a.JPG", "image"],
    ["https://h/a.png.pdf", "external"],
    ["https://h/storage/evi-409.pdf", "external"],
    ["https://h/view?file=a.png", "external"],
    ["  https://h/a.png  ", "image"],
    ["javascript:alert(1)//a.png", "refused"],
    ["file:///sdcard/a.pdf", "refused"],
    ["intent://scan#Intent;end", "refused"],
    ["tel:123", "refused"],
    ["/storage/a.png", "unparsable"],
    ["", "unparsable"],
  ])("%s goes to %s", (url, expected) => {
    expect(evidenceRoute(url)).toBe(expected);
  });
});
