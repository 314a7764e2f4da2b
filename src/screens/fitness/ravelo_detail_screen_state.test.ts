// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _parseRoutePoints } from "../../lib/fitness/route_geometry";
import type { JsonObject } from "../../lib/json_read";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { FakeLinks } from "../../testing/fake_links";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { raveloFormPage } from "./ravelo_detail_screen";
import { _RaveloDetailScreenState, detailContent, type InfoRow } from "./ravelo_detail_screen_state";
import { RaveloFormScreen } from "./ravelo_form_screen";

/**
 * Each test gets fresh doubles from beforeEach; `states` collects every state that `loaded`
 * mounts, so that afterEach can unmount them.
 */
let http: FakeHttpClient;
let links: FakeLinks;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let states: _RaveloDetailScreenState[];

// The client factory, links and navigator doubles go in before a test builds its state, so nothing
// in a test reaches a real network, app or page stack.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  links = new FakeLinks();
  setPlatform({ links });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
  states = [];
});

// States are unmounted first, while the doubles are still installed; only then are the doubles
// reset and the navigator and snack bar capture restored.
afterEach(() => {
  for (const s of states) s.unmount();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * Wraps a record in the backend's success envelope, so a test states only the `data` part.
 */
const reply = (data: unknown) => jsonReply({ success: true, message: "", data });
/**
 * A bare object is enough here, because the tests check the dialog's `info` and not what it draws;
 * the cast gets it past the element type.
 */
const zoomDialog = () => ({ type: "div", props: {}, key: null }) as never;

/**
 * Registers the reply before mounting, because mounting starts the fetch. It waits for
 * `_isLoading` to turn false, which happens after a failed load too, so tests of failures can use
 * it as well.
 */
async function loaded(record: unknown): Promise<_RaveloDetailScreenState> {
  http.on("GET", "/mobile/ravelo/7", reply(record));
  const s = new _RaveloDetailScreenState({ id: 7, zoomDialog, formPage: raveloFormPage });
  states.push(s);
  s.mount();
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  return s;
}

/**
 * Goes straight to the content function with the real route reader, without any state or request.
 */
const content = (record: JsonObject) => detailContent(record, _parseRoutePoints);
/**
 * Turns rows into a lookup by label for tests that don't care about order. A null block stays
 * null, so "no block" can be told from "a block without rows".
 */
const asMap = (rows: InfoRow[] | null) =>
  rows === null ? null : Object.fromEntries(rows.map((r) => [r.label, r.value]));
/**
 * Builds GeoJSON text, not an object, with n points 0.001 degrees of longitude apart. Longitude
 * comes first in each pair, as GeoJSON requires: `line(2)` starts at [106.8, -6.2].
 */
const line = (n: number) =>
  JSON.stringify({
    type: "LineString",
    coordinates: Array.from({ length: n }, (_, i) => [106.8 + i / 1000, -6.2]),
  });

describe("content", () => {
  it("shows the info rows of a full tracker record and hides those without values", () => {
    // The seconds "07" are text and keep their leading zero, while 372 seconds of pace become 6
    // minutes 12. The blank `source_ref` must give no reference and the empty `ended_at` no
    // "Selesai" row.
    const full = content({
      activity_date: "2025-03-01",
      workout_jenis: "Lari",
      source: "kestrova",
      source_ref: "  ",
      hours: 0,
      minutes: 32,
      seconds: "07",
      km_tempuh: "5.23",
      distance_meter: "5234",
      avg_pace_sec_per_km: 372,
      started_at: "2025-03-01 06:30:15",
      ended_at: "",
      verif_status: "Y",
    });
    // Comparing the whole array also fixes the order of the rows and proves that no further row
    // appears.
    expect(full.rows).toEqual([
      { label: "Durasi", value: "0j 32m 07d" },
      { label: "KM Tempuh", value: "5.23 km" },
      { label: "Jarak GPS", value: "5234.00 m" },
      { label: "Pace Rata-rata", value: "6:12 /km" },
      { label: "Mulai", value: "2025-03-01 06:30:15" },
      { label: "Verifikasi", value: "Has verification" },
    ]);
    expect(full.ref).toBeNull();

    // "abc" is not a number, so the distance row goes away instead of showing a broken value,
    // whereas duration, kilometres and verification stay with their fallbacks.
    const bare = content({ source: "manual", distance_meter: "abc", avg_pace_sec_per_km: null });
    expect(asMap(bare.rows)).toEqual({ Durasi: "0j 0m 0d", "KM Tempuh": "- km", Verifikasi: "Not verified" });
    expect([bare.date, bare.jenis, bare.trackerRows, bare.stravaRows]).toEqual(["-", "-", null, null]);
  });

  it("fills an empty Strava block from the source payload", () => {
    const c = content({
      source: "strava",
      strava: {},
      source_payload: {
        moving_time_sec: 754,
        elapsed_time_sec: 3725,
        average_speed_mps: 2.5,
        calories: "710.5",
      },
    });
    // 754 s is 12 × 60 + 34, 3725 s is 3600 + 2 × 60 + 5, and 2.5 m/s × 3.6 is 9 km/h. The
    // calories 710.5 round half up to 711. A missing top speed shows a dash, but a missing
    // elevation has no row at all.
    expect(asMap(c.stravaRows)).toEqual({
      "Moving Time": "12m 34d",
      "Elapsed Time": "1j 2m 5d",
      "Speed Avg": "9.00 km/h",
      "Speed Max": "-",
      Kalori: "711 kcal",
      "Heart Rate": "Tidak tersedia",
    });
    // A block with its own facts keeps them.
    const own = content({
      source: "strava",
      strava: { name: "Pagi" },
      source_payload: { moving_time_sec: 754 },
    });
    // One key in the block is enough to shut the payload out: the 754 seconds are not merged in,
    // so the moving time stays a dash.
    expect(asMap(own.stravaRows)?.["Moving Time"]).toBe("-");
    expect(asMap(own.stravaRows)?.["Nama Aktivitas"]).toBe("Pagi");
  });

  it("gives the misspelt Strava word the Strava tone, label and card", () => {
    const c = content({
      source: "strafa",
      strava: { sport_type: "Ride", has_heartrate: true, max_heartrate: 178 },
    });
    expect([c.tone, c.sourceLabel]).toEqual(["strava", "Strava"]);
    expect(asMap(c.stravaRows)).toMatchObject({
      "Sport Type": "Ride",
      "Heart Rate": "Tersedia",
      "HR Maksimum": "178 bpm",
    });
  });

  // The route has 3 points in each case, so "3" can only come from counting them; the other
  // numbers differ to show which source won.
  it.each<[string, JsonObject, string]>([
    ["the tracker block's count", { app_tracker: { route_point_count: 12 }, route_point_count: 30 }, "12"],
    ["the record's count", { app_tracker: {}, route_point_count: 30 }, "30"],
    ["the points read, without any count", {}, "3"],
    ["the payload standing in for an empty tracker block", { source_payload: { route_point_count: 9 } }, "9"],
  ])("counts route points from %s", (_label, extra, expected) => {
    // `extra` is spread last, so a case could also override the source or the route.
    const c = content({ source: "kestrova", route_geojson: line(3), ...extra });
    expect(asMap(c.trackerRows)?.["Titik Rute"]).toBe(expected);
  });

  it("derives a tracker record from route text and reads its photos", () => {
    // The source is blank here, so the tracker tone and label cannot come from the `source` text.
    const c = content({
      source: " ",
      route_geojson: line(2),
      app_tracker: { has_start_photo: true },
      end_photo_url: "https://h/end.png",
    });
    expect([c.tone, c.sourceLabel, c.route.length]).toEqual(["tracker", "Kestrova", 2]);
    // The start photo counts as present through its flag alone and the end photo through its
    // address alone. The flag supplies no address, so `startPhotoUrl` stays null.
    expect(asMap(c.trackerRows)).toMatchObject({ "Foto Start": "Ada", "Foto End": "Ada" });
    expect([c.startPhotoUrl, c.endPhotoUrl]).toEqual([null, "https://h/end.png"]);
  });

  it("keeps a one-point route, which the view does not draw", () => {
    expect(content({ source: "kestrova", route_geojson: line(1) }).route).toHaveLength(1);
  });
});

describe("loading", () => {
  it("shows the client's failure and keeps the last record under it", async () => {
    const s = await loaded({ id: 7, source: "manual" });
    // Registered after the first load has finished, so only the second fetch meets the 500.
    http.on("GET", "/mobile/ravelo/7", { status: 500, body: "down" });
    await s._fetchDetail();
    expect(s._error).toMatch(/^Exception: Failed to load ravelo detail/);
    expect(s._data).not.toBeNull();
  });

  it("fails on a reply whose data is not a record", async () => {
    // The list arrives in a successful reply, so the error comes from the shape of `data` and not
    // from the HTTP status.
    const s = await loaded([1, 2]);
    expect(s._error).toMatch(/^Exception: /);
  });

  it("reloads its record when the form closes", async () => {
    const s = await loaded({ id: 7 });
    // Not awaited yet: `_openForm` stays pending until the pushed page resolves, which the test
    // does itself two lines further on.
    const done = s._openForm();
    expect(nav.lastPushed?.page.type).toBe(RaveloFormScreen);
    nav.lastPushed?.resolve(undefined);
    await done;
    // One request from mounting and one after the form closed. Recorded paths carry the "/api"
    // prefix that the registered ones leave out.
    expect(http.requests.filter((r) => r.path === "/api/mobile/ravelo/7")).toHaveLength(2);
  });
});

describe("opening evidence", () => {
  it("opens a picture whose path ends in upper-case .PNG, query aside, in the zoom dialog", async () => {
    const s = await loaded({ id: 7 });
    // The promise is kept and awaited later, because it settles only once the dialog has been
    // answered.
    const done = s._openEvidence("https://h/storage/evi-402.PNG?x=1");
    expect(fakeOverlays.topInfo("dialog")).toEqual({
      kind: "evidence-zoom",
      url: "https://h/storage/evi-402.PNG?x=1",
    });
    fakeOverlays.answer(undefined, "dialog");
    await done;
    // A picture stays inside the app, so the link double must not even have been asked.
    expect(links.asked).toEqual([]);
  });

  it("hands a PDF to another app", async () => {
    const s = await loaded({ id: 7 });
    await s._openEvidence("https://h/storage/evi-409.pdf");
    expect(links.opened).toEqual(["https://h/storage/evi-409.pdf"]);
    expect(snacks.messages()).toEqual([]);
  });

  // Each case ends in the same message, whether the address is refused by its scheme, no app
  // accepts it, or the hand-off itself fails.
  it.each<[string, string, (l: FakeLinks) => void]>([
    ["a javascript: address", "javascript:alert(1)", () => {}],
    ["a file: address", "file:///data/evi.pdf", () => {}],
    ["a link no app takes", "https://h/e.pdf", (l) => (l.canOpenRule = () => false)],
    ["a failing hand-off", "https://h/e.pdf", (l) => (l.openResult = new Error("no activity"))],
  ])("shows the failure text for %s", async (_label, url, arrange) => {
    arrange(links);
    const s = await loaded({ id: 7 });
    await s._openEvidence(url);
    expect(links.opened).toEqual([]);
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([["Gagal membuka evidance", 4000]]);
  });

  it("opens nothing for an address that cannot be parsed", async () => {
    const s = await loaded({ id: 7 });
    await s._openEvidence("not a url");
    // Unlike the failures above, this one is silent for the user: no link, no snack bar and no
    // dialog.
    expect([links.asked, snacks.messages(), fakeOverlays.open()]).toEqual([[], [], []]);
  });
});
