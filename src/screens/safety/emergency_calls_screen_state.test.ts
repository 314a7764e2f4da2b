/*
 * Drives `_EmergencyCallsScreenState` without rendering it, against fakes for HTTP, position,
 * navigation and snack bars. Each test queues replies for the call list and the distance matrix,
 * mounts a state, waits for the load and then checks items, requests and messages. The fakes are
 * rebuilt before each test, and mounted states are collected so that the teardown can stop their
 * polling. Tests about polling run on a fake clock, the others on the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../lib/json_read";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, type FakeReply, hold, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { FakePosition, fix } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { emergencyDetailPage } from "./emergency_calls_screen";
import { _EmergencyCallsScreenState, POLL_INTERVAL_MS } from "./emergency_calls_screen_state";
import { EmergencyDetailScreen } from "./emergency_detail_screen";

let http: FakeHttpClient;
let position: FakePosition;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let states: _EmergencyCallsScreenState[];

// The doubles must be in place before a state is mounted, because mounting starts a load at once.
// The default position has a fix, so a test gets travel times unless it changes the position
// itself.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  position = new FakePosition();
  position.position = fix(-6.2, 106.8);
  setPlatform({ position });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
  states = [];
});

afterEach(() => {
  // Unmounting comes first, while the clock a state was mounted under is still installed, so its
  // poll timer is cleared on that clock. Some tests have already unmounted their state, so a
  // second `unmount` must do no harm.
  for (const s of states) s.unmount();
  vi.useRealTimers();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * The latitude is built as text and then parsed, so `call(1)` gives exactly -6.201, with no
 * rounding noise from arithmetic. Destination strings can thus be compared literally. `extra` is
 * spread last and overrides any default.
 */
function call(id: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    caller_name: `Caller ${id}`,
    company_name: "PT A",
    lat: Number(`-6.${200 + id}`),
    long: 106.8,
    ...extra,
  };
}

/**
 * Without `inTraffic` the `duration_in_traffic` key is left out altogether, which makes the state
 * fall back to the plain duration.
 */
function element(seconds: number, inTraffic?: number, status = "OK"): JsonObject {
  return {
    status,
    distance: { value: 1000, text: "1 km" },
    duration: { value: seconds, text: `${seconds} s` },
    ...(inTraffic === undefined ? {} : { duration_in_traffic: { value: inTraffic, text: `${inTraffic} s` } }),
  };
}

/**
 * One row, since a request has a single origin; the elements answer the destinations by position.
 */
function matrix(elements: unknown[]): FakeReply {
  return jsonReply({ rows: [{ elements }] });
}

const listRequests = () => http.requests.filter((r) => r.path.includes("/mobile/emergency"));
const matrixRequests = () => http.requests.filter((r) => r.path.includes("/distancematrix/json"));
/**
 * Reads the destinations back from the decoded query of the i-th matrix request, one "lat,long"
 * entry per call.
 */
const destinationsOf = (i: number) =>
  new URL(matrixRequests()[i].url).searchParams.get("destinations")?.split("|") ?? [];

/**
 * Registers the state before mounting it, so the teardown reaches it even if the test fails
 * midway. Fake-clock tests use this directly and advance by 0 ms to let the first load finish.
 */
function mounted(): _EmergencyCallsScreenState {
  const s = new _EmergencyCallsScreenState({ detailPage: emergencyDetailPage });
  states.push(s);
  s.mount();
  return s;
}

async function loaded(): Promise<_EmergencyCallsScreenState> {
  const s = mounted();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

describe("loading the calls", () => {
  it.each<[string, unknown]>([
    ["data as the list", [call(1), call(2)]],
    ["data as an object holding the list", { data: [call(1), call(2)], total: 2 }],
  ])("shows the calls of %s with their travel time and traffic", async (_name, data) => {
    http
      .on("GET", "/mobile/emergency", jsonReply({ success: true, data }))
      .on("GET", "/distancematrix/json", matrix([element(600), element(600, 1000)]));
    const s = await loaded();
    expect(listRequests()[0].path).toBe("/api/mobile/emergency?page=1&per_page=20");
    // The first call has no traffic time, so its 600 s stand and count as "Lancar". The second
    // takes 1000 s against 600 s, about 1.67 times as long, and becomes "Padat" with the traffic
    // time as its ETA.
    expect(s._items.map((c) => [c.id, c.eta_text, c.traffic_label])).toEqual([
      [1, "600 s", "Lancar"],
      [2, "1000 s", "Padat"],
    ]);
    expect(destinationsOf(0)).toEqual(["-6.201,106.8", "-6.202,106.8"]);
    expect(snacks.messages()).toEqual([]);
  });

  it.each<[string, FakeReply, string]>([
    [
      "a refused list",
      { status: 500, body: "boom" },
      "Gagal memuat panggilan: Exception: Failed to load emergency list. Status: 500. Body: boom",
    ],
    ["a lost connection", { networkError: "offline" }, "Gagal memuat panggilan: Exception: offline"],
    [
      "a data that is no list",
      jsonReply({ data: "nothing" }),
      'Gagal memuat panggilan: TypeError: emergency list "data" is not a list',
    ],
  ])("after %s keeps the previous list and tries again at the next poll", async (_name, bad, text) => {
    vi.useFakeTimers();
    // The list replies are used in order: a good one at mount, the bad one at the first poll, a
    // good one at the second.
    http
      .on("GET", "/mobile/emergency", jsonReply({ data: [call(1)] }), bad, jsonReply({ data: [call(3)] }))
      .on("GET", "/distancematrix/json", matrix([element(60)]));
    const s = mounted();
    await vi.advanceTimersByTimeAsync(0);
    expect(s._items.map((c) => c.id)).toEqual([1]);

    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(snacks.messages()).toEqual([text]);
    expect(s._items.map((c) => c.id)).toEqual([1]);
    // A failed poll must not leave the spinner up, as that would hide the list it has just kept.
    expect(s._loading).toBe(false);

    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(s._items.map((c) => c.id)).toEqual([3]);
  });

  it("shows an empty list for a reply without data, still reading the position", async () => {
    http.on("GET", "/mobile/emergency", jsonReply({ success: true }));
    const s = await loaded();
    expect(s._items).toEqual([]);
    expect(position.calls).toContain("getCurrentPosition");
    expect(matrixRequests()).toEqual([]);
  });
});

describe("the poll", () => {
  it("loads at once, every 30 seconds while covered by the detail, and never after dispose", async () => {
    vi.useFakeTimers();
    http
      .on("GET", "/mobile/emergency", jsonReply({ data: [call(1)] }))
      .on("GET", "/distancematrix/json", matrix([element(60)]));
    const s = mounted();
    await vi.advanceTimersByTimeAsync(0);
    expect(listRequests()).toHaveLength(1);

    s._openCall(s._items[0]);
    // Stopping 1 ms short of the interval and then stepping 1 ms pins the poll to exactly that
    // moment. Two more intervals bring the count from 2 to 4, although the detail was opened in
    // between.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(listRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(listRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(listRequests()).toHaveLength(4);

    s.unmount();
    await vi.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(listRequests()).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the search text and filters the new list by it", async () => {
    vi.useFakeTimers();
    http
      .on(
        "GET",
        "/mobile/emergency",
        jsonReply({ data: [call(1), call(2, { company_name: "CV Baru" })] }),
        jsonReply({ data: [call(3, { company_name: "cv baru" }), call(4)] }),
      )
      .on("GET", "/distancematrix/json", matrix([]));
    const s = mounted();
    await vi.advanceTimersByTimeAsync(0);
    // The upper-case query has to match "CV Baru" now and "cv baru" after the poll, so the filter
    // ignores case and is applied to the new list without being typed again.
    s._setQuery("CV");
    expect(s._filteredItems.map((c) => c.id)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(s._query).toBe("CV");
    expect(s._filteredItems.map((c) => c.id)).toEqual([3]);
  });

  it("shows nothing and changes nothing when the page is left while a load waits", async () => {
    vi.useFakeTimers();
    // The reply is held back so that the page is gone when it arrives. `_loading` staying true
    // shows that the late failure no longer touches the state.
    const list = hold({ status: 500, body: "late" });
    http.on("GET", "/mobile/emergency", list.reply);
    const s = mounted();
    await vi.advanceTimersByTimeAsync(0);
    s.unmount();
    list.release();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(snacks.messages()).toEqual([]);
    expect(s._loading).toBe(true);
    expect(s._items).toEqual([]);
    expect(listRequests()).toHaveLength(1);
  });
});

describe("travel times and traffic", () => {
  it("asks 25 calls per request and labels the later chunk when the first is refused", async () => {
    // 30 calls split into chunks of 25 and 5, hence two matrix requests. The five elements of the
    // second reply cover a ratio of 1.1, a ratio of 1.5, no traffic time, a failed status and a
    // null.
    const thirty = Array.from({ length: 30 }, (_, i) => call(i + 1));
    http
      .on("GET", "/mobile/emergency", jsonReply({ data: thirty }))
      .on(
        "GET",
        "/distancematrix/json",
        { status: 500, body: "{}" },
        matrix([element(100, 110), element(100, 150), element(100), element(100, 100, "ZERO_RESULTS"), null]),
      );
    const s = await loaded();
    expect(matrixRequests()).toHaveLength(2);
    expect(destinationsOf(0)).toHaveLength(25);
    expect(destinationsOf(1)).toEqual(thirty.slice(25).map((c) => `${c.lat},${c.long}`));
    expect(s._items.slice(0, 25).some((c) => "traffic_label" in c)).toBe(false);
    // The null element ends the lookup; what was written before it stays.
    expect(s._items.slice(25).map((c) => c.traffic_label)).toEqual([
      "Lancar",
      "Sedang",
      "Lancar",
      undefined,
      undefined,
    ]);
    expect(snacks.messages()).toEqual([]);
  });

  it("gives a call without coordinates an empty destination part", async () => {
    http
      .on(
        "GET",
        "/mobile/emergency",
        jsonReply({ data: [call(1, { lat: undefined }), call(2, { lat: "abc", long: null })] }),
      )
      .on("GET", "/distancematrix/json", matrix([element(0, 0, "NOT_FOUND"), element(0)]));
    const s = await loaded();
    // An absent coordinate leaves its side of the comma blank instead of dropping the entry, so
    // elements still line up with calls by index. Text such as "abc" is sent on as it is.
    expect(destinationsOf(0)).toEqual([",106.8", "abc,"]);
    // An "OK" element with a duration of 0 gets the label "Tidak tersedia", while a "NOT_FOUND"
    // element adds no label key at all.
    expect(s._items[1].traffic_label).toBe("Tidak tersedia");
    expect(s._items[0]).not.toHaveProperty("traffic_label");
  });

  it.each<[string, (p: FakePosition) => void]>([
    ["not yet granted", (p) => (p.permission = "denied")],
    ["refused for good", (p) => (p.permission = "deniedForever")],
    ["granted but no fix", (p) => (p.position = new Error("no fix"))],
  ])("without a position (%s) lists the calls quietly, never asking for permission", async (_n, setUp) => {
    // Must run before `loaded()`, since the position is read during the first load.
    setUp(position);
    http.on("GET", "/mobile/emergency", jsonReply({ data: [call(1)] }));
    const s = await loaded();
    expect(s._items.map((c) => c.id)).toEqual([1]);
    expect(position.calls).not.toContain("requestPermission");
    expect(matrixRequests()).toEqual([]);
    expect(snacks.messages()).toEqual([]);
  });
});

describe("opening a call", () => {
  it("pushes the detail with the id's text, and ignores a call without id", async () => {
    http
      .on(
        "GET",
        "/mobile/emergency",
        jsonReply({ data: [call(501), { caller_name: "Tanpa id" }, { id: "SOS-5" }] }),
      )
      .on("GET", "/distancematrix/json", matrix([]));
    const s = await loaded();
    // Three calls are opened but two pages are pushed: the number 501 arrives as "501", "SOS-5"
    // passes unchanged, and the call without an id is skipped.
    for (const c of s._items) s._openCall(c);
    expect(
      nav.pushedOfType(EmergencyDetailScreen).map((r) => (r.page.props as { requestId: string }).requestId),
    ).toEqual(["501", "SOS-5"]);
  });
});
