/*
 * Drives the map screen's state object without its view, against fake network, position, link,
 * overlay and snack bar doubles, and checks the list, markers, line, travel time and messages that
 * result. A screen test registers replies, then mounts the state through start, which launches
 * loading in the background, and lets settle run it to rest before asserting. Routes registered
 * later replace the defaults, so a test changes just the reply it is about. The doubles live in
 * module variables rebuilt before each test, and the requests they record show what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import {
  FakeHttpClient,
  type FakeReply,
  hold,
  jsonReply,
  type RecordedRequest,
} from "../../testing/fake_http";
import { FakeLinks } from "../../testing/fake_links";
import { captureSnackBars } from "../../testing/fake_messenger";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePosition, fix } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import type { CloudMapController, LatLngBounds } from "../../widgets/cloud_map_types";
import { openFacilityDetailSheet } from "../../widgets/facility_detail_sheet";
import { openFacilityFilterSheet } from "../../widgets/facility_filter_sheet";
import { _SosFacility, _SosMapScreenState, type SosMapSheets } from "./sos_map_screen_state";

// The view's sheets; the view itself would bring the map library, which needs a browser.
const sosMapSheets: SosMapSheets = { filter: openFacilityFilterSheet, detail: openFacilityDetailSheet };

// The caller, and facilities north of them at growing distances.
const ME = { lat: -6.2, lng: 106.8 };
/**
 * Offsets are degrees of latitude along the caller's meridian, so 0.01 is about 1.1 km and a
 * larger dLat lies farther away. No distance is set unless extra adds one, and extra is spread
 * last, so it can override the other keys.
 */
const rec = (id: unknown, name: string, dLat: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  latitude: ME.lat + dLat,
  longitude: ME.lng,
  ...extra,
});
const A = rec(1, "RS Alpha", 0.01);
const B = rec(2, "RS Beta", 0.02);
const C = rec(3, "RS Gamma", 0.03);

/** The published test vector: three points, a line of two segments. */
const VECTOR = "_p~iF~ps|U_ulLnnqC_mqNvxq`@";
/**
 * A test may pass a shorter string; the two-point one used further down lets the point count show
 * which reply was drawn.
 */
const directionsOk = (points = VECTOR) => jsonReply({ routes: [{ overview_polyline: { points } }] });
/**
 * The two durations decide the traffic label: 660 s against 600 s is expected to read Lancar, 1200
 * s against 600 s Padat. Since the base duration carries the text "base", an ETA of 11 mins shows
 * that the in-traffic entry was used.
 */
const pairOk = (seconds: number, inTraffic: number, text = `${inTraffic / 60} mins`) =>
  jsonReply({
    rows: [
      {
        elements: [
          {
            status: "OK",
            duration: { value: seconds, text: "base" },
            duration_in_traffic: { value: inTraffic, text },
          },
        ],
      },
    ],
  });

const query = (r: RecordedRequest) => new URL(r.url).searchParams;
/**
 * Tells the request for the selected facility from the one that covers the whole list, whose
 * destinations are joined with a bar. Search params are already decoded, so an encoded %7C is
 * recognised too. A list of one facility would look like a pair here.
 */
const isPair = (r: RecordedRequest) =>
  r.path.includes("/distancematrix/") && !(query(r).get("destinations") ?? "").includes("|");
/**
 * Directions names the parameter destination and the distance matrix destinations; trying both
 * lets one helper serve handlers for either route.
 */
const destinationOf = (r: RecordedRequest) => query(r).get("destination") ?? query(r).get("destinations");

/**
 * Each timer turn also drains the promise callbacks queued before it, so ten turns let the chained
 * fake replies finish. It needs real timers: under vi.useFakeTimers the awaited setTimeout would
 * not fire by itself and the test would hang.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

class FakeMapController implements CloudMapController {
  /**
   * Keeps both kinds of camera move in call order, so a test can check their number as well as
   * their targets.
   */
  readonly moves: (LatLngBounds | { point: { latitude: number; longitude: number }; zoom: number })[] = [];
  async animateToBounds(bounds: LatLngBounds): Promise<void> {
    this.moves.push(bounds);
  }
  async animateToPoint(point: { latitude: number; longitude: number }, zoom: number): Promise<void> {
    this.moves.push({ point, zoom });
  }
}

let http: FakeHttpClient;
let position: FakePosition;
let links: FakeLinks;
let snacks: ReturnType<typeof captureSnackBars>;
let state: _SosMapScreenState;

/** Backend and map services that answer everything well, each route replaceable by a test. */
function serveDefaults(facilities: unknown[] = [A, B, C]) {
  // The list-wide distance request is refused with 403 while the single pair is answered, so the
  // order of the facilities has to come from the records themselves. The pair's 11 mins is the ETA
  // expected wherever a test keeps this default.
  http
    .on(
      "GET",
      "/mobile/facilities/filters",
      jsonReply({ success: true, data: { facilities: [{ id: 1, name: "IGD" }] } }),
    )
    .on("GET", "/mobile/facilities", jsonReply({ success: true, data: facilities }))
    .on("GET", "/maps/api/distancematrix/json", (r) =>
      isPair(r) ? pairOk(600, 660, "11 mins") : { status: 403, body: "no list enrichment here" },
    )
    .on("GET", "/maps/api/directions/json", directionsOk());
}

/**
 * Replies must be registered before this call, because mounting sets off the first requests.
 * Nothing is awaited here; the caller follows with settle.
 */
function start(initialFacilities: unknown[] = []) {
  state = new _SosMapScreenState({ initialFacilities, sheets: sosMapSheets });
  state.mount();
}

// The doubles go in before a state is built, since mounting it already asks for the position and
// the network.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  position = new FakePosition();
  position.position = fix(ME.lat, ME.lng);
  links = new FakeLinks();
  setPlatform({ position, links });
  snacks = captureSnackBars();
});

afterEach(() => {
  // The record-parsing tests build no state, so this may be undefined or still hold the state of
  // an earlier test; unmounting must therefore tolerate a second call. Real timers come back last
  // in case a test failed between switching to fake ones and switching back.
  state?.unmount();
  resetScreenDoubles();
  snacks.restore();
  vi.useRealTimers();
});

describe("start", () => {
  it("queries again, selects the nearest and shows its route, travel time and traffic", async () => {
    // The reply arrives as C, A, B and must be shown nearest first. The handed facility at 0.05
    // degrees must be gone, since a successful query replaces the handed list whole.
    serveDefaults([C, A, B]);
    start([rec(9, "Handed", 0.05)]);
    await settle();

    expect(state._loading).toBe(false);
    expect(state._facilities.map((f) => f.name)).toEqual(["RS Alpha", "RS Beta", "RS Gamma"]);
    expect(state._selectedFacility?.name).toBe("RS Alpha");
    expect(state._polylines).toHaveLength(1);
    expect(state._polylines[0]).toMatchObject({ polylineId: "sos_route", width: 5, startCap: "butt" });
    expect(state._polylines[0].points).toHaveLength(3);
    expect(state._etaText).toBe("11 mins");
    expect(state._trafficLabel).toBe("Lancar");
    expect(state._routeLoading).toBe(false);
    // Marker ids join the record id with its position, so facility_1_0 is id 1 at index 0. Hue
    // sets the roles apart: 210 for the caller, 0 for the selected facility and 30 for the others.
    expect(state._markers.map((m) => [m.markerId, m.hue])).toEqual([
      ["me", 210],
      ["facility_1_0", 0],
      ["facility_2_1", 30],
      ["facility_3_2", 30],
    ]);
    expect(state._filter._facilityOptions).toEqual([{ id: 1, name: "IGD" }]);

    // The question mark in the prefix matters: it leaves out the filters path, which begins with
    // the same words.
    const facilitiesQuery = query(http.requests.find((r) => r.path.startsWith("/api/mobile/facilities?"))!);
    expect(facilitiesQuery.get("limit")).toBe("100");
    expect(facilitiesQuery.get("nearest_count")).toBe("25");
    expect(facilitiesQuery.has("q")).toBe(false);
    const directions = http.requests.find((r) => r.path.includes("/directions/"))!;
    expect(query(directions).get("origin")).toBe("-6.2,106.8");
    expect(destinationOf(directions)).toBe(`${A.latitude},${A.longitude}`);
  });

  it("keeps the handed list when the query fails and routes to its first facility", async () => {
    serveDefaults();
    http.on("GET", "/mobile/facilities", { status: 500, body: "down" });
    // After the failed query the string entry is dropped and the rest keeps the order it was
    // handed in, unsorted. Beta therefore stays first and gets the route although Alpha is nearer.
    start([B, "not a record", A]);
    await settle();

    expect(state._facilities.map((f) => f.name)).toEqual(["RS Beta", "RS Alpha"]);
    expect(destinationOf(http.requests.filter((r) => r.path.includes("/directions/")).at(-1)!)).toBe(
      `${B.latitude},${B.longitude}`,
    );
    expect(state._polylines).toHaveLength(1);
  });

  it("shows only the caller when nothing was handed and the query fails", async () => {
    serveDefaults();
    http.on("GET", "/mobile/facilities", { networkError: "offline" });
    start([]);
    await settle();

    expect(state._facilities).toEqual([]);
    expect(state._markers.map((m) => m.markerId)).toEqual(["me"]);
    // With no facility there is nothing to measure or route to, so the map services must not be
    // called at all.
    expect(http.requests.some((r) => r.path.includes("/maps/"))).toBe(false);
  });

  it("without a position loads neither the list nor the filters", async () => {
    serveDefaults();
    position.serviceEnabled = false;
    start([A]);
    await settle();

    expect(state._loading).toBe(false);
    expect(state._myLocation).toBeNull();
    // The handed record is ignored too: everything else depends on the position, so even the
    // filter options are not requested.
    expect(state._rawFacilities).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it("does not count a record without coordinates as a row, though it takes a place", async () => {
    serveDefaults([
      A,
      B,
      { id: 7, name: "Unplaced", distance: 0.5 },
      C,
      rec(4, "D", 0.04),
      rec(5, "E", 0.05),
    ]);
    start();
    await settle();
    // Six records arrive and the list is cut to five before those without coordinates are removed.
    // Unplaced uses up one of the five places, E falls off, and four rows are left.
    expect(state._rawFacilities).toHaveLength(5);
    expect(state._facilities.map((f) => f.name)).toEqual(["RS Alpha", "RS Beta", "RS Gamma", "D"]);
  });
});

describe("facility records of odd shapes", () => {
  // The records break different assumptions: numbers as text with spaces, a non-numeric id, a
  // fractional id, an array or object where a number belongs, explicit null and missing keys.
  const odd: unknown[] = [
    { id: "12", name: 5, latitude: "-6.21", longitude: " 106.81 " },
    { id: "x", latitude: -6.22, longitude: 106.82, distance: "abc" },
    { id: 1.5, name: null, latitude: [1], longitude: { a: 1 } },
    { id: null, name: { nested: true }, latitude: -6.23, longitude: "106.83", route_distance_km: "3.4" },
    { latitude: "", longitude: "" },
    {},
  ];

  it.each(odd.map((r) => [JSON.stringify(r), r]))("reads %s without throwing", (_label, record) => {
    const f = _SosFacility.fromMap(record as Record<string, unknown>);
    expect(typeof f.name).toBe("string");
    expect(typeof f.distanceLabel).toBe("string");
  });

  it("reads ids, names and distances by their fallbacks", () => {
    // The empty slot skips the record with the fractional id. Text that holds a number is
    // converted, so "12" becomes 12 and " 106.81 " becomes 106.81, while the number 5 becomes the
    // name "5". What cannot be read falls back to a null id or a dash.
    const [textId, badId, , nullId] = odd.map((r) => _SosFacility.fromMap(r as Record<string, unknown>));
    expect([textId.id, textId.name, textId.latitude, textId.longitude]).toEqual([12, "5", -6.21, 106.81]);
    expect([badId.id, badId.name, badId.distanceLabel]).toEqual([null, "-", "-"]);
    // Distances get two decimals: the text 3.4 in route_distance_km gives 3.40 km, and below a
    // plain distance of 12 serves when that key is absent.
    expect([nullId.id, nullId.distanceLabel]).toEqual([null, "3.40 km"]);
    expect(_SosFacility.fromMap({ distance: 12 }).distanceLabel).toBe("12.00 km");
  });

  it("shows a list of them without failing and disables the detail of a facility without id", async () => {
    serveDefaults(odd);
    start();
    await settle();
    expect(state._loading).toBe(false);
    // Three of the six records have coordinates that can be read, and two of those have no usable
    // id.
    expect(state._facilities.map((f) => f.id)).toEqual([12, null, null]);
    state._onRowTap(1);
    await settle();
    // Two facilities share the id null, so the position suffix is what keeps their markers apart.
    expect(state._markers.map((m) => m.markerId)).toContain("facility_null_1");
    // Calling the method directly bypasses the disabled button in the view, so the state must
    // refuse on its own, with a message and no sheet.
    await state._showFacilityDetailSheet();
    expect(snacks.messages()).toEqual(["Detail fasilitas tidak tersedia"]);
    expect(fakeOverlays.open("sheet")).toHaveLength(0);
  });
});

describe("route for the selected facility", () => {
  it("drops a late reply for an earlier selection", async () => {
    serveDefaults();
    start();
    await settle();
    const controller = new FakeMapController();
    state._onMapCreated(controller, false);

    // The route to Beta hangs; meanwhile the user picks Gamma, whose route comes at once.
    const lateDirections = hold();
    // A held reply stays pending until release, which fixes the order: Beta's requests go out,
    // Gamma's finish, then Beta's arrive. Matching on latitude alone is enough below, because the
    // facilities share one longitude.
    const latePair = hold();
    http
      .on("GET", "/maps/api/directions/json", (r) =>
        destinationOf(r)?.startsWith(String(B.latitude))
          ? lateDirections.reply()
          : directionsOk("_p~iF~ps|U_ulLnnqC"),
      )
      .on("GET", "/maps/api/distancematrix/json", (r) =>
        destinationOf(r)?.startsWith(String(B.latitude)) ? latePair.reply() : pairOk(600, 1200, "20 mins"),
      );
    state._onRowTap(1);
    await settle();
    expect(state._polylines).toEqual([]); // Alpha's line is gone while Beta's is built
    state._onRowTap(2);
    await settle();
    expect(state._selectedFacility?.name).toBe("RS Gamma");
    expect(state._polylines[0].points).toHaveLength(2);
    expect([state._etaText, state._trafficLabel]).toEqual(["20 mins", "Padat"]);

    // Beta's late data differs from Gamma's in both parts, three points against two and 10 mins
    // against 20 mins, so an overwrite would show. A further camera move would push the count past
    // two.
    lateDirections.release(directionsOk());
    latePair.release(pairOk(600, 600, "10 mins"));
    await settle();
    expect(state._polylines[0].points).toHaveLength(2);
    expect([state._etaText, state._trafficLabel, state._routeLoading]).toEqual(["20 mins", "Padat", false]);
    expect(controller.moves).toHaveLength(2);
  });

  it("removes the old line when the new selection gets no route", async () => {
    serveDefaults();
    start();
    await settle();
    expect(state._polylines).toHaveLength(1);
    // The change of selection clears Alpha's line, so a failed directions call leaves none. The
    // travel time comes from a separate request that is still sent after a 500, hence the 11 mins.
    http.on("GET", "/maps/api/directions/json", { status: 500, body: "x" });
    state._onRowTap(1);
    await settle();
    expect(state._polylines).toEqual([]);
    expect(state._etaText).toBe("11 mins");
  });

  it("takes the line off the map when a query leaves no facility, even one still being built", async () => {
    serveDefaults();
    start();
    await settle();
    expect(state._polylines).toHaveLength(1);
    // Beta's directions stay pending while the query empties the list, and are released
    // afterwards. The build must notice that its facility is gone, or its line would reappear
    // beside an empty list.
    const late = hold();
    http.on("GET", "/maps/api/directions/json", () => late.reply());
    state._onRowTap(1);
    await settle();
    http.on("GET", "/mobile/facilities", jsonReply({ success: true, data: [] }));
    await state._loadTopFacilities();
    late.release(directionsOk());
    await settle();
    expect(state._facilities).toEqual([]);
    expect([state._polylines, state._routeLoading, state._etaText]).toEqual([[], false, "-"]);
  });

  it("keeps the line of the same facility when a later build gets none", async () => {
    serveDefaults();
    start();
    await settle();
    // The reply holds a single point, too few for a line. As the selection is unchanged, the line
    // already drawn still fits the facility and stays, unlike after a switch to another one.
    http.on(
      "GET",
      "/maps/api/directions/json",
      jsonReply({ routes: [{ overview_polyline: { points: "_p~iF~ps|U" } }] }),
    );
    await state._focusAndBuildRoute({ animate: false });
    expect(state._polylines).toHaveLength(1);
  });

  // The rows fall into two groups. A reply taken as no route found, such as status 500 or an empty
  // route list, still lets the pair request go out, so ETA and traffic are filled. A reply that
  // cannot be read, such as bad JSON, a missing overview or a cut polyline, ends the build before
  // that request and leaves a dash; a transport failure does the same.
  it.each<[string, FakeReply, boolean, string, string]>([
    // directions reply, pair request sent, ETA, traffic label
    ["not JSON", { status: 200, body: "<html>" }, false, "-", "Tidak tersedia"],
    ["a JSON list", jsonReply([1, 2]), false, "-", "Tidak tersedia"],
    ["status 500", { status: 500, body: "{}" }, true, "11 mins", "Lancar"],
    ["no routes key", jsonReply({ status: "ZERO_RESULTS" }), true, "11 mins", "Lancar"],
    ["an empty route list", jsonReply({ routes: [] }), true, "11 mins", "Lancar"],
    ["a route without overview", jsonReply({ routes: [{}] }), false, "-", "Tidak tersedia"],
    [
      "empty points",
      jsonReply({ routes: [{ overview_polyline: { points: "" } }] }),
      true,
      "11 mins",
      "Lancar",
    ],
    ["a cut polyline", directionsOk("_p~iF~ps|U_ulL"), false, "-", "Tidak tersedia"],
    ["a transport failure", { networkError: "offline" }, false, "-", "Tidak tersedia"],
  ])("directions reply %s: no line", async (_label, reply, pairSent, eta, label) => {
    serveDefaults();
    http.on("GET", "/maps/api/directions/json", reply);
    start();
    await settle();
    expect(state._polylines).toEqual([]);
    expect(http.requests.some(isPair)).toBe(pairSent);
    expect([state._etaText, state._trafficLabel, state._routeLoading]).toEqual([eta, label, false]);
  });

  // The fractional case is raw text because in JavaScript 600.0 is the number 600 and would be
  // serialised without its decimal part. Without an in-traffic entry the base duration stands in,
  // giving 10 mins and Lancar. With a duration of 0 the text is still shown, but no traffic level
  // is given.
  it.each<[string, FakeReply, string, string]>([
    ["status 403", { status: 403, body: "denied" }, "-", "Tidak tersedia"],
    ["no rows", jsonReply({ rows: [] }), "-", "Tidak tersedia"],
    [
      "element not OK",
      jsonReply({ rows: [{ elements: [{ status: "ZERO_RESULTS" }] }] }),
      "-",
      "Tidak tersedia",
    ],
    [
      "a fractional value",
      {
        status: 200,
        body: '{"rows":[{"elements":[{"status":"OK","duration":{"value":600.0,"text":"10 mins"}}]}]}',
      },
      "-",
      "Tidak tersedia",
    ],
    [
      "no in-traffic duration",
      jsonReply({ rows: [{ elements: [{ status: "OK", duration: { value: 600, text: "10 mins" } }] }] }),
      "10 mins",
      "Lancar",
    ],
    ["a duration of 0", pairOk(0, 0, "0 mins"), "0 mins", "Tidak tersedia"],
  ])("pair reply %s", async (_label, reply, eta, label) => {
    serveDefaults();
    // Directions keep their default reply, so the test also shows that a failed travel time does
    // not take the line away.
    http.on("GET", "/maps/api/distancematrix/json", (r) => (isPair(r) ? reply : { status: 403, body: "" }));
    start();
    await settle();
    expect(state._polylines).toHaveLength(1);
    expect([state._etaText, state._trafficLabel]).toEqual([eta, label]);
  });

  it("moves the camera to both ends once the map exists, and not before", async () => {
    serveDefaults();
    start();
    await settle();
    const controller = new FakeMapController();
    // The route was built before a controller existed, so the camera move is made up for when the
    // map arrives. Alpha lies due north, so both corners have the caller's longitude and differ in
    // latitude alone.
    state._onMapCreated(controller, true);
    await settle();
    expect(controller.moves).toEqual([
      {
        southwest: { latitude: ME.lat, longitude: ME.lng },
        northeast: { latitude: A.latitude, longitude: ME.lng },
      },
    ]);
    // Two identical points must give a box of zero size, not an error.
    expect(state._boundsFor({ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 })).toEqual({
      southwest: { latitude: 1, longitude: 2 },
      northeast: { latitude: 1, longitude: 2 },
    });
  });
});

describe("queries", () => {
  it("sends one query for five quick keystrokes, with the whole text, and none for a blank box", async () => {
    serveDefaults();
    start();
    await settle();
    // Fake timers start after the first settle and end before the second, as settle would hang on
    // them. Keystrokes come 100 ms apart, less than the search delay, so each one restarts the
    // wait and the pause after the last sends a single query.
    vi.useFakeTimers();
    const before = http.requests.filter((r) => r.path.startsWith("/api/mobile/facilities?")).length;
    for (const text of ["h", "ha", "har", "hara", "harap"]) {
      state._queueSearchFetch(text);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(450);
    state._queueSearchFetch("   ");
    vi.advanceTimersByTime(450);
    vi.useRealTimers();
    await settle();
    const queries = http.requests.filter((r) => r.path.startsWith("/api/mobile/facilities?")).slice(before);
    // The blank text does lead to a query, but one without q, which get reports as null.
    expect(queries.map((r) => query(r).get("q"))).toEqual(["harap", null]);
  });

  it("keeps the selected position while the new list is long enough, else goes back to the first", async () => {
    serveDefaults();
    start();
    await settle();
    state._onRowTap(2);
    await settle();
    // Index 2 was valid for three rows but is past the end of two, so the selection falls back to
    // 0.
    http.on("GET", "/mobile/facilities", jsonReply({ success: true, data: [A, B] }));
    await state._loadTopFacilities();
    expect(state._selectedIndex).toBe(0);
    expect(state._searching).toBe(false);
  });

  it("sends the filter state that the sheet's Apply hands back, and nothing on dismissal", async () => {
    serveDefaults();
    start();
    await settle();
    const count = () => http.requests.filter((r) => r.path.startsWith("/api/mobile/facilities?")).length;
    const before = count();

    // The promise is kept rather than awaited, because it settles once the sheet is answered;
    // awaiting it here would block the test. The undefined answer stands for closing the sheet
    // without applying.
    const dismissed = state._openFilterSheet();
    expect(fakeOverlays.topInfo<{ title: string }>("sheet").title).toBe("Filter SOS Faskes");
    fakeOverlays.answer(undefined, "sheet");
    await dismissed;
    await settle();
    expect(count()).toBe(before);

    const applied = state._openFilterSheet();
    fakeOverlays.answer(
      {
        facilityIds: [5, 2],
        capabilityIds: [],
        faskesTypeIds: [],
        ambulanceTypeIds: [],
        ambulanceOnly: true,
        provinsiCode: "P1",
        kabkotCode: "",
      },
      "sheet",
    );
    await applied;
    await settle();
    // Ids are counted one by one, not as one kind of filter: facility ids 5 and 2 give two, the
    // ambulance switch one and the province one.
    expect(state._activeFilterCount).toBe(4);
    const q = query(http.requests.filter((r) => r.path.startsWith("/api/mobile/facilities?")).at(-1)!);
    expect([
      q.get("facility_ids"),
      q.get("provinsi_code"),
      q.get("ambulance_only"),
      q.has("kabkot_code"),
    ]).toEqual(["5,2", "P1", "1", false]);
  });

  it("changes nothing when the refreshed position cannot be had", async () => {
    serveDefaults();
    start();
    await settle();
    const sent = http.requests.length;
    // The location service goes off after a good start, so the refresh has an earlier position to
    // fall back on; it must keep that one, send nothing and show no message.
    position.serviceEnabled = false;
    await state._refreshLocationAndFacilities();
    expect(http.requests.length).toBe(sent);
    expect(state._myLocation).toEqual({ latitude: ME.lat, longitude: ME.lng });
    expect(snacks.messages()).toEqual([]);
  });
});

describe("hand-offs and details", () => {
  it("opens the directions link for the selected facility, or says it cannot", async () => {
    serveDefaults();
    start();
    await settle();
    await state._openExternalMap();
    expect(links.opened).toHaveLength(1);
    const url = new URL(links.opened[0]);
    expect(url.pathname.endsWith("/maps/dir/")).toBe(true);
    // Comparing the spread pairs checks the order of the parameters as well as their values, and
    // that there are no extra ones.
    expect([...url.searchParams]).toEqual([
      ["api", "1"],
      ["origin", "-6.2,106.8"],
      ["destination", `${A.latitude},${A.longitude}`],
      ["travelmode", "driving"],
    ]);

    // With links refused, the second call must end in a message instead of failing silently.
    links.canOpenRule = () => false;
    await state._openExternalMap();
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([
      ["Tidak bisa membuka Google Maps", 4000],
    ]);
  });

  it("asks the backend once per facility after a success and again after a failure", async () => {
    serveDefaults();
    // The two replies are used in turn: the first request gets the 500, the next one the record. A
    // failure is not remembered but a success is, so three openings cost two requests: fail, load,
    // then the stored answer.
    http.on(
      "GET",
      "/mobile/facilities/1",
      { status: 500, body: "x" },
      jsonReply({ success: true, data: { name: "RS A" } }),
    );
    start();
    await settle();
    const detailRequests = () => http.requests.filter((r) => r.path === "/api/mobile/facilities/1").length;

    for (let i = 0; i < 3; i++) {
      // The call is held open while settle lets the detail request finish under the visible sheet;
      // it is awaited after the sheet has been answered.
      const opened = state._showFacilityDetailSheet();
      await settle();
      // The sheet is given the name from the list, RS Alpha, and not the detail's own name, RS A.
      expect(fakeOverlays.topInfo<{ listName: string }>("sheet").listName).toBe("RS Alpha");
      fakeOverlays.answer(undefined, "sheet");
      await opened;
    }
    expect(detailRequests()).toBe(2);
    // The stored value is the data part of the reply, without its success wrapper.
    expect(await state._loadFacilityDetail(1)).toEqual({ name: "RS A" });
  });
});
