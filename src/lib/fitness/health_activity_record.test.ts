/*
 * Pins how one activity record is read by the tracker's list, its date filter and its detail. List
 * and detail follow different rules for the same keys: the list takes metres only from a JSON
 * number and shows 0, while the detail also accepts numeric text and passes over 0. Changing one
 * side to match the other breaks a table here. Most cases give a raw record and the exact text a
 * screen shows, so missing, null, empty and wrongly typed values each have their own rows.
 */
import { describe, expect, it } from "vitest";
import {
  activityDistance,
  activityDuration,
  activityIcon,
  activityId,
  activitySourceLabel,
  applyPickedDate,
  athleteAvatar,
  detailDistance,
  detailSource,
  detailSourceLabel,
  detailTitle,
  extractStartTime,
  formatDurationFromHms,
  formatNumber,
  pickerBounds,
  pickerInitialDate,
  readOverview,
  toTitleCase,
} from "./health_activity_record";

describe("activity rows", () => {
  // The tracker is recognised by its source key or by the label "App Tracker" in any case, and
  // this wins over any other label. After that comes the trimmed label, then the key, then "-".
  it.each([
    [{ source: "STRAVA", source_label: "" }, "strava"],
    [{ source: "app_tracker", source_label: "Garmin" }, "Kestrova"],
    [{ source: "suunto", source_label: " App Tracker " }, "Kestrova"],
    [{ source: "suunto", source_label: " Suunto App " }, "Suunto App"],
    [{ source: "  ", source_label: "  " }, "-"],
    [{}, "-"],
  ])("labels %j as %j", (activity, label) => {
    expect(activitySourceLabel(activity)).toBe(label);
  });

  // A numeric 0 in metres is an answer and hides the 3 km beside it. "1234.5" is text, so the list
  // skips it and takes km_tempuh. Text there is shown as written, comma included, and 1.125 rounds
  // its half up to 1.13.
  it.each([
    [{ distance_meter: 0, km_tempuh: 3 }, "0.00 km"],
    [{ distance_meter: -1500 }, "-1.50 km"],
    [{ distance_meter: "1234.5", km_tempuh: 5.5 }, "5.50 km"],
    [{ km_tempuh: 1.125 }, "1.13 km"],
    [{ km_tempuh: " 5,2 " }, "5,2 km"],
    [{ km_tempuh: "" }, "- km"],
    [{}, "- km"],
  ])("shows the distance of %j as %j", (activity, text) => {
    expect(activityDistance(activity)).toBe(text);
  });

  // The text "1" counts as 0 hours, and 2.9 minutes is cut to 2, not rounded.
  it.each([
    [{ hours: 1, minutes: 2, seconds: 5 }, "1j 2m 5d"],
    [{ hours: "1", minutes: 2.9, seconds: null }, "0j 2m 0d"],
    [{}, "0j 0m 0d"],
  ])("shows the duration of %j as %j", (activity, text) => {
    expect(activityDuration(activity)).toBe(text);
  });

  // Undefined means the row cannot be tapped, so an unreadable id must not turn into 0 or NaN.
  it.each([
    [12, 12],
    [12.7, 12],
    ["12", 12],
    ["a12", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("opens id %j as %j", (id, opened) => {
    expect(activityId({ id })).toBe(opened);
  });
});

describe("overview reply", () => {
  // The asked page is 3. A reply that says 2 as a number wins, but "2" as text does not count, so
  // the page stays 3 and the total becomes 0. Lists of the wrong type read as empty instead of
  // failing.
  it("reads lists, total and page, keeping the asked page for a non-number", () => {
    const data = {
      connections: [{ provider: "strava" }],
      activities: { items: [{ id: 1 }], total: 25, page: 2 },
    };
    expect(readOverview(data, 3)).toEqual({
      connections: [{ provider: "strava" }],
      items: [{ id: 1 }],
      total: 25,
      page: 2,
    });
    expect(readOverview({ connections: {}, activities: [] }, 3)).toEqual({
      connections: [],
      items: [],
      total: 0,
      page: 3,
    });
    expect(readOverview({ activities: { items: [], total: "25", page: "2" } }, 3)).toMatchObject({
      total: 0,
      page: 3,
    });
  });

  // One stray element fails the whole load, even when the rows before it are good.
  it("fails on a list element that is not an object", () => {
    expect(() => readOverview({ activities: { items: [{ id: 1 }, 7] } }, 1)).toThrow();
    expect(() => readOverview({ connections: ["strava"] }, 1)).toThrow();
  });
});

describe("date filter", () => {
  // Month 4 is May, so d(20) is 20 May 2024 at midnight.
  const d = (day: number) => new Date(2024, 4, day);

  // The picked date always stands and only the other end gives way: picking the 20th as start
  // against an end on the 10th gives the 20th for both. An open end stays open when the start is
  // picked, and the start stays open likewise.
  it("moves the other end along so the range never runs backwards", () => {
    expect(applyPickedDate(true, d(20), { from: d(1), to: d(10) })).toEqual({ from: d(20), to: d(20) });
    expect(applyPickedDate(true, d(5), { from: null, to: d(10) })).toEqual({ from: d(5), to: d(10) });
    expect(applyPickedDate(false, d(3), { from: d(5), to: null })).toEqual({ from: d(3), to: d(3) });
    expect(applyPickedDate(false, d(9), { from: d(5), to: d(1) })).toEqual({ from: d(5), to: d(9) });
    // The same day at another time of day is not "before".
    expect(applyPickedDate(true, d(10), { from: null, to: new Date(2024, 4, 10, 0, 0, 0) })).toEqual({
      from: d(10),
      to: new Date(2024, 4, 10),
    });
  });

  // The last day depends on today's year: 2024 + 1 gives 31 December 2025.
  it("opens on the own date, else the other, else today, within 2000 to the end of next year", () => {
    const today = d(15);
    expect(pickerInitialDate(true, { from: null, to: d(9) }, today)).toEqual(d(9));
    expect(pickerInitialDate(false, { from: d(2), to: d(9) }, today)).toEqual(d(9));
    expect(pickerInitialDate(false, { from: null, to: null }, today)).toEqual(today);
    expect(pickerBounds(today)).toEqual({ first: new Date(2000, 0, 1), last: new Date(2025, 11, 31) });
  });
});

describe("activity detail", () => {
  it("derives the source and label from the record, the list's values only for missing keys", () => {
    const route = '{"type":"LineString","coordinates":[]}';
    // Each case holds the record, the list's source, the list's label, then the expected source
    // and label. An empty source in the record blocks the list's "x"; the route text then decides
    // between "kestrova" and "manual". In the third case the list's "-" counts as a real label, so
    // "strafa" is not used to make one.
    const cases: [Record<string, unknown>, string, string, string, string][] = [
      [{ source: "", source_label: "", route_geojson: route }, "x", "-", "kestrova", "Kestrova"],
      [{ source: "", source_label: "" }, "x", "-", "manual", "Manual"],
      [{}, " Strafa ", "-", "strafa", "-"],
      [{ source: "garmin_connect", source_label: "App Tracker" }, "", "", "garmin_connect", "Garmin Connect"],
      [{ source: null, source_label: null }, "suunto", "Suunto App", "suunto", "Suunto App"],
    ];
    for (const [record, screenSource, screenLabel, source, label] of cases) {
      // The source has to be worked out first, because the label is derived from it when no usable
      // label is given.
      const s = detailSource(record, screenSource);
      expect([s, detailSourceLabel(record, screenLabel, s)]).toEqual([source, label]);
    }
  });

  // Here 0 metres falls through to km_tempuh, and numeric text is parsed, so " 3 " gains two
  // decimals. Text that is no number is still shown with its unit.
  it.each([
    [{ distance_meter: 5000 }, "5.00 km"],
    [{ distance_meter: 0, km_tempuh: 3 }, "3.00 km"],
    [{ distance_meter: "0", km_tempuh: " 3 " }, "3.00 km"],
    [{ km_tempuh: "abc" }, "abc km"],
    [{}, "- km"],
  ])("shows the distance of %j as %j", (record, text) => {
    expect(detailDistance(record)).toBe(text);
  });

  it("reads figures as numbers or numeric text", () => {
    // Unlike the list's duration, numeric text counts here and 2.5 is rounded to 3. Missing or
    // unreadable parts are 0.
    expect(formatDurationFromHms(undefined, " 2.5 ", "x")).toBe("0j 3m 0d");
    expect([formatNumber(12, "m"), formatNumber("82.5", "rpm"), formatNumber(null, "bpm")]).toEqual([
      "12 m",
      "82.50 rpm",
      "-",
    ]);
  });

  // Candidates are tried in order: started_at, the payload's start_date_local, its start_date,
  // then created_at. Empty, "null" and unreadable texts such as "nanti" pass the turn on. 05:30 at
  // +07:00 shows as 22:30 because zoned times are read in UTC.
  it.each([
    [{ started_at: "2024-05-01 06:07:08" }, "06:07"],
    [{ started_at: "2024-05-01T05:30:00+07:00" }, "22:30"],
    [{ started_at: "2024-05-01T05:30:00Z" }, "05:30"],
    [{ started_at: " NULL ", source_payload: { start_date_local: "2024-05-01T17:00:00" } }, "17:00"],
    [{ started_at: "nanti", source_payload: { start_date: "2024-05-01T22:30:00Z" } }, "22:30"],
    [{ started_at: "", source_payload: "x", created_at: "2024-05-01 20:00:00" }, "20:00"],
    [{ started_at: "null" }, "-"],
  ])("takes the start time of %j as %j", (record, time) => {
    expect(extractStartTime(record)).toBe(time);
  });

  // Underscores become blanks, but inner capitals do not split words: everything after the first
  // letter is lowered.
  it.each([
    ["trail_run", "Trail Run"],
    ["VirtualRide", "Virtualride"],
    ["  mountain   BIKE ", "Mountain Bike"],
    ["", "-"],
  ])("writes %j in title case as %j", (text, title) => {
    expect(toTitleCase(text)).toBe(title);
  });

  // The name is compared with the finished title, ignoring case, so "Trail Run" adds nothing to
  // "trail_run".
  it("adds the activity's name to the title only when it says something more", () => {
    expect(detailTitle("trail_run", "Trail Run")).toBe("Trail Run");
    expect(detailTitle("Run", "Morning Run")).toBe("Run, Morning Run");
    expect(detailTitle("Run", "")).toBe("Run");
  });

  // Words are matched anywhere in the text and the first matching group wins. "trail_run" is a
  // hike because of "trail", and "run" is only what remains when nothing matches.
  it.each([
    ["trail_run", "hike"],
    ["VirtualRide", "ride"],
    ["Walk", "walk"],
    ["Rowing", "row"],
    ["WeightTraining", "workout"],
    ["Run", "run"],
    ["", "run"],
  ])("gives %j the %j icon", (text, icon) => {
    expect(activityIcon(text)).toBe(icon);
  });

  it.each([
    [{ photo_profile: "https://cdn.example/p.jpg" }, { kind: "network", url: "https://cdn.example/p.jpg" }],
    [
      { photo_profile: "httpfoo.jpg" },
      { kind: "network", url: "http://b/storage/upload/profile/httpfoo.jpg" },
    ],
    [{ gender: "p" }, { kind: "asset", path: "assets/images/splash/default-profile-woman.png" }],
    [
      { gender: "F", photo_profile: "" },
      { kind: "asset", path: "assets/images/splash/default-profile-woman.png" },
    ],
    [{ gender: "L" }, { kind: "asset", path: "assets/images/splash/default-profile.png" }],
    [undefined, { kind: "asset", path: "assets/images/splash/default-profile.png" }],
  ])("gives the athlete %j the picture %j", (user, image) => {
    expect(athleteAvatar(user, "http://b")).toEqual(image);
  });
});
