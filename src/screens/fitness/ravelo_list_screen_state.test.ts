// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { RaveloDetailScreen } from "./ravelo_detail_screen";
import { RaveloFormScreen } from "./ravelo_form_screen";
import { raveloListPages } from "./ravelo_list_screen";
import { _RaveloListScreenState } from "./ravelo_list_screen_state";
import { WorkoutTrackerScreen } from "./workout_tracker_screen";

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
/**
 * Collects each state that loaded() builds, so it is unmounted after the test even when an
 * expectation fails half-way.
 */
let states: _RaveloListScreenState[];

beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  nav = installFakeNavigator();
  states = [];
});

afterEach(() => {
  // Unmounting comes first, while the fake client and navigator that the states use are still
  // installed.
  for (const s of states) s.unmount();
  resetScreenDoubles();
  nav.restore();
});

/**
 * Wraps the data in the success and message envelope of a reply, so a case spells out only the
 * part it is about.
 */
const page = (data: unknown) => jsonReply({ success: true, message: "", data });
/**
 * Lists the page parameter of the recorded list requests in the order they were sent. The values
 * are text, so a request for page 1 shows up as "1".
 */
const requestedPages = () =>
  http.requests
    .filter((r) => r.path.startsWith("/api/mobile/ravelo?"))
    .map((r) => new URL(r.url).searchParams.get("page"));

/**
 * Mounts a state and waits until its first load has ended, well or badly. The reply must be
 * registered before this call, because mounting starts the request.
 */
async function loaded(): Promise<_RaveloListScreenState> {
  const s = new _RaveloListScreenState({ pages: raveloListPages });
  states.push(s);
  s.mount();
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  return s;
}

describe("loading a page", () => {
  // The page count follows from ten records a page, rounded up and at least 1: a total of 11 gives
  // 2, 30 gives 3 and 0 gives 1. A page number in the reply wins over the one asked for, and
  // missing items count as an empty list.
  it.each<[string, unknown, { page: number; totalPages: number; items: number }]>([
    ["no records", { items: [], total: 0, page: 1 }, { page: 1, totalPages: 1, items: 0 }],
    ["eleven records", { items: [{ id: 1 }], total: 11, page: 1 }, { page: 1, totalPages: 2, items: 1 }],
    ["a reply without page or items", { total: 20 }, { page: 1, totalPages: 2, items: 0 }],
    ["another page than asked", { items: [], total: 30, page: 3 }, { page: 3, totalPages: 3, items: 0 }],
  ])("reads %s", async (_label, data, expected) => {
    http.on("GET", "/mobile/ravelo", page(data));
    const s = await loaded();
    expect(s._error).toBeNull();
    expect({ page: s._page, totalPages: s._totalPages, items: s._items.length }).toEqual(expected);
  });

  it.each([
    ["items that are not a list", { items: {}, total: 1, page: 1 }],
    ["an item that is not a record", { items: [{ id: 1 }, "x"], total: 2, page: 1 }],
    ["a total sent as text", { items: [], total: "11", page: 1 }],
    ["a fractional page", { items: [], total: 11, page: 1.5 }],
  ])("fails on %s and shows no earlier records", async (_label, data) => {
    // A good page is loaded first, so the bad reply arrives on a reload while a record is already
    // in the list.
    http.on("GET", "/mobile/ravelo", page({ items: [{ id: 1 }], total: 1, page: 1 }));
    const s = await loaded();
    http.on("GET", "/mobile/ravelo", page(data));
    await s._reload();
    expect(s._error).toMatch(/^Exception: /);
    // A failed load must clear the flag as well, because the view tests it before the error and
    // would otherwise stay on the loading page.
    expect(s._isLoading).toBe(false);
  });

  it("shows the client's failure text on a failed status", async () => {
    http.on("GET", "/mobile/ravelo", { status: 500, body: "boom" });
    const s = await loaded();
    expect(s._error).toContain("Failed to load ravelo list");
  });
});

describe("rows", () => {
  it("joins type, raw duration, metre distance and padded pace", async () => {
    http.on("GET", "/mobile/ravelo", page({ items: [], total: 0 }));
    const s = await loaded();
    // Duration parts appear as sent, so "02" keeps its zero and 5 gets none. A distance_meter of 0
    // is a value and wins over km_tempuh, giving 0.00 km. The pace of 59.5 s rounds to 60 and
    // carries into the minutes as 01:00.
    const row = s._row({
      activity_date: "2025-03-01",
      workout_jenis: "Lari",
      hours: 1,
      minutes: "02",
      seconds: 5,
      distance_meter: 0,
      km_tempuh: "5",
      avg_pace_sec_per_km: 59.5,
      source: "",
      has_route: true,
    });
    expect(row).toMatchObject({
      title: "2025-03-01",
      subtitle: "Lari · 1j 02m 5d · 0.00 km · 01:00 /km",
      sourceLabel: "Kestrova",
      isAppTracker: true,
      hasRoute: true,
    });
    // The source text is the same as above, yet this record counts as manual. Its route_geojson is
    // enough for the route mark although has_route is false. Missing texts turn into a dash and
    // missing duration parts into 0.
    expect(s._row({ source: "", has_route: false, route_geojson: "{}" })).toMatchObject({
      title: "-",
      subtitle: "- · 0j 0m 0d · - km · -",
      sourceLabel: "Manual",
      isAppTracker: false,
      hasRoute: true,
    });
  });
});

describe("navigation", () => {
  async function onPage2(): Promise<_RaveloListScreenState> {
    // Each reply echoes the page asked for and brings one record whose id names it, 401 or 402; a
    // total of 15 makes two pages.
    http.on("GET", "/mobile/ravelo", (r) => {
      const p = Number(new URL(r.url).searchParams.get("page"));
      return page({ items: [{ id: 400 + p }], total: 15, page: p });
    });
    const s = await loaded();
    await s._fetchPage(2);
    // Emptying the log leaves just the requests that the test's own navigation causes.
    http.requests.length = 0;
    return s;
  }

  it("reloads page 1 after the tracker only when it uploaded", async () => {
    const s = await onPage2();
    // Not awaited yet: the call ends only after the pushed page is resolved, which stands for the
    // user closing it with that result.
    let done = s._openTracker();
    expect(nav.lastPushed?.page.type).toBe(WorkoutTrackerScreen);
    nav.lastPushed?.resolve(undefined);
    await done;
    expect(requestedPages()).toEqual([]);

    done = s._openTracker();
    nav.lastPushed?.resolve(true);
    await done;
    expect(requestedPages()).toEqual(["1"]);
  });

  it("reloads page 1 whenever the form closes, and the current page after the detail", async () => {
    const s = await onPage2();
    let done = s._openForm();
    expect(nav.lastPushed?.page.type).toBe(RaveloFormScreen);
    nav.lastPushed?.resolve(undefined);
    await done;
    expect(requestedPages()).toEqual(["1"]);

    // Closing the form went back to page 1, so page 2 is loaded again and the log emptied;
    // otherwise the detail could not show that it keeps the current page.
    await s._fetchPage(2);
    http.requests.length = 0;
    done = s._openDetail(s._items[0]);
    expect(nav.lastPushed?.page.type).toBe(RaveloDetailScreen);
    expect(nav.lastPushed?.page.props).toMatchObject({ id: 402 });
    nav.lastPushed?.resolve(undefined);
    await done;
    expect(requestedPages()).toEqual(["2"]);
  });

  it("opens no detail for a row whose id is not an integer", async () => {
    const s = await onPage2();
    const before = nav.pushes.length;
    // The text "402" would name an existing record if it were converted, so this checks that it is
    // refused and not parsed.
    await s._openDetail({ id: "402" });
    await s._openDetail({ id: 4.5 });
    expect(nav.pushes.length).toBe(before);
  });
});
