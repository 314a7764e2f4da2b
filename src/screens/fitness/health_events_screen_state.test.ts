/*
 * Checks the event list's state object without rendering a screen: page bounds, which actions
 * reset the page, what goes into the query, and how replies and failures are taken in. A fake HTTP
 * client answers and records the requests, so the tests compare the state's fields with the URLs
 * sent. Each test starts after a finished first load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _HealthEventsScreenState } from "./health_events_screen_state";

let http: FakeHttpClient;
let state: _HealthEventsScreenState;
/**
 * A zero timeout fires after the pending promise callbacks, which gives a load answered by the
 * fake client time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function page(data: Record<string, unknown>) {
  return jsonReply({ success: true, message: "OK", data });
}

/** The query of the last request, as a plain map. */
function lastQuery(): Record<string, string> {
  return Object.fromEntries(new URL(http.last!.url).searchParams);
}

beforeEach(async () => {
  // The fake client, the session and the reply must be in place before mount, because mounting
  // starts the first load.
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  // 25 events at 10 a page make 2.5, rounded up to 3 pages.
  http.on("GET", "/mobile/health-events", page({ items: [{ id: 1 }], total: 25, page: 1, per_page: 10 }));
  state = new _HealthEventsScreenState({});
  state.mount();
  await settle();
});

afterEach(() => {
  state.unmount();
  resetScreenDoubles();
});

describe("_HealthEventsScreenState", () => {
  it("loads page 1 of 3 at start and pages with Prev and Next within the bounds", async () => {
    expect(lastQuery()).toEqual({ page: "1", per_page: "10" });
    expect([state._page, state._totalPages, state._loading]).toEqual([1, 3, false]);
    state._previousPage();
    expect(http.requests).toHaveLength(1);

    http.on("GET", "/mobile/health-events", page({ items: [], total: 25, page: 3, per_page: 10 }));
    // Two calls in a row without waiting: the second must count on from page 2, so pages 2 and 3
    // are both requested.
    state._nextPage();
    state._nextPage();
    await settle();
    expect(http.requests.map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "2", "3"]);
    state._nextPage();
    expect(http.requests).toHaveLength(3);
  });

  it("resets the page for search and Apply but not for a pull, and keeps stale codes", async () => {
    http.on("GET", "/mobile/health-events", page({ total: 25, page: 3, per_page: 10 }));
    state._page = 3;
    await state._loadEvents(); // a pull
    expect(lastQuery().page).toBe("3");

    state.setSearchText("   ");
    await state._loadEvents({ resetPage: true }); // search submitted
    expect(lastQuery()).toEqual({ page: "1", per_page: "10" });

    state.setSearchText(" lari ");
    // In the query the text is trimmed, and "Strava" and "strava" merge into one lower-case code;
    // the stored selection keeps all three entries as given.
    await state._applyPlatforms(["Strava", "gone", "strava"]);
    expect(lastQuery()).toEqual({ page: "1", per_page: "10", q: "lari", platforms: "strava,gone" });
    expect(state._selectedPlatforms).toEqual(["Strava", "gone", "strava"]);
  });

  it("sends the backend's page size next time, and keeps its own for 0", async () => {
    http.on("GET", "/mobile/health-events", page({ total: 25, per_page: 20 }));
    await state._loadEvents({ resetPage: true });
    // The reply's page size of 20 counts at once: 25 / 20 is 1.25, rounded up to 2 pages.
    expect(state._totalPages).toBe(2);
    http.on("GET", "/mobile/health-events", page({ total: 25, per_page: 0 }));
    await state._loadEvents();
    expect(lastQuery().per_page).toBe("20");
    expect([state._perPage, state._totalPages]).toEqual([20, 2]);
  });

  it("shows a failure's text and keeps the filters; a non-number total is a failure", async () => {
    state.setSearchText("run");
    // The total is a string here, and it must be rejected rather than converted to 25.
    http.on("GET", "/mobile/health-events", page({ total: "25" }));
    await state._loadEvents({ resetPage: true });
    expect(state._error).toMatch(/"total" is not a number/);
    http.on("GET", "/mobile/health-events", jsonReply({ success: false, message: "Tidak boleh" }, 403));
    await state._loadEvents({ resetPage: true });
    expect([state._error, state._loading, state._searchText]).toEqual([
      "Exception: Tidak boleh",
      false,
      "run",
    ]);
  });
});
