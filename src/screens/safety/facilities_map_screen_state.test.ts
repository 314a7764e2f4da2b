/*
 * Drives `_FacilitiesMapState` without a view: fakes answer for HTTP, position, links, map and
 * overlays, and the checks read the state's fields, the recorded requests and the recorded camera
 * moves. `start()` mounts a state and lets its first load finish, so the first facilities request
 * is the nearest-five query and a test's own requests come after it. The clock is faked, so the
 * 450 ms search delay and the 500 ms viewport delay pass only when a test advances it. The doubles
 * are rebuilt before each test and reset after it, while the state is created by `start()` or by
 * the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeFinderMap } from "../../testing/fake_finder_map";
import { FakeHttpClient, jsonReply, type RecordedRequest } from "../../testing/fake_http";
import { FakeLinks } from "../../testing/fake_links";
import { captureSnackBars } from "../../testing/fake_messenger";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePosition, fix } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { openFacilityFilterSheet } from "../../widgets/facility_filter_sheet";
import { openFinderDetailSheet } from "../../widgets/facility_finder_detail_sheet";
import { _FacilitiesMapState, FacilityRouteInfo, type FinderSheets } from "./facilities_map_screen_state";

// The view's sheets; the view itself would bring the map library, which needs a browser.
const finderSheets: FinderSheets = { filter: openFacilityFilterSheet, detail: openFinderDetailSheet };

/**
 * The records made below share this longitude by default, so their distance depends on `dLat`
 * alone: 0.01 degrees is about 1113 m.
 */
const ME = { latitude: -6.2, longitude: 106.8 };
/** A facility `dLat` degrees north of the user. */
const rec = (id: unknown, dLat: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Faskes ${String(id)}`,
  latitude: ME.latitude + dLat,
  longitude: ME.longitude,
  ...extra,
});
const ok = (list: unknown[]) => jsonReply({ success: true, data: list });

let http: FakeHttpClient;
let position: FakePosition;
let links: FakeLinks;
let map: FakeFinderMap;
let snacks: ReturnType<typeof captureSnackBars>;
let state: _FacilitiesMapState;

/**
 * The path must end or go on with "?" after "facilities", so requests for the filter options or
 * for one facility's detail are not counted.
 */
const facilityQueries = () => http.requests.filter((r) => /\/mobile\/facilities(\?|$)/.test(r.path));
const params = (r: RecordedRequest) => Object.fromEntries(new URL(r.url).searchParams);
/**
 * Advancing by 0 ms lets pending promise steps run without bringing either delay nearer to its
 * end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The default list is out of order on purpose of the sort: ids 3, 1, 2 must come out as 1, 2, 3.
 */
async function start(nearest: unknown[] = [rec(3, 0.03), rec(1, 0.01), rec(2, 0.02)]) {
  // Both replies have to be in place before `mount()`, which starts the load at once: position
  // first, then the filter options, then the nearest facilities.
  http
    .on(
      "GET",
      "/mobile/facilities/filters",
      jsonReply({ success: true, data: { provinsi: [{ code: "31" }] } }),
    )
    .on("GET", "/mobile/facilities", ok(nearest));
  state = new _FacilitiesMapState(finderSheets, map);
  state.mount();
  await settle();
}

beforeEach(() => {
  // The fake clock goes in before any state exists, so the timers a state sets run on it.
  vi.useFakeTimers();
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  position = new FakePosition();
  // Only the starting value: the state asks for the position again on Retry and on the locate
  // button, so a test can change it in between.
  position.position = fix(ME.latitude, ME.longitude);
  links = new FakeLinks();
  setPlatform({ position, links });
  map = new FakeFinderMap();
  snacks = captureSnackBars();
});

afterEach(() => {
  // Optional because a test can fail before it has made a state. Unmounting comes before the
  // doubles are reset, so the state stops acting on replies while they are still in place.
  state?.unmount();
  resetScreenDoubles();
  snacks.restore();
  vi.useRealTimers();
});

describe("start", () => {
  it("loads the nearest five around the user, nearest first, and selects the first without moving to it", async () => {
    await start([
      rec(3, 0.03),
      rec(9, 0, { latitude: 0 }),
      rec(1, 0.01),
      rec(8, 0.005, { longitude: "x" }),
      rec(2, 0.02),
    ]);

    // An exact match: unset bounds, an empty search and empty filters must add no parameter at
    // all.
    expect(params(facilityQueries()[0])).toEqual({
      center_lat: "-6.2000000",
      center_lng: "106.8000000",
      limit: "5",
      nearest_count: "5",
    });
    expect(state._initializing).toBe(false);
    // Five records go in and three come out: id 9 has latitude 0 and id 8 has text for a
    // longitude, so neither is listed.
    expect(state._allFacilities.map((f) => f.id)).toEqual([1, 2, 3]);
    // A precision of 0 accepts a difference below half a metre.
    expect(state._allFacilities[0].distanceMeters).toBeCloseTo(1113.2, 0);
    expect(state._selected?.id).toBe(1);
    // Only the camera's start at the user: no move to the selection.
    expect(map.moves).toEqual([{ center: ME, zoom: 13 }]);
    expect(state._filter._provinsiOptions).toEqual([{ code: "31" }]);
  });

  it.each([
    ["service off", () => (position.serviceEnabled = false), "Exception: Location services are disabled."],
    [
      "permission refused",
      () => (position.permission = "denied"),
      "Exception: Location permissions are denied",
    ],
  ])("a position failure (%s) shows its text and sends no query", async (_name, arrange, text) => {
    // Runs before `start()` because the position is asked for during the mount.
    arrange();
    await start();
    expect(state._error).toBe(text);
    // The position comes first in the start sequence, so its failure ends the start before any
    // facilities request is made.
    expect(facilityQueries()).toHaveLength(0);
  });

  it("a failed query shows the error; Retry asks for the position again and keeps the search text", async () => {
    // The facilities route gets two replies, used in order: the start meets the 500 and the Retry
    // gets the list.
    http
      .on("GET", "/mobile/facilities/filters", jsonReply({ success: true, data: {} }))
      .on("GET", "/mobile/facilities", { status: 500, body: "down" }, ok([rec(1, 0.01)]));
    state = new _FacilitiesMapState(finderSheets, map);
    state.mount();
    await settle();
    expect(state._error).toBe("Exception: Failed to load facilities. Status: 500. Body: down");

    // Set on the field directly, so no search timer starts and the requests come from the Retry
    // alone.
    state._searchText = "rs";
    // Not awaited, so the next two checks see the state as it is before the position arrives.
    void state._initializeMap();
    expect(state._initializing).toBe(true);
    expect(state._error).toBeNull();
    await settle();
    expect(position.calls.filter((c) => c === "getCurrentPosition")).toHaveLength(2);
    expect(state._error).toBeNull();
    expect(state._searchText).toBe("rs");
    // The nearest query selects id 1, and the search that follows for "rs" lists it again, so the
    // selection stays.
    expect(state._selected?.id).toBe(1);
  });

  it("Retry after a failed search lists that search's results again", async () => {
    http
      .on("GET", "/mobile/facilities/filters", jsonReply({ success: true, data: {} }))
      .on("GET", "/mobile/facilities", (r) =>
        params(r).q === "rs" ? ok([rec(7, 0.05), rec(8, 0.04)]) : ok([rec(1, 0.01)]),
      );
    state = new _FacilitiesMapState(finderSheets, map);
    state.mount();
    await settle();
    state._searchText = "rs";
    // Takes the place of the reply function above, so the search fails although the start
    // succeeded.
    http.on("GET", "/mobile/facilities", { status: 500, body: "down" });
    await state._loadSearchFacilities();
    expect(state._error).not.toBeNull();

    http.on("GET", "/mobile/facilities", (r) =>
      params(r).q === "rs" ? ok([rec(7, 0.05), rec(8, 0.04)]) : ok([rec(1, 0.01)]),
    );
    await state._initializeMap();
    expect(state._error).toBeNull();
    // Sorted by distance, not by reply order: 0.04 degrees (id 8) comes before 0.05 (id 7). Id 1
    // from the nearest query is gone.
    expect(state._allFacilities.map((f) => f.id)).toEqual([8, 7]);
    // The Retry runs the nearest query first, so the search has to be the last request for its
    // results to stay on screen.
    expect(facilityQueries().at(-1) && params(facilityQueries().at(-1)!).q).toBe("rs");
  });
});

describe("viewport and search queries", () => {
  it("map events within 500 ms send one viewport query with the visible bounds and the map's centre", async () => {
    await start();
    const centre = { latitude: -6.3, longitude: 106.9 };
    // The second argument is the half span in degrees: the bounds become -6.4 to -6.2 and 106.8 to
    // 107.0.
    map.show(centre, 0.1);
    // Each event restarts the 500 ms delay. After the loop 400 ms have passed since the last
    // event, so nothing has been sent; the 100 ms that follow complete the delay.
    for (let i = 0; i < 5; i++) {
      state._onMapEvent();
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(facilityQueries()).toHaveLength(1);
    expect(state._viewportMode).toBe(false);
    await vi.advanceTimersByTimeAsync(100);

    expect(state._viewportMode).toBe(true);
    expect(facilityQueries()).toHaveLength(2);
    expect(params(facilityQueries()[1])).toEqual({
      min_lat: "-6.4000000",
      min_lng: "106.8000000",
      max_lat: "-6.2000000",
      max_lng: "107.0000000",
      center_lat: "-6.3000000",
      center_lng: "106.9000000",
      limit: "400",
    });
  });

  // The fake map has no bounds until `show()` is called. The timer sets the mode before the query
  // looks for bounds, so the mode changes even though the query gives up.
  it("a map not yet drawn switches to viewport mode but sends nothing", async () => {
    await start();
    state._onMapEvent();
    await vi.advanceTimersByTimeAsync(500);
    expect(state._viewportMode).toBe(true);
    expect(facilityQueries()).toHaveLength(1);
  });

  it("typing sends one search with the whole trimmed text; panning meanwhile sends nothing", async () => {
    await start();
    map.show(ME);
    // Keystrokes come 300 ms apart, less than the 450 ms delay, so each one restarts it. The text
    // is set before the map event, so the event finds search mode on and queues nothing.
    for (const text of ["r", "rs", "rs ", "rs m", " rs me "]) {
      state._onSearchChanged(text);
      state._onMapEvent();
      await vi.advanceTimersByTimeAsync(300);
    }
    // Together with the loop's last 300 ms this makes 900 ms, past both delays, so a viewport
    // query queued by mistake would show up too.
    await vi.advanceTimersByTimeAsync(600);
    const sent = facilityQueries().slice(1).map(params);
    expect(sent).toEqual([{ q: "rs me", center_lat: "-6.2000000", center_lng: "106.8000000", limit: "100" }]);
  });

  it.each([
    ["before the first viewport query: the nearest five", false, { limit: "5", nearest_count: "5" }],
    ["after it: the visible area", true, { limit: "400" }],
  ])("clearing the search queries %s", async (_name, viewportMode, expected) => {
    await start();
    map.show(ME);
    // Set directly to choose the branch; a map event would need its own 500 ms.
    state._viewportMode = viewportMode;
    state._onSearchChanged("klinik");
    await vi.advanceTimersByTimeAsync(450);
    // Blanks count as no text after trimming, so the search timer falls back to the viewport or
    // the nearest query, depending on the mode.
    state._onSearchChanged("  ");
    await vi.advanceTimersByTimeAsync(450);
    expect(params(facilityQueries().at(-1)!)).toMatchObject(expected);
  });

  it("closing the page cancels both pending timers", async () => {
    await start();
    map.show(ME);
    // The map event has to come before the typing: once there is search text, no viewport timer is
    // queued and only one timer would be left to cancel.
    state._onMapEvent();
    state._onSearchChanged("rs");
    state.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(facilityQueries()).toHaveLength(1);
  });

  it("applied filters go with the next query", async () => {
    await start();
    // Not awaited yet, because the call stays open until the overlay is answered on the next line.
    const sheet = state._openFilterSheet();
    fakeOverlays.answer({
      facilityIds: [4, 2],
      capabilityIds: [],
      faskesTypeIds: [1],
      ambulanceTypeIds: [],
      ambulanceOnly: true,
      provinsiCode: "31",
      kabkotCode: "",
    });
    await sheet;
    // The limit of 5 shows which query ran: with no search text and no viewport mode, applying
    // filters reloads the nearest five.
    expect(params(facilityQueries().at(-1)!)).toMatchObject({
      facility_ids: "4,2",
      faskes_type_ids: "1",
      ambulance_only: "1",
      provinsi_code: "31",
      limit: "5",
    });
  });
});

describe("selection and markers", () => {
  it("the selection survives a query that still holds its id, keeping its own object and detail", async () => {
    await start();
    const chosen = state._allFacilities[1];
    // Marks this object, so the check after the next query can tell it from a new object with the
    // same id.
    chosen.detail = { contacts: [] };
    state._selectFacility(chosen);
    expect(map.moves.at(-1)).toEqual({ center: chosen.position, zoom: 14 });

    const wide = Array.from({ length: 8 }, (_, i) => rec(i + 1, 0.01 * (i + 1)));
    // Neither "x" nor null is a number, so both records read as id 0 and give the repeated id the
    // marker check needs.
    wide.push(rec("x", 0.2), rec(null, 0.3));
    http.on("GET", "/mobile/facilities", ok(wide));
    map.show(ME);
    await state._loadViewportFacilities();

    expect(state._allFacilities).toHaveLength(10);
    expect(state._selected).toBe(chosen);
    expect(state._selected?.detail).toEqual({ contacts: [] });
    const kinds = state._buildMarkers().map((m) => `${m.id}:${m.kind}`);
    // Id 2 is among the nearest five and also selected, and selected wins. The second marker with
    // id 0 gets the suffix `_1`, which keeps marker ids unique.
    expect(kinds).toEqual([
      "me:me",
      "facility_1:top",
      "facility_2:selected",
      "facility_3:top",
      "facility_4:top",
      "facility_5:top",
      "facility_6:other",
      "facility_7:other",
      "facility_8:other",
      "facility_0:other",
      "facility_0_1:other",
    ]);

    http.on("GET", "/mobile/facilities", ok([rec(5, 0.05)]));
    await state._loadViewportFacilities();
    // Id 2 is no longer listed, so the selection is cleared, and a viewport query does not select
    // another facility in its place.
    expect(state._selected).toBeNull();
  });

  it("the list shows every search result but never more than five nearest", async () => {
    await start();
    map.show(ME);
    http.on(
      "GET",
      "/mobile/facilities",
      ok(Array.from({ length: 12 }, (_, i) => rec(i + 1, 0.01 * (i + 1)))),
    );
    await state._loadViewportFacilities();
    // Twelve facilities are loaded, but outside search mode the rows are only the first five.
    expect(state._sheetRows).toHaveLength(5);
    state._onSearchChanged("rs");
    await vi.advanceTimersByTimeAsync(450);
    expect(state._sheetRows.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe("locate button", () => {
  it("moves to the new position at zoom 15 and loads the nearest five there", async () => {
    await start();
    position.position = fix(-6.25, 106.85);
    await state._refreshCurrentLocation();
    expect(state._myLocation).toEqual({ latitude: -6.25, longitude: 106.85 });
    // The last move is still the one to the user: the nearest query may select a facility, but it
    // does so without moving the map.
    expect(map.moves.at(-1)).toEqual({ center: { latitude: -6.25, longitude: 106.85 }, zoom: 15 });
    expect(params(facilityQueries().at(-1)!)).toMatchObject({ center_lat: "-6.2500000", nearest_count: "5" });
  });

  it("without a position shows why and changes nothing", async () => {
    await start();
    position.serviceEnabled = false;
    await state._refreshCurrentLocation();
    expect(snacks.messages()).toEqual([
      "Gagal mendapatkan lokasi terbaru: Exception: Location services are disabled.",
    ]);
    expect(state._myLocation).toEqual(ME);
    expect(facilityQueries()).toHaveLength(1);
  });
});

describe("detail and hand-offs", () => {
  // Built once and shared by the tests of this block, so a detail stored on it by one test is
  // still there in the next.
  const facility = FacilityRouteInfo.fromRecord({
    id: 7,
    name: "RS Sehat & Co",
    latitude: -6.21,
    longitude: 106.82,
  });

  it("keeps a fetched detail on the facility; a failed fetch is asked again", async () => {
    await start();
    http.on("GET", "/mobile/facilities/7", { status: 500, body: "x" }, jsonReply({ data: { contacts: [] } }));
    await expect(state._loadFacilityDetail(facility)).rejects.toThrow("Status: 500");
    expect(facility.detail).toBeNull();
    await state._loadFacilityDetail(facility);
    await state._loadFacilityDetail(facility);
    // Three calls make two requests: the failed one, its repeat, and then a call answered from the
    // facility itself.
    expect(http.requests.filter((r) => r.path.endsWith("/mobile/facilities/7"))).toHaveLength(2);
    expect(facility.detail).toEqual({ contacts: [] });
  });

  // A plus sign counts only at the very start: "+62 812..." keeps it, while "call +62 21" dials
  // 6221. Other characters are dropped, so "021-5#55;x=1" becomes 0215551.
  it.each([
    ["+62 812-3456-789", "tel:+628123456789"],
    ["(021) 555 01", "tel:02155501"],
    ["021-5#55;x=1", "tel:0215551"],
    ["call +62 21", "tel:6221"],
  ])("dials %s as %s", async (phone, link) => {
    state = new _FacilitiesMapState(finderSheets, map);
    await state._callPhone(phone);
    expect(links.opened).toEqual([link]);
  });

  it("chats with the digits only and the facility's name and position in the message", async () => {
    state = new _FacilitiesMapState(finderSheets, map);
    await state._openWhatsApp("+62 812-0001", facility);
    await state._openWhatsApp("0812 0002", facility);
    // Without a digit there is no link to build, so this call and the empty phone number below
    // open nothing: four calls, two links.
    await state._openWhatsApp("-", facility);
    await state._callPhone("");
    expect(links.opened).toEqual([
      `http://127.0.0.1:8787/links/wa/628120001?text=${encodeURIComponent("Halo, saya butuh informasi dari RS Sehat & Co. Lokasi: -6.21, 106.82")}`,
      expect.stringMatching(/\/links\/wa\/08120002\?text=Halo%2C%20saya/),
    ]);
  });

  it("hands the directions to the maps app, or says it cannot", async () => {
    state = new _FacilitiesMapState(finderSheets, map);
    // Mounted because the message about a refused link is shown only while the page is there.
    state.mount();
    await state._openGoogleMaps(facility);
    expect(links.opened).toEqual([
      "http://127.0.0.1:8787/links/maps/maps/dir/?api=1&destination=-6.21%2C106.82",
    ]);
    // From here the hand-off reports failure, which has to end in the message rather than in an
    // exception.
    links.canOpenRule = () => false;
    await state._openGoogleMaps(facility);
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([["Could not open Maps app", 4000]]);
  });
});
