/*
 * Drives the paged list logic through three concrete screens, with a fake HTTP client in place of
 * the backend and plain objects in place of a scroll container. A typical test queues replies,
 * mounts a state, which loads page 1 at once, then moves the scroll position and lets pending work
 * finish before it checks the rows, flags and requested paths. Replies can be held back and
 * released out of order, which is how the overlap between a reset and an older load is staged. The
 * client and the state under test are shared variables that the hooks set up and tear down around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _DcuHistoryScreenState } from "../screens/workplace_health/dcu_history_screen_state";
import { _EmployeeListScreenState } from "../screens/workplace_health/employee_list_screen_state";
import { _GateLogScreenState } from "../screens/workplace_health/gate_log_screen_state";
import { setHttpClientFactory } from "../services/http_client";
import { Session } from "../services/session";
import { FakeHttpClient, hold, jsonReply } from "../testing/fake_http";
import { fakeOverlays } from "../testing/fake_overlays";
import { resetScreenDoubles } from "../testing/reset_screen_doubles";
import type { _InfiniteListState, ScrollMetrics } from "./infinite_list_state";

/**
 * Five timer turns rather than one, because a load passes through several awaits between the
 * request and the final setState. Each turn drains the promise callbacks queued so far. A reply
 * that is held back stays pending however often this runs.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Ids run on from `from`, so rows(3, 20) gives 20, 21 and 22. Consecutive pages therefore join
 * into one unbroken sequence, and a lost, repeated or misplaced page shows up in the ids.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Only undefined leaves "total" out of the reply. A null is sent as null, so the missing and the
 * null total can be tested as separate inputs.
 */
const listReply = (data: unknown, total?: unknown) =>
  jsonReply({ success: true, message: "OK", data: total === undefined ? { data } : { data, total } });

/** A scroll container of the given size, scrolled to `scrollTop`. */
function container(scrollTop: number, scrollHeight = 1000, clientHeight = 400): ScrollMetrics {
  // With the default sizes the furthest scroll position is 1000 - 400 = 600, the number the tests
  // below count back from.
  return { scrollTop, scrollHeight, clientHeight };
}

/** Scrolled to the very end; returns the page asked for, or undefined when nothing was asked. */
async function scrollToEnd(state: _InfiniteListState, http: FakeHttpClient): Promise<string | undefined> {
  // The count is taken before the scroll so that a new request can be told from the last one
  // already made.
  const before = http.requests.length;
  state._scrollController.attach(container(600));
  state._scrollController.notify();
  await settle();
  return http.requests.length > before ? pageOf(http.requests[http.requests.length - 1].path) : undefined;
}

/**
 * The recorded paths are relative and URL needs an absolute base to parse them; the host plays no
 * part in the result.
 */
const pageOf = (path: string) => new URL(path, "http://x").searchParams.get("page") ?? undefined;

let http: FakeHttpClient;
let state: _InfiniteListState;

beforeEach(() => {
  // A new client for each test keeps its request list empty at the start, so the counts and
  // indexes in the tests begin with the load made on mount.
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
});

afterEach(() => {
  // Only the state held in this variable is unmounted, so a test that keeps its screen in a typed
  // local constant must assign it here as well.
  state?.unmount();
  resetScreenDoubles();
});

// With a total, the list ends when the rows held reach it: for 23, 10 and 20 are below it and the
// third page makes 23. Without one, a page of exactly ten rows means there may be more, so 10 then
// 4 ends after two requests, while 10 and 10 needs a third, empty page to find the end.
describe("paging", () => {
  it.each([
    ["total 23", [listReply(rows(10), 23), listReply(rows(10, 10), 23), listReply(rows(3, 20), 23)], 23, 3],
    [
      "total 20, two full pages and no third request",
      [listReply(rows(10), 20), listReply(rows(10, 10), 20)],
      20,
      2,
    ],
    ["no total, 10 then 4", [listReply(rows(10)), listReply(rows(4, 10))], 14, 2],
    ["no total, 10, 10 then 0", [listReply(rows(10)), listReply(rows(10, 10)), listReply([])], 20, 3],
    ["total null, data null", [listReply(null, null)], 0, 1],
  ])("%s: loads as scrolled until no more is expected", async (_case, replies, held, requests) => {
    http.on("GET", "/mobile/history", ...replies);
    state = new _DcuHistoryScreenState({});
    state.mount();
    await settle();
    // After page 1 the end is already known only in the case that needs a single request: null
    // data reads as no rows, and zero rows is not a full page.
    expect(state._footer).toBe(requests === 1 ? "end" : null);
    while (state._hasMore) {
      expect(state._footer).toBeNull();
      await scrollToEnd(state, http);
    }
    expect(state._items).toHaveLength(held);
    expect(state._items.map((r) => r.id)).toEqual(rows(held).map((r) => r.id));
    // The page number goes up only after a page has been applied and more is expected, so the
    // requests must count 1, 2, 3 without gaps or repeats.
    expect(http.requests.map((r) => pageOf(r.path))).toEqual(
      Array.from({ length: requests }, (_, i) => String(i + 1)),
    );
    expect(state._footer).toBe("end");
    // Nothing more is asked for once the end is known.
    expect(await scrollToEnd(state, http)).toBeUndefined();
  });

  // A wrong type is an error, not an unknown total: "25" is no number and 2.5 is no integer. Only
  // a missing or null field gets the lenient reading.
  it.each([
    ["a total given as text", listReply(rows(10), "25")],
    ["a fractional total", listReply(rows(10), 2.5)],
    ["rows that are no list", jsonReply({ success: true, data: { data: { a: 1 } } })],
  ])("%s fails the load", async (_case, reply) => {
    http.on("GET", "/mobile/gate/logs", reply);
    state = new _GateLogScreenState({});
    state.mount();
    await settle();
    expect(state._loading).toBe(false);
    // The message names the field at fault, and the pattern accepts either one because the cases
    // share this check.
    expect(state._error).toMatch(/^Exception: Invalid "(total|data)"/);
  });

  it("shows the spinner footer while a further page loads, and only one is asked for at a time", async () => {
    const page2 = hold();
    http.on("GET", "/mobile/history", listReply(rows(10), 23), page2.reply);
    state = new _DcuHistoryScreenState({});
    state.mount();
    await settle();
    state._scrollController.attach(container(600));
    state._scrollController.notify();
    // The first call sets _loadingMore before it reaches its first await, so this second call in
    // the same turn finds the flag up and returns.
    state._scrollController.notify();
    await settle();
    expect(state._footer).toBe("loading");
    expect(http.requests).toHaveLength(2);
    page2.release(listReply(rows(10, 10), 23));
    await settle();
    // _page holds the next page to ask for, hence 3 after two pages. The footer is empty again
    // because 20 of 23 rows are held.
    expect([state._items.length, state._page, state._footer]).toEqual([20, 3, null]);
  });
});

describe("scroll trigger", () => {
  it.each([
    ["dcu history", () => new _DcuHistoryScreenState({}), "/mobile/history", 200],
    ["employees", () => new _EmployeeListScreenState({}), "/mobile/employees", 180],
  ])("%s asks for the next page at its distance before the end", async (_case, create, path, px) => {
    http.on("GET", path, listReply(rows(10), 30));
    state = create();
    state.mount();
    await settle();
    const maxExtent = 600;
    // One pixel short of the trigger. For the history screen the threshold is 600 - 200 = 400 and
    // this is 399; for employees it is 600 - 180 = 420 and this is 419. The second position sits
    // exactly on the threshold, which counts as reached.
    state._scrollController.attach(container(maxExtent - px - 1));
    state._scrollController.notify();
    await settle();
    expect(http.requests).toHaveLength(1);
    state._scrollController.attach(container(maxExtent - px));
    state._scrollController.notify();
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it("a list too short to scroll counts as scrolled to its end", async () => {
    http.on("GET", "/mobile/history", listReply(rows(10), 23));
    state = new _DcuHistoryScreenState({});
    state.mount();
    await settle();
    // Content as high as its container gives a furthest scroll position of 0, and offset 0 is past
    // 0 - 200. Such a list would otherwise have no way to reach page 2, since it cannot be
    // scrolled.
    state._scrollController.attach(container(0, 400, 400));
    state._onScroll();
    await settle();
    expect(http.requests.map((r) => pageOf(r.path))).toEqual(["1", "2"]);
  });
});

describe("failures and resets", () => {
  it("a failed further page shows the error; Retry loads page 1 again", async () => {
    http.on(
      "GET",
      "/mobile/history",
      listReply(rows(10), 23),
      jsonReply({ message: "boom" }, 500),
      listReply(rows(10), 23),
    );
    const dcu = new _DcuHistoryScreenState({});
    state = dcu;
    dcu.mount();
    await settle();
    await scrollToEnd(dcu, http);
    expect(dcu._error).toMatch(/^Exception: Failed to load history\. Status: 500\. Body: /);
    // Both flags must drop on failure, or the footer would stay on its spinner. The error itself
    // then stops further scroll loads until a reset clears it.
    expect([dcu._loading, dcu._loadingMore]).toEqual([false, false]);
    // The retry starts again from the first page, not from the failed one.
    await dcu._fetchHistory({ reset: true });
    expect(pageOf(http.last!.path)).toBe("1");
    expect([dcu._error, dcu._items.length, dcu._page]).toEqual([null, 10, 2]);
  });

  it("a reset while a further page is loading drops that page's late reply", async () => {
    const page2 = hold();
    // Replies are used in the order of the requests: page 1, the held page 2, then the reset. The
    // reset's ids start at 100 so its rows cannot be mistaken for the late ones, 10 to 19.
    http.on("GET", "/mobile/history", listReply(rows(10), 23), page2.reply, listReply(rows(10, 100), 23));
    const dcu = new _DcuHistoryScreenState({});
    state = dcu;
    dcu.mount();
    await settle();
    dcu._scrollController.attach(container(600));
    dcu._onScroll();
    await dcu._fetchHistory({ reset: true });
    // Page 2 took its staleness check before the reset began, so its reply is discarded whole: no
    // rows appended, no step of _page and no change to the flags.
    page2.release(listReply(rows(10, 10), 23));
    await settle();
    expect(dcu._items.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id));
    expect([dcu._page, dcu._loadingMore, dcu._error]).toEqual([2, false, null]);
  });

  it.each([
    ["a late reply", listReply([{ id: "old range" }], 1)],
    ["a late failure", jsonReply({ message: "boom" }, 500)],
  ])("two quick Filter taps: %s of the first range is dropped", async (_case, lateReply) => {
    const first = hold();
    const second = hold();
    http.on("GET", "/mobile/gate/logs", listReply([], 0), first.reply, second.reply);
    const gate = new _GateLogScreenState({});
    state = gate;
    gate.mount();
    await settle();
    // Months count from 0 in Date, so 0 is January and 5 is June, as the two date_start values
    // below show.
    gate._startDate = new Date(2024, 0, 1);
    // Not awaited, because this load cannot finish until its reply is released further down.
    void gate._fetchLogs({ reset: true });
    gate._startDate = new Date(2024, 5, 1);
    void gate._fetchLogs({ reset: true });
    second.release(listReply([{ id: "new range" }], 1));
    await settle();
    // The older request is answered last. As a reply it would put back the old range, and as a
    // failure it would put an error over good rows; both must leave the state untouched.
    first.release(lateReply);
    await settle();
    expect(gate._items).toEqual([{ id: "new range" }]);
    expect([gate._error, gate._loading, gate._hasMore]).toEqual([null, false, false]);
    expect(http.requests.slice(1).map((r) => r.path)).toEqual([
      "/api/mobile/gate/logs?page=1&per_page=10&date_start=2024-01-01",
      "/api/mobile/gate/logs?page=1&per_page=10&date_start=2024-06-01",
    ]);
  });
});

describe("date filter", () => {
  it("a picked day waits for the next load; the range goes as chosen, even backwards", async () => {
    http.on("GET", "/mobile/history", listReply([], 0));
    const dcu = new _DcuHistoryScreenState({});
    state = dcu;
    dcu.mount();
    await settle();
    expect(http.requests[0].path).toBe("/api/mobile/history?page=1&per_page=10");
    expect([dcu._formatDisplayDate(dcu._startDate), dcu._formatDisplayDate(dcu._endDate)]).toEqual([
      "Pilih tanggal",
      "Pilih tanggal",
    ]);

    const pickStart = dcu._pickDate(true);
    // The picker's request can be read before anything is awaited, because it is already open when
    // _pickDate returns its promise.
    const request = fakeOverlays.topInfo<{ initial: Date; first: Date; last: Date }>("dialog");
    const now = new Date();
    expect(request.first).toEqual(new Date(2020, 0, 1));
    expect(request.last).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    // With no day chosen yet, the picker starts on the last day allowed, which is today at
    // midnight.
    expect(request.initial).toEqual(request.last);
    fakeOverlays.answer(new Date(2024, 2, 7), "dialog");
    await pickStart;

    const pickEnd = dcu._pickDate(false);
    fakeOverlays.answer(new Date(2024, 2, 1), "dialog");
    await pickEnd;
    // A dismissed picker keeps the day it had, and offers it as the initial one.
    const reopen = dcu._pickDate(true);
    expect(fakeOverlays.topInfo<{ initial: Date }>("dialog").initial).toEqual(new Date(2024, 2, 7));
    fakeOverlays.answer(undefined, "dialog");
    await reopen;

    // Three pickers have been opened and two days chosen, yet the load made on mount is still the
    // only request.
    expect(http.requests).toHaveLength(1);
    expect(dcu._formatDisplayDate(dcu._startDate)).toBe("07/03/2024");
    await dcu._fetchHistory({ reset: true });
    expect(http.last!.path).toBe(
      "/api/mobile/history?page=1&per_page=10&date_start=2024-03-07&date_end=2024-03-01",
    );
  });
});

describe("employee search", () => {
  it("only a submitted search changes the query; Retry and pull reuse it", async () => {
    http.on(
      "GET",
      "/mobile/employees",
      listReply(rows(3), 3),
      listReply(rows(1), 1),
      jsonReply({ message: "down" }, 503),
      listReply(rows(1), 1),
    );
    const emp = new _EmployeeListScreenState({});
    state = emp;
    emp.mount();
    await settle();
    // Typing only stores the text. The spaces around it are there to show that the submitted query
    // is trimmed to "budi".
    emp._onSearchChanged("  budi  ");
    await settle();
    expect(http.requests).toHaveLength(1);
    await emp._onSearchPressed();
    emp._onSearchChanged("typed but not sent");
    await emp._fetchEmployees({ reset: true });
    expect(emp._error).toMatch(/^Exception: Failed to load employees/);
    await emp._fetchEmployees({ reset: true });
    // A search of blanks trims to nothing, so the last request carries no q at all rather than an
    // empty one.
    await emp._onSubmitted("   ");
    expect(http.requests.map((r) => r.path)).toEqual([
      "/api/mobile/employees?page=1&per_page=10",
      "/api/mobile/employees?page=1&per_page=10&q=budi",
      "/api/mobile/employees?page=1&per_page=10&q=budi",
      "/api/mobile/employees?page=1&per_page=10&q=budi",
      "/api/mobile/employees?page=1&per_page=10",
    ]);
  });
});
