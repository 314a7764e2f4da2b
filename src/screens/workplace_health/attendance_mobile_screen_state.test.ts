/*
 * Drives the attendance screen state without rendering a component: network, location, camera,
 * snack bars and dialogs are fakes, and the assertions read state fields, recorded requests and
 * shown messages. Working defaults are set before each test, so a test overrides only the reply or
 * device answer it is about. Where an action after the first load is tested, the fake is changed
 * after opened() has returned, so the change reaches that action and not the load. No map is
 * attached, which is why camera moves are read from the controller's pendingMove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform/index";
import { type LocationPermission, PositionError, PositionTimeoutError } from "../../platform/position";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import {
  FakeHttpClient,
  type FakeReply,
  hold,
  jsonReply,
  type RecordedRequest,
} from "../../testing/fake_http";
import { type CapturedSnackBars, captureSnackBars } from "../../testing/fake_messenger";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePhotoPicker } from "../../testing/fake_photo_picker";
import { FakePosition, fix } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import {
  _AttendanceMobileScreenState,
  accuracyLabel,
  isClosedRecord,
} from "./attendance_mobile_screen_state";

/**
 * These coordinates equal the default fix set in beforeEach. The centre alone therefore cannot
 * tell a move to the point from a move to the device; the zoom does, with 14 for the point and 15
 * for the device.
 */
const site = { name: "Kantor Pusat", latitude: -6.2, longitude: 106.816666, radius_meter: 150 };
/**
 * Carries no checkout_time, as fits a check-in that is still open.
 */
const openRecord = { unit_name: "Kantor Pusat", checkin_time: "2024-02-01 07:30:00" };

/**
 * Wraps a payload like a backend reply. The state reads its keys from inside data: points({
 * points: [site] }) ends up as one stored point.
 */
const envelope = (data: unknown) => jsonReply({ success: true, message: "OK", data });
const points = (data: unknown) => envelope(data);
const historyPage = (data: unknown) => envelope(data);
/**
 * Builds n closed records that differ only in their unit name, U0, U1 and so on.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    unit_name: `U${i}`,
    checkin_time: "07:00",
    checkout_time: "17:05",
  }));

let http: FakeHttpClient;
let position: FakePosition;
let camera: FakePhotoPicker;
let snacks: CapturedSnackBars;
let state: _AttendanceMobileScreenState;
/** What the backend reports as the open check-in; a successful check-in sets it. */
let open: unknown;

/**
 * Cuts off the query and compares only the end of the path, so a history request is found whatever
 * page and dates it carries, and the /api prefix can be left out.
 */
const sent = (method: string, path: string): RecordedRequest[] =>
  http.requests.filter((r) => r.method === method && r.path.split("?")[0].endsWith(path));
const posts = () => http.requests.filter((r) => r.method === "POST");

/**
 * Mounting starts the first refresh but gives no promise to wait for, so this polls until _loading
 * drops. That happens after a failure as well as after a success, which lets the error view tests
 * use it too. The state is also stored in the shared variable that afterEach unmounts.
 */
async function opened(s = new _AttendanceMobileScreenState()): Promise<_AttendanceMobileScreenState> {
  state = s;
  state.mount();
  await vi.waitFor(() => expect(state._loading).toBe(false));
  return state;
}

beforeEach(() => {
  // The check-in handler below changes this variable, so it has to be reset or one test's check-in
  // would show up in the next.
  open = null;
  http = new FakeHttpClient();
  // A function and not a fixed reply, so that open is read at the time of each request. The reload
  // after a check-in thus sees the record that the POST handler has just stored.
  http.on("GET", "/mobile/attendance/points", () => points({ points: [site], open_checkin: open }));
  http.on("GET", "/mobile/attendance/history", historyPage({ data: rows(3), total: 3, page: 1 }));
  http.on("POST", "/mobile/attendance/checkin", () => {
    open = openRecord;
    return jsonReply({ success: true, message: "Checkin berhasil", data: openRecord });
  });
  // Installed before a test builds its state, because building one also creates its ApiService.
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  position = new FakePosition();
  // The default fix succeeds, so tests that need a missing position have to switch it off
  // themselves.
  position.position = fix(-6.2, 106.816666, { accuracy: 12 });
  camera = new FakePhotoPicker();
  setPlatform({ position, photoPicker: camera });
  snacks = captureSnackBars();
});

afterEach(() => {
  // The isClosedRecord cases open no screen, so when they run alone there is no state to unmount.
  state?.unmount();
  resetScreenDoubles();
  snacks.restore();
});

describe("full refresh", () => {
  // Only a plain object counts as an open check-in. A list holding a valid record, a text and null
  // all mean that none is open, and none of them is treated as a load error.
  it.each<[string, unknown, boolean]>([
    ["an object", openRecord, true],
    ["a list", [openRecord], false],
    ["a text", "open", false],
    ["null", null, false],
  ])("open_checkin as %s counts as open: %s", async (_name, value, isOpen) => {
    // Set before opening, since the first load already reads it.
    open = value;
    await opened();
    expect(state._openCheckin !== null).toBe(isOpen);
    expect(state._error).toBeNull();
  });

  it("stores points, position and history, and asks the map for the position at zoom 15", async () => {
    await opened();
    expect(state._points).toEqual([site]);
    expect(state._currentLatLng).toEqual({ latitude: -6.2, longitude: 106.816666 });
    expect(accuracyLabel(state._accuracy)).toBe("Akurasi ±12.0 m");
    expect(state._items).toHaveLength(3);
    // Zoom 15 shows that the device position was used for centring and not the first point, which
    // would give 14.
    expect(state._mapController.pendingMove).toEqual({ center: state._currentLatLng, zoom: 15 });
    expect(position.currentRequests).toEqual([{ accuracy: "bestForNavigation", timeLimitMs: 12_000 }]);
  });

  it("goes on without a position and shows nothing when the location service is off", async () => {
    // Makes the position lookup fail before the first load, so no earlier fix exists to fall back
    // on.
    position.serviceEnabled = false;
    await opened();
    expect(state._error).toBeNull();
    expect(accuracyLabel(state._accuracy)).toBe("Akurasi: -");
    // The map goes to the first point instead. Its coordinates match the default fix, so the zoom
    // of 14 is the telling part.
    expect(state._mapController.pendingMove).toEqual({
      center: { latitude: -6.2, longitude: 106.816666 },
      zoom: 14,
    });
    expect(snacks.messages()).toEqual([]);
  });

  it("keeps the earlier position when a later attempt fails", async () => {
    await opened();
    // The second refresh finds points and history but no position. A failed lookup leaves the
    // stored position and accuracy untouched instead of clearing them.
    position.position = new PositionError("no fix");
    await state._refreshAll(false);
    expect(state._currentLatLng).toEqual({ latitude: -6.2, longitude: 106.816666 });
    expect(state._accuracy).toBe(12);
  });

  it("opens the map at the fallback place without points or position, and moves nowhere", async () => {
    position.serviceEnabled = false;
    // A reply without the points key is valid and means an empty list, in contrast to a points
    // value of the wrong kind, which fails the load.
    http.on("GET", "/mobile/attendance/points", points({}));
    await opened();
    expect(state._points).toEqual([]);
    // With neither a position nor a point there is nothing to centre on, so no move is requested
    // and the fallback place comes only from _initialCamera.
    expect(state._mapController.pendingMove).toBeUndefined();
    expect(state._initialCamera()).toEqual({ center: { latitude: -2.13, longitude: 106.11 }, zoom: 14 });
  });

  it.each<[string, FakeReply, RegExp]>([
    [
      "a 500",
      { status: 500, body: "boom" },
      /^Exception: Failed to load attendance points\. Status: 500\. Body: boom$/,
    ],
    ["points as an object", points({ points: { id: 1 } }), /^Exception: Invalid "points"/],
    ["points as a text", points({ points: "[]" }), /^Exception: Invalid "points"/],
  ])("fails with the error view on %s", async (_name, reply, text) => {
    http.on("GET", "/mobile/attendance/points", reply);
    await opened();
    expect(state._error).toMatch(text);
    // Points are loaded before the history, and a failure there ends the refresh, so the history
    // request is not sent at all.
    expect(sent("GET", "/mobile/attendance/history")).toHaveLength(0);
  });

  it("fails when the history page of the refresh fails", async () => {
    // The points load succeeds here. The refresh still ends in the error view, because both parts
    // belong to one load.
    http.on("GET", "/mobile/attendance/history", { status: 502, body: "" });
    await opened();
    expect(state._error).toBe("Exception: Failed to load mobile attendance history. Status: 502. Body: ");
  });

  it("skips list elements that are not records", async () => {
    // Three of the four elements are no records. They are dropped one by one and the valid one is
    // kept.
    http.on("GET", "/mobile/attendance/points", points({ points: [site, "x", null, 3] }));
    await opened();
    expect(state._points).toEqual([site]);
  });
});

describe("check-in and check-out", () => {
  it("resolves the position before the camera, sends both, then reloads and shows the open check-in", async () => {
    await opened();
    // Differs from the fix of the first load, so the coordinates in the form prove that the
    // submission looked up the position afresh.
    position.position = fix(-6.21, 106.82, { accuracy: 30 });
    // Both logs are emptied after the first load, so the checks below see only what the submission
    // causes.
    http.requests.length = 0;
    position.calls.length = 0;
    const submitting: boolean[] = [];
    // Collects the flag at each notification; the first entry shows that it was already set when
    // listeners first heard of the submission.
    state.subscribe(() => submitting.push(state._submitting));

    await state._checkin();

    // The first three calls are the submission's own lookup. The fourth begins the lookup of the
    // refresh that follows the upload.
    expect(position.calls.slice(0, 4)).toEqual([
      "isLocationServiceEnabled",
      "checkPermission",
      "getCurrentPosition",
      "isLocationServiceEnabled",
    ]);
    // Exactly one photo is asked for, from the front camera and limited in size and quality.
    expect(camera.requests).toEqual([
      { source: "camera", options: { lens: "front", jpegQuality: 64, maxWidth: 1280, maxHeight: 1280 } },
    ]);
    const [post] = posts();
    // Flattens the form to short texts, so names, values and order of the parts can be compared in
    // one go.
    expect(post.form?.map((p) => (p.kind === "field" ? `${p.name}=${p.value}` : `file ${p.name}`))).toEqual([
      "lat=-6.21",
      "long=106.82",
      "file photo",
    ]);
    expect(snacks.messages()).toEqual(["Checkin mobile berhasil"]);
    // The upload must come before both loads, otherwise the reload would still report no open
    // check-in.
    expect(http.requests.map((r) => `${r.method} ${r.path.split("?")[0]}`)).toEqual([
      "POST /api/mobile/attendance/checkin",
      "GET /api/mobile/attendance/points",
      "GET /api/mobile/attendance/history",
    ]);
    // Comes from the reloaded points reply; the state does not take the record from the reply to
    // the POST.
    expect(state._openCheckin).toEqual(openRecord);
    // The submission's own fix is not kept; the refresh's fix is.
    expect(submitting[0]).toBe(true);
    expect(state._submitting).toBe(false);
    expect(state._loading).toBe(false);
  });

  it.each<[string, (p: FakePosition) => void, string]>([
    [
      "service off",
      (p) => (p.serviceEnabled = false),
      "Checkin gagal: Exception: Location services are disabled.",
    ],
    [
      "denied at the request",
      (p) => {
        // A denied permission leads to a request, and the answer to that request decides. The case
        // with "deniedForever" as the answer ends with the text for a permanent refusal.
        p.permission = "denied";
        p.requestAnswers = ["denied"];
      },
      "Checkin gagal: Exception: Location permissions are denied",
    ],
    [
      "denied forever",
      (p) => (p.permission = "deniedForever" as LocationPermission),
      "Checkin gagal: Exception: Location permissions are permanently denied.",
    ],
    [
      "refused forever at the request",
      (p) => {
        p.permission = "denied";
        p.requestAnswers = ["deniedForever"];
      },
      "Checkin gagal: Exception: Location permissions are permanently denied.",
    ],
    [
      "time limit",
      (p) => (p.position = new PositionTimeoutError(12_000)),
      "Checkin gagal: TimeoutException: Location not found within 12 seconds",
    ],
  ])("position failure (%s): no camera, nothing sent", async (_name, arrange, text) => {
    await opened();
    // Applied after the first load, so that load still has a position and only the check-in meets
    // the failure.
    arrange(position);
    await state._checkin();
    expect(snacks.messages()).toEqual([text]);
    // The position is resolved first, so when it fails the camera has not been opened and no photo
    // is lost.
    expect(camera.requests).toEqual([]);
    expect(posts()).toEqual([]);
    expect(state._submitting).toBe(false);
  });

  it("asks for the permission once and goes on when it is granted", async () => {
    await opened();
    // The permission is withdrawn only after the first load. The single prepared answer then
    // grants it, and the check-in runs through to its success message.
    position.permission = "denied";
    position.requestAnswers = ["whileInUse"];
    await state._checkin();
    expect(snacks.messages()).toEqual(["Checkin mobile berhasil"]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ["check-in", () => state._checkin(), "Checkin gagal: Exception: Foto checkin dibatalkan."],
    ["check-out", () => state._checkout(), "Checkout gagal: Exception: Foto checkout dibatalkan."],
  ])("a cancelled photo at %s sends nothing", async (_name, submit, text) => {
    // Gives both cases the same start. The state methods do not look at the open check-in
    // themselves; only the buttons on the page do, so _checkin can be called here as well.
    open = openRecord;
    await opened();
    // An undefined answer stands for a camera closed without a picture. It is reported as a
    // failure with the text of the action concerned.
    camera.cameraAnswers = [undefined];
    await submit();
    expect(snacks.messages()).toEqual([text]);
    expect(posts()).toEqual([]);
  });

  // Covers refusals by status code and by content. A message from the backend is shown when there
  // is one, otherwise the fixed fallback text. A 200 whose success is false counts as a refusal
  // too.
  it.each<[string, FakeReply, string]>([
    [
      "a 422 with a message",
      jsonReply({ success: false, message: "Lokasi Anda di luar area kerja.", data: null }, 422),
      "Checkin gagal: Exception: Lokasi Anda di luar area kerja.",
    ],
    [
      "a 500 without a message",
      jsonReply({ success: false }, 500),
      "Checkin gagal: Exception: Failed to checkin mobile attendance.",
    ],
    [
      "a 200 that says it stored nothing",
      jsonReply({ success: false, message: "Di luar jam kerja", data: null }),
      "Checkin gagal: Exception: Di luar jam kerja",
    ],
    ["a body that is no JSON", { status: 200, body: "<html>" }, "Checkin gagal: SyntaxError: "],
  ])("a refusal (%s) is no success and reloads nothing", async (_name, reply, text) => {
    await opened();
    // Replaces the default handler, so open stays null and no check-in is recorded.
    http.on("POST", "/mobile/attendance/checkin", reply);
    http.requests.length = 0;
    await state._checkin();
    expect(snacks.messages()).toHaveLength(1);
    // Compares only the beginning, because the rest of a SyntaxError text depends on the
    // JavaScript engine.
    expect(snacks.messages()[0].startsWith(text)).toBe(true);
    // A single POST and no GET: the refresh runs only after an accepted submission.
    expect(http.requests.map((r) => r.method)).toEqual(["POST"]);
    expect(state._openCheckin).toBeNull();
    expect(state._submitting).toBe(false);
  });

  it("shows the success and then the error view when the reload fails", async () => {
    await opened();
    // Changed after the first load, so only the reload that follows the check-in fails.
    http.on("GET", "/mobile/attendance/history", { status: 500, body: "x" });
    await state._checkin();
    // The refresh turns its own failure into the error view and does not throw. The check-in is
    // therefore not reported as failed after it has already been stored.
    expect(snacks.messages()).toEqual(["Checkin mobile berhasil"]);
    expect(state._error).toMatch(/^Exception: Failed to load mobile attendance history/);
  });

  it("ignores a second tap while one submission runs", async () => {
    await opened();
    // Stops the position lookup midway, which keeps the first submission running while the second
    // is tried.
    position.hold = true;
    const first = state._checkin();
    // Returns at once, because check-in and check-out share one flag and it is set before the
    // first await.
    await state._checkout();
    await vi.waitFor(() => expect(position.calls.at(-1)).toBe("getCurrentPosition"));
    // Switched off before the release, so the lookup of the following refresh is not held up as
    // well.
    position.hold = false;
    position.release();
    await first;
    expect(posts().map((r) => r.path)).toEqual(["/api/mobile/attendance/checkin"]);
  });

  it("stops quietly when the screen closes while the position is resolved", async () => {
    await opened();
    position.hold = true;
    const run = state._checkin();
    await vi.waitFor(() => expect(position.calls.at(-1)).toBe("getCurrentPosition"));
    // Closing the screen during the lookup makes the submission return at its next mounted check:
    // no camera, no message and no error.
    state.unmount();
    position.release();
    await run;
    expect(camera.requests).toEqual([]);
    expect(snacks.messages()).toEqual([]);
  });
});

describe("focus on the device", () => {
  it("stores the fix, moves to it at zoom 17 and tells the accuracy", async () => {
    await opened();
    // The accuracy tests half-up rounding. The number 8.45 is stored slightly below its decimal
    // value, so the built-in toFixed(1) would give 8.4 where 8.5 is expected.
    position.position = fix(-6.3, 106.9, { accuracy: 8.45 });
    await state._focusCurrentLocation();
    expect(state._currentLatLng).toEqual({ latitude: -6.3, longitude: 106.9 });
    // Zoom 17 is closer than the 15 of a refresh and shows that the move came from the focus
    // action.
    expect(state._mapController.pendingMove).toEqual({ center: state._currentLatLng, zoom: 17 });
    expect(snacks.messages()).toEqual(["Lokasi difokuskan (akurasi ±8.5 m)"]);
    expect(state._locating).toBe(false);
  });

  it("reports a failure and keeps the stored position", async () => {
    await opened();
    // The first load has already stored a fix, so there is a position to keep when the focus
    // fails.
    position.serviceEnabled = false;
    await state._focusCurrentLocation();
    expect(snacks.messages()).toEqual(["Gagal fokus lokasi: Exception: Location services are disabled."]);
    expect(state._currentLatLng).toEqual({ latitude: -6.2, longitude: 106.816666 });
    expect(state._locating).toBe(false);
  });
});

describe("history", () => {
  it("starts 30 days back and sends the range as year-month-day", async () => {
    // Months count from 0, so this is 1 February 2024. Thirty days earlier is 2 January, since
    // January has 31 days.
    await opened(new _AttendanceMobileScreenState(new Date(2024, 1, 1, 10, 0)));
    expect(state._toYmd(state._startDate)).toBe("2024-01-02");
    expect(state._toYmd(state._endDate)).toBe("2024-02-01");
    expect(sent("GET", "/mobile/attendance/history")[0].path).toBe(
      "/api/mobile/attendance/history?page=1&per_page=10&date_start=2024-01-02&date_end=2024-02-01",
    );
  });

  // Ten rows make a page: 10 rows still fit on one, 11 need two and 21 need three. An empty
  // history counts as one page and not as none.
  it.each<[number, number]>([
    [0, 1],
    [9, 1],
    [10, 1],
    [11, 2],
    [21, 3],
  ])("a total of %i makes %i pages", async (total, pages) => {
    http.on("GET", "/mobile/attendance/history", historyPage({ data: [], total }));
    await opened();
    expect(state._totalPages).toBe(pages);
  });

  it("takes the requested page when the reply has none, and an empty list for a missing data", async () => {
    await opened();
    // Lacks both data and page. The missing page is replaced by the one asked for, 3, and the
    // missing data by an empty list.
    http.on("GET", "/mobile/attendance/history", historyPage({ total: 21 }));
    await state._loadHistoryPage(3);
    expect(state._page).toBe(3);
    expect(state._items).toEqual([]);
    expect(state._total).toBe(21);
  });

  // Numbers sent as text are refused, not converted, and the error names the key at fault. The
  // reply is rejected as a whole, so rows, page and total stay as they were.
  it.each<[string, unknown]>([
    ["total as text", { data: [], total: "21" }],
    ["page as text", { data: [], total: 21, page: "2" }],
    ["data as an object", { data: { a: 1 }, total: 1 }],
  ])("a pager load with %s keeps the rows and reports the failure", async (_name, reply) => {
    await opened();
    http.on("GET", "/mobile/attendance/history", historyPage(reply));
    await state._loadHistoryPage(2);
    expect(state._items).toHaveLength(3);
    expect(state._page).toBe(1);
    expect(snacks.messages()).toHaveLength(1);
    expect(snacks.messages()[0]).toMatch(/^Error: Exception: Invalid "(total|page|data)"/);
  });

  it("shows progress while pager loads run, until the last of two overlapping ones ends", async () => {
    await opened();
    // Two replies that wait for their release, so the test decides when each load ends.
    const waiting = [hold(historyPage({ data: [], total: 21 })), hold(historyPage({ data: [], total: 21 }))];
    http.on("GET", "/mobile/attendance/history", waiting[0].reply, waiting[1].reply);
    expect(state._historyLoading).toBe(false);
    const first = state._loadHistoryPage(2);
    const second = state._loadHistoryPage(3);
    expect(state._historyLoading).toBe(true);
    // Waits until both requests have arrived, so that both loads are really under way before the
    // first is released.
    await vi.waitFor(() => expect(waiting.map((w) => w.reached)).toEqual([1, 1]));
    waiting[0].release();
    await first;
    // One load has ended and one still runs. A plain flag would already be false here; the counter
    // has only dropped from 2 to 1.
    expect(state._historyLoading).toBe(true);
    waiting[1].release();
    await second;
    expect(state._historyLoading).toBe(false);
  });

  it("reports a failed pager request with the screen's error prefix", async () => {
    await opened();
    http.on("GET", "/mobile/attendance/history", { networkError: "connection refused" });
    await state._loadHistoryPage(2);
    expect(snacks.messages()).toEqual(["Error: Exception: connection refused"]);
  });

  it("moves the end along when the start is picked after it, then loads page 1", async () => {
    await opened(new _AttendanceMobileScreenState(new Date(2024, 1, 1, 10, 0)));
    await state._loadHistoryPage(2);
    const pick = state._pickStartDate();
    // The picker opens its dialog without a prior await, so the dialog data can be read straight
    // after the call.
    const info = fakeOverlays.topInfo<{ first: Date; initial: Date; last: Date }>("dialog");
    expect(info.first).toEqual(new Date(2020, 0, 1));
    expect(info.initial).toEqual(state._startDate);
    http.requests.length = 0;
    // 5 February lies after the end date of 1 February, so the range would be reversed if the end
    // stayed where it was.
    fakeOverlays.answer(new Date(2024, 1, 5), "dialog");
    await pick;
    expect(state._toYmd(state._startDate)).toBe("2024-02-05");
    expect(state._toYmd(state._endDate)).toBe("2024-02-05");
    // One request with the new range: start and end were both updated before the load began.
    expect(http.requests.map((r) => r.path)).toEqual([
      "/api/mobile/attendance/history?page=1&per_page=10&date_start=2024-02-05&date_end=2024-02-05",
    ]);
  });

  it("the end picker starts at the start date; either picker dismissed reloads nothing", async () => {
    await opened();
    http.requests.length = 0;
    const pickEnd = state._pickEndDate();
    // The end can be chosen only from the start date on, which keeps the range in order.
    expect(fakeOverlays.topInfo<{ first: Date }>("dialog").first).toEqual(state._startDate);
    // An undefined answer means the dialog was dismissed; the range stays and nothing is
    // requested.
    fakeOverlays.answer(undefined, "dialog");
    await pickEnd;
    const pickStart = state._pickStartDate();
    fakeOverlays.answer(undefined, "dialog");
    await pickStart;
    expect(http.requests).toEqual([]);
  });

  // Only a missing value, null and "-" leave a record open. An empty text closes it, because the
  // check compares exact values and does not test for truthiness.
  it.each<[unknown, boolean]>([
    ["17:05", true],
    ["-", false],
    [undefined, false],
    [null, false],
    ["", true],
  ])("checkout_time %j closes the record: %s", (checkout, closed) => {
    expect(isClosedRecord(checkout === undefined ? {} : { checkout_time: checkout })).toBe(closed);
  });
});
