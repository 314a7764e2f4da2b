/*
 * Checks how an activity's content is derived from a record and the list's fallback values, and
 * how the screen state fetches that record. The first group calls the pure function directly; the
 * second mounts the state over a fake HTTP client and waits for its promises to settle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import {
  _HealthTrackingActivityDetailScreenState,
  activityDetailContent,
} from "./health_tracking_activity_detail_screen_state";

/**
 * The source has spaces around it on purpose: the fallback test expects it back as "strava".
 */
const FROM_LIST = { source: " strava ", sourceLabel: "-", workoutJenis: "Run", activityDate: "2024-05-01" };
const route = {
  type: "LineString",
  coordinates: [
    [106.1, -6.1],
    [106.2, -6.2],
    [106.3, -6.3],
  ],
};

describe("activity detail content", () => {
  it("shows a Strava import's figures, title and start time", () => {
    const c = activityDetailContent(
      {
        source: "strafa",
        source_label: "",
        activity_date: " 2024-05-01 ",
        workout_jenis: "Run",
        distance_meter: "10210.4",
        avg_pace_sec_per_km: 359.5,
        started_at: "2024-05-01T05:30:00+07:00",
        route_geojson: JSON.stringify(route),
        strava: {
          sport_type: "trail_run",
          name: "Trail Run",
          moving_time_sec: 3599,
          total_elevation_gain_m: 12,
          calories: "710",
          average_cadence: 82.5,
        },
      },
      FROM_LIST,
      { name: "Demo", gender: "p" },
    );
    // The spelling "strafa" stays as the source but still gets Strava's label, logo and colour.
    // 05:30 at +07:00 is 22:30 UTC on the day before, yet the date remains the record's own. The
    // sport type trail_run picks the hike icon, ahead of the "Run" in workout_jenis.
    expect(c).toMatchObject({
      source: "strafa",
      label: "Strava",
      logo: "assets/images/fitness-icons/strava.svg",
      pillColour: "#FC4C02",
      date: "2024-05-01",
      startTime: "22:30",
      title: "Trail Run",
      icon: "hike",
      athleteName: "Demo",
      avatar: { kind: "asset", path: "assets/images/splash/default-profile-woman.png" },
    });
    expect(c.points).toHaveLength(3);
    // Edge values: 359.5 seconds must carry to 6:00 and not show as 5:60, and 3599 seconds stays
    // just below the hour form. Distance and calories arrive as text.
    expect(c.metrics.map((m) => m.value)).toEqual([
      "10.21 km",
      "6:00 /km",
      "59m 59d",
      "12 m",
      "710 kcal",
      "82.50 rpm",
    ]);
    expect(c.additional.find((r) => r.label === "Start")?.value).toBe("2024-05-01T05:30:00+07:00");
  });

  it("falls back to the list's values only for missing keys, and shows dashes for missing figures", () => {
    const c = activityDetailContent(
      { activity_date: "", strava: "none", source_ref: "  " },
      FROM_LIST,
      undefined,
    );
    // The empty activity_date is present, so it becomes a dash and does not take the list's
    // 2024-05-01; the absent source and workout_jenis do fall back.
    expect(c).toMatchObject({ source: "strava", label: "-", date: "-", title: "Run", athleteName: "User" });
    expect(c.points).toEqual([]);
    expect(c.metrics.map((m) => m.value)).toEqual(["- km", "-", "0j 0m 0d", "-", "-", "-"]);
    expect(c.additional.map((r) => r.value)).toEqual(["-", "-", "-", "-", "-", "-"]);
    // Index 2 is the Moving Time tile, so this depends on the order of the metrics.
    const moving = (sec: unknown) =>
      activityDetailContent({ strava: { moving_time_sec: sec }, hours: "1" }, FROM_LIST, undefined).metrics[2]
        .value;
    // The equal first and last results come by different routes: 3600 is formatted itself, while
    // "x" is unreadable and the record's hours of "1" are used. Zero is readable, so it gives a
    // dash and not the hours.
    expect([moving(3600), moving(0), moving("x")]).toEqual(["1j 0m 0d", "-", "1j 0m 0d"]);
  });
});

describe("_HealthTrackingActivityDetailScreenState", () => {
  let http: FakeHttpClient;
  // A zero timeout runs after the pending promise callbacks, which lets the mocked fetch finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    http = new FakeHttpClient();
    setHttpClientFactory(() => http);
    Session.saveUser("tok", { name: "Demo" });
  });
  afterEach(() => resetScreenDoubles());

  it("fetches by id, shows a failure's text and keeps the record it had", async () => {
    http.on("GET", "/mobile/ravelo/7", jsonReply({ success: true, message: "OK", data: { id: 7 } }));
    const state = new _HealthTrackingActivityDetailScreenState({ id: 7, ...FROM_LIST });
    state.mount();
    await settle();
    expect([state._isLoading, state._data]).toEqual([false, { id: 7 }]);

    // Answers the second fetch with an array where a record is expected, so a reply marked
    // successful must still end as an error.
    http.on("GET", "/mobile/ravelo/7", jsonReply({ success: true, message: "OK", data: [] }));
    await state._fetchDetail();
    expect(state._error).toMatch(/^Exception: /);
    expect(state._data).toEqual({ id: 7 });
    state.unmount();
  });
});
