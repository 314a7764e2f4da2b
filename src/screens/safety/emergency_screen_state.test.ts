/*
 * Exercises the SOS sending flow on the state object, with fakes for HTTP, position, navigation
 * and snack bars. A successful run reads the position, posts the signal, looks up facilities, asks
 * for routes to the nearest ones and pushes the map page with the result. The tests pin down which
 * step may fail without spoiling the run: a failed position or post ends it, while a failed
 * facility or route lookup still confirms the signal and opens the map. The last group covers
 * double presses and leaving the page midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../lib/json_read";
import { setPlatform } from "../../platform";
import { PositionError } from "../../platform/position";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, type FakeReply, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { FakePosition, fix } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { sosMapPage } from "./emergency_screen";
import { _EmergencyScreenState } from "./emergency_screen_state";
import { SosMapScreen } from "./sos_map_screen";

// The map page itself draws with Leaflet, which needs a DOM; here only what is handed to it counts.
vi.mock("./sos_map_screen", () => ({ SosMapScreen: () => null }));

const here = fix(-6.2, 106.816666);

/**
 * Places a facility the given number of kilometres due south of here, taking one degree of
 * latitude as 111.31949 km: 7 km becomes about 0.0629 degrees. Extra fields are spread last, so
 * they can override the coordinates.
 */
function facility(id: unknown, km: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    name: `RS ${id}`,
    latitude: here.latitude - km / 111.31949,
    longitude: here.longitude,
    ...extra,
  };
}

/**
 * One route result in the shape of the distance matrix reply, in metres and seconds. It has no
 * duration_in_traffic, so a label has to come from the plain duration.
 */
function element(meters: number, seconds: number): JsonObject {
  return {
    status: "OK",
    distance: { value: meters, text: `${meters} m` },
    duration: { value: seconds, text: `${seconds} s` },
  };
}

let http: FakeHttpClient;
let position: FakePosition;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;

beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  position = new FakePosition();
  position.position = here;
  setPlatform({ position });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
});

afterEach(() => {
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * Registers all three endpoints. By default the signal is accepted and the route service knows no
 * routes; passing undefined for the matrix keeps that default when only the signal reply is to
 * change.
 */
function backend(
  facilities: FakeReply,
  matrix: FakeReply = jsonReply({ rows: [] }),
  sos: FakeReply = jsonReply({ success: true }),
) {
  http
    .on("POST", "/mobile/emergency", sos)
    .on("GET", "/mobile/facilities", facilities)
    .on("GET", "/distancematrix/json", matrix);
}

function facilitiesReply(list: unknown[]): FakeReply {
  return jsonReply({ success: true, message: "", data: list });
}

/**
 * Uses the real page builder, so the pushed element has the type that handed looks for.
 */
function mounted(): _EmergencyScreenState {
  const s = new _EmergencyScreenState({ mapPage: sosMapPage });
  s.mount();
  return s;
}

/**
 * Insists on exactly one pushed map page, so a test that presses the button twice has to read the
 * navigator itself.
 */
function handed(): JsonObject[] {
  const pages = nav.pushedOfType(SosMapScreen);
  expect(pages).toHaveLength(1);
  return (pages[0].page.props as { initialFacilities: JsonObject[] }).initialFacilities;
}

/**
 * Marks the moment when a run has reached the position read; with the fake on hold, the run stays
 * there until release.
 */
const positionAsked = () => vi.waitFor(() => expect(position.calls).toContain("getCurrentPosition"));

const sent = () => http.requests.filter((r) => r.method === "POST" && r.path.endsWith("/mobile/emergency"));

describe("sending an SOS", () => {
  it("sends the position, ranks and enriches the nearest five and opens the map with them", async () => {
    // Shuffled distances from 1 to 12 km, with the id equal to the distance, so the expected order
    // can be read off the ids.
    const twelve = [7, 3, 11, 1, 9, 5, 12, 2, 10, 4, 8, 6].map((km) => facility(km, km));
    // Route distances put facility 1 last among the five.
    backend(
      facilitiesReply([...twelve, "not a record", null]),
      jsonReply({
        rows: [
          {
            elements: [
              element(9000, 60),
              element(2000, 60),
              element(3000, 60),
              element(4000, 60),
              element(5000, 60),
            ],
          },
        ],
      }),
    );
    const s = mounted();
    await s._sendEmergencySignal();

    expect(JSON.parse(sent()[0].body ?? "")).toEqual({ lat: -6.2, long: 106.816666 });
    // The lookup is the second request: the signal goes out first and does not wait for
    // facilities. The centre is sent with seven decimals.
    const facilitiesQuery = new URL(http.requests[1].url).searchParams;
    expect(Object.fromEntries(facilitiesQuery)).toEqual({
      center_lat: "-6.2000000",
      center_lng: "106.8166660",
      limit: "50",
      nearest_count: "25",
    });
    // The position is asked for in high accuracy and without a time limit.
    expect(position.currentRequests).toEqual([{ accuracy: "high", timeLimitMs: undefined }]);
    // By straight line the nearest five are 1 to 5, and the route elements answer in that order.
    // Facility 1 gets 9 km by road and the others 2 to 5 km, so it moves to the end. The two
    // entries that are not records have dropped out.
    expect(handed().map((f) => f.id)).toEqual([2, 3, 4, 5, 1]);
    // 2000 m has become 2 km, and the duration text is taken over as it stands.
    expect(handed()[0]).toMatchObject({ route_distance_km: 2, eta_text: "60 s", traffic_label: "Lancar" });
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([
      ["Signal sent successfully", 2000],
    ]);
    expect(s._isSending).toBe(false);
    expect(s._statusMessage).toBe("Signal Sent Successfully");
  });

  // Changes a record on the first map page and presses again; the second page must show the name
  // from the backend, not the change.
  it("hands over fresh copies, not the records it ranked", async () => {
    backend(facilitiesReply([facility(1, 1)]));
    const s = mounted();
    await s._sendEmergencySignal();
    const first = handed()[0];
    first.name = "changed by the map";
    await s._sendEmergencySignal();
    const second = nav.pushedOfType(SosMapScreen)[1].page.props as { initialFacilities: JsonObject[] };
    expect(second.initialFacilities[0].name).toBe("RS 1");
  });

  // The signal has already been accepted when the lookup goes wrong, so the user must still see
  // success. Reporting a failure here would suggest that no help was called.
  it.each<[string, FakeReply]>([
    ["no facility", facilitiesReply([])],
    ["a refused lookup", { status: 500, body: "down" }],
    ["a lookup that is not delivered", { networkError: "offline" }],
    ["a reply that is not JSON", { status: 200, body: "<html>" }],
  ])("with %s still confirms and opens the map with an empty list", async (_name, reply) => {
    backend(reply);
    const s = mounted();
    await s._sendEmergencySignal();
    expect(handed()).toEqual([]);
    expect(snacks.messages()).toEqual(["Signal sent successfully"]);
    expect(s._statusMessage).toBe("Signal Sent Successfully");
  });

  // Record 2 has no coordinates and record 3 an unreadable latitude, and neither carries a
  // distance, so both are left out. "Jauh" has no coordinates either, but its own distance of
  // "0.3" is read as a number and sorts ahead of the facility at 1 km.
  it("hands on records without coordinates only when they carry a distance of their own", async () => {
    backend(
      facilitiesReply([
        facility(1, 1),
        { id: 2, name: "Tanpa lokasi" },
        facility(3, 3, { latitude: "abc" }),
        { name: "Jauh", distance: "0.3" },
      ]),
    );
    await mounted()._sendEmergencySignal();
    expect(handed().map((f) => f.name)).toEqual(["Jauh", "RS 1"]);
  });

  // The input order 3, 1, 2 comes out as 1, 2, 3, and no traffic label is invented for records
  // without a route.
  it("keeps the straight-line order when the route service is unusable", async () => {
    backend(facilitiesReply([facility(3, 3), facility(1, 1), facility(2, 2)]), { status: 403, body: "{}" });
    await mounted()._sendEmergencySignal();
    expect(handed().map((f) => f.id)).toEqual([1, 2, 3]);
    expect(handed()[0]).not.toHaveProperty("traffic_label");
  });
});

describe("when the position cannot be had", () => {
  // Each row gives a change to the fake position source and the error text expected from it. Where
  // the permission starts as denied, requestAnswers holds the reply to the prompt, so a refusal
  // there can be simple or for good.
  it.each<[string, (p: FakePosition) => void, string]>([
    [
      "the location service is off",
      (p) => (p.serviceEnabled = false),
      "Exception: Location services are disabled.",
    ],
    [
      "the permission is refused again",
      (p) => {
        p.permission = "denied";
        p.requestAnswers = ["denied"];
      },
      "Exception: Location permissions are denied",
    ],
    [
      "the permission is refused for good",
      (p) => (p.permission = "deniedForever"),
      "Exception: Location permissions are permanently denied.",
    ],
    [
      "the request is answered with refusal for good",
      (p) => {
        p.permission = "denied";
        p.requestAnswers = ["deniedForever"];
      },
      "Exception: Location permissions are permanently denied.",
    ],
    [
      "the position source fails",
      (p) => (p.position = new PositionError("no fix")),
      "PositionException: no fix",
    ],
  ])("%s: nothing is sent and the failure shows", async (_name, arrange, text) => {
    // Has to run before the send, since the position is the first thing the flow reads.
    arrange(position);
    backend(facilitiesReply([]));
    const s = mounted();
    await s._sendEmergencySignal();
    // An empty request log shows that no signal goes out without coordinates, not even one with
    // blank values.
    expect(http.requests).toEqual([]);
    // Errors stay for 4000 ms, twice as long as the confirmation.
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([[`Error: ${text}`, 4000]]);
    expect(s._statusMessage).toBe("Failed to send signal");
    expect(s._isSending).toBe(false);
    expect(nav.pushes).toEqual([]);
  });

  // A permission that is merely denied leads to one prompt, and a grant for use while the app is
  // open is enough to go on.
  it("asks once when the permission was not yet given, then goes on", async () => {
    position.permission = "denied";
    position.requestAnswers = ["whileInUse"];
    backend(facilitiesReply([]));
    await mounted()._sendEmergencySignal();
    expect(position.calls.filter((c) => c === "requestPermission")).toHaveLength(1);
    expect(sent()).toHaveLength(1);
  });
});

describe("a refused emergency request", () => {
  it("shows the client's status text and opens nothing", async () => {
    backend(facilitiesReply([]), undefined, { status: 500, body: '{"message":"boom"}' });
    const s = mounted();
    await s._sendEmergencySignal();
    expect(snacks.messages()).toEqual([
      'Error: Exception: Failed to send emergency signal. Status: 500. Body: {"message":"boom"}',
    ]);
    // The one request is the signal itself; after a refusal the facilities are not looked up.
    expect(http.requests).toHaveLength(1);
    expect(nav.pushes).toEqual([]);
    expect(s._statusMessage).toBe("Failed to send signal");
  });

  // The body says success, but the status decides: a 201 is treated as a failure although it lies
  // in the 2xx range.
  it("counts a 201 as refused", async () => {
    backend(facilitiesReply([]), undefined, jsonReply({ success: true }, 201));
    const s = mounted();
    await s._sendEmergencySignal();
    expect(s._statusMessage).toBe("Failed to send signal");
  });
});

describe("busy guard and leaving the page", () => {
  it("ignores a second press while sending; a press after the end sends a second request", async () => {
    backend(facilitiesReply([]));
    position.hold = true;
    const s = mounted();
    // Both presses are made without a wait between them, so the busy flag must be set before the
    // first press yields, or the second would get through.
    const first = s._sendEmergencySignal();
    const second = s._sendEmergencySignal();
    expect(s._isSending).toBe(true);
    await positionAsked();
    // Hold is lifted before the release, so that the later press in this test does not get stuck
    // on the position read.
    position.hold = false;
    position.release();
    await Promise.all([first, second]);
    expect(sent()).toHaveLength(1);
    expect(position.calls.filter((c) => c === "getCurrentPosition")).toHaveLength(1);

    // The guard covers a running send only; once it has ended, a press counts as a new signal.
    await s._sendEmergencySignal();
    expect(sent()).toHaveLength(2);
  });

  it("still sends after the page was left once the position was read, but shows and opens nothing", async () => {
    backend(facilitiesReply([facility(1, 1)]));
    position.hold = true;
    const s = mounted();
    const run = s._sendEmergencySignal();
    await positionAsked();
    // The page closes while the position is still being read. The signal must go out all the same,
    // since the user has asked for help.
    s.unmount();
    position.release();
    await run;
    expect(sent()).toHaveLength(1);
    // Only the signal was sent: with no page left to open a map from, the facility lookup is
    // skipped.
    expect(http.requests).toHaveLength(1);
    expect(snacks.records).toEqual([]);
    expect(nav.pushes).toEqual([]);
  });
});
