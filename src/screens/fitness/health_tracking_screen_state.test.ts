// @vitest-environment jsdom
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../lib/json_read";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, type FakeReply, hold, jsonReply } from "../../testing/fake_http";
import { FakeLinks } from "../../testing/fake_links";
import { type CapturedSnackBars, captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { HealthTrackingActivityDetailScreen } from "./health_tracking_activity_detail_screen";
import { activityPage } from "./health_tracking_screen";
import { _HealthTrackingScreenState } from "./health_tracking_screen_state";

let http: FakeHttpClient;
let links: FakeLinks;
let snacks: CapturedSnackBars;
let state: _HealthTrackingScreenState;
/**
 * Holds the list most recently passed to the addSheet stub in start(), which lets a test see what
 * the sheet was offered without rendering it.
 */
let sheetProviders: readonly JsonObject[] = [];
/**
 * Yields to a zero-delay timer so that promise chains already queued can finish first. Mounting,
 * paging and choosing a provider filter start their loads without returning the promise, so a test
 * has nothing else to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Wraps data in the success envelope, so tests write only the inner data.
 */
const ok = (data: unknown): FakeReply => jsonReply({ success: true, message: "OK", data });

/**
 * The order is deliberately not the displayed one, so the sorting is visible in the results. Tests
 * pick entries by index: 0 is Suunto, which has no connected field and counts as unconnected, and
 * 1 is Strava, which is connected.
 */
const PROVIDERS = [
  { provider: "suunto", name: "Suunto", configured: true, supports_sync: true },
  { provider: "strava", name: "Strava", configured: true, supports_sync: true, connected: true },
  { provider: "garmin", name: "Garmin", configured: false, connected: false },
  { provider: "kestrova", name: "Kestrova", configured: true, supports_sync: "true", connected: true },
];

/**
 * The default total of 25 at 10 per page gives three pages. Either argument can be replaced with a
 * malformed value to exercise the reading of the reply.
 */
function overview(
  activities: unknown = { items: [{ id: 1 }], total: 25, page: 1 },
  connections: unknown = [],
) {
  return ok({ connections, activities });
}

/**
 * Can be called again in the middle of a test: the newly registered replies answer the requests
 * that follow.
 */
function serve(providers: unknown[] = PROVIDERS, ov: FakeReply = overview()) {
  http.on("GET", "/mobile/health-tracking/providers", ok({ items: providers }));
  http.on("GET", "/mobile/health-tracking/overview", ov);
}

/**
 * Lists the query parameters of the overview requests in the order they were sent, so at(-1) is
 * the latest load and the length counts the loads. Values are strings, as in a URL, hence page "1"
 * and not 1.
 */
const overviewQueries = () =>
  http.requests
    .filter((r) => r.path.includes("/overview"))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * Mounting starts the first load, so replies meant for that load must be registered before this
 * call. Replies for later loads and actions can follow it.
 */
async function start() {
  state = new _HealthTrackingScreenState({
    addSheet: (providers) => {
      sheetProviders = providers;
      return createElement("div");
    },
    activityPage,
  });
  state.mount();
  await settle();
}

// The client factory, session and platform are in place before a test builds its state. The
// default replies are registered last, on the new client, so a test overrides only what it needs
// to differ.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  links = new FakeLinks();
  setPlatform({ links });
  snacks = captureSnackBars();
  serve();
});

afterEach(() => {
  // The optional call covers a failure before any state was built. The state of the last test has
  // already been unmounted by then, so a second unmount has to be harmless.
  state?.unmount();
  resetScreenDoubles();
  snacks.restore();
});

describe("loading both tabs", () => {
  it("loads providers in order and the overview's first page", async () => {
    await start();
    expect(state._isLoading).toBe(false);
    expect(state._providers.map((p) => p.provider)).toEqual(["kestrova", "strava", "garmin", "suunto"]);
    expect(overviewQueries()).toEqual([{ page: "1", per_page: "10" }]);
    // 25 activities at 10 per page round up to 3 pages.
    expect([state._items, state._total, state._totalPages]).toEqual([[{ id: 1 }], 25, 3]);
  });

  it.each([
    ["providers", "/mobile/health-tracking/providers"],
    ["overview", "/mobile/health-tracking/overview"],
  ])("fails whole when the %s request fails, keeping the earlier lists and the tab", async (_name, path) => {
    await start();
    // Moves off the default tab so that the last assertion can tell a kept tab from a reset one.
    state._selectTab(1);
    // Only one of the two requests fails while the other still succeeds, which shows that a
    // half-successful load is not applied.
    http.on("GET", path, jsonReply({ message: "boom" }, 500));
    await state._loadAll();
    expect(state._error).toMatch(/^Exception: Failed to load health tracking/);
    expect(state._providers).toHaveLength(4);
    expect(state._items).toEqual([{ id: 1 }]);

    serve();
    await state._loadAll();
    expect([state._error, state._tabIndex]).toEqual([null, 1]);
  });

  it("fails on an activity that is not an object; a reply without activities shows an empty page", async () => {
    // One bad entry fails the whole load; it is not dropped from the list.
    serve(PROVIDERS, overview({ items: [{ id: 1 }, "x"] }));
    await start();
    expect(state._error).not.toBeNull();

    // With activities given as a string there is no page number to read, so the requested page 3
    // stays, the total is 0 and the page count has a floor of 1.
    serve(PROVIDERS, overview("none"));
    state._page = 3;
    await state._loadAll();
    expect([state._items, state._total, state._page, state._totalPages]).toEqual([[], 0, 3, 1]);
  });

  it("takes the server's page and resets to page 1 when a filter changes", async () => {
    await start();
    // The reply says page 2 although page 3 is about to be requested: the request must carry 3,
    // and the state must end on 2.
    serve(PROVIDERS, overview({ items: [], total: 25, page: 2 }));
    state._changePage(3);
    await settle();
    expect(state._page).toBe(2);
    expect(overviewQueries().at(-1)?.page).toBe("3");

    // The padded, capitalised value is sent as "suunto", and the page goes from 2 back to 1.
    state._chooseProviderFilter("  Suunto ");
    await settle();
    expect(overviewQueries().at(-1)).toEqual({ page: "1", per_page: "10", provider: "suunto" });
  });
});

describe("date filter", () => {
  it("sends the picked range, moves the other end along and reloads from page 1", async () => {
    await start();
    state._page = 3;
    // The end date is picked first, 10 May 2024 (months count from 0, so 4 is May). The start date
    // picked next, 20 May, lies after it, so the end moves to 20 May and both parameters become
    // 2024-05-20.
    const pick = state._pickFilterDate(false);
    expect(fakeOverlays.topInfo()).toMatchObject({ kind: "datePicker", helpText: "Pilih tanggal sampai" });
    fakeOverlays.answer(new Date(2024, 4, 10));
    await pick;
    const from = state._pickFilterDate(true);
    fakeOverlays.answer(new Date(2024, 4, 20));
    await from;
    expect(overviewQueries().at(-1)).toEqual({
      page: "1",
      per_page: "10",
      date_from: "2024-05-20",
      date_to: "2024-05-20",
    });

    // A dismissed picker resolves to undefined, which must leave the request count unchanged.
    const cancelled = state._pickFilterDate(true);
    const before = http.requests.length;
    fakeOverlays.answer(undefined);
    await cancelled;
    expect(http.requests).toHaveLength(before);

    // Clearing the dates keeps the provider filter: the last query has provider but neither date
    // parameter.
    state._chooseProviderFilter("strava");
    await state._clearDateFilter();
    expect(overviewQueries().at(-1)).toEqual({ page: "1", per_page: "10", provider: "strava" });
  });
});

describe("opening an activity", () => {
  // A numeric string such as "12" becomes the number 12, while "a12" gives no id and therefore
  // opens nothing.
  it.each([
    [
      { id: "12", source: " STRAVA ", source_label: "", workout_jenis: "Run", activity_date: "2024-05-01" },
      12,
    ],
    [{ id: "a12" }, undefined],
  ])("opens %j with id %j", async (activity, id) => {
    const nav = installFakeNavigator();
    await start();
    // The call runs synchronously up to its push, so the pushed page can be checked at once
    // without awaiting.
    void state._openActivity(activity);
    const pushed = nav.pushedOfType(HealthTrackingActivityDetailScreen);
    if (id === undefined) expect(pushed).toHaveLength(0);
    else
      expect(pushed[0].page.props).toEqual({
        id,
        source: " STRAVA ",
        sourceLabel: "strava",
        workoutJenis: "Run",
        activityDate: "2024-05-01",
      });
    nav.restore();
  });
});

describe("integrations", () => {
  it("offers a snapshot of the unconnected providers and connects the chosen one in the browser", async () => {
    await start();
    http.on(
      "GET",
      "/mobile/health-tracking/suunto/connect-url",
      ok({ authorize_url: "https://auth.example/suunto?state=1" }),
    );
    const sheet = state._showAddProviderSheet();
    // Both the missing connected field of Suunto and the explicit false of Garmin count as
    // unconnected; the sorted order is kept.
    expect(sheetProviders.map((p) => p.provider)).toEqual(["garmin", "suunto"]);
    // Counted before the sheet is answered, so the later check proves that connecting causes
    // exactly one reload.
    const loads = overviewQueries().length;
    fakeOverlays.answer(PROVIDERS[0], "sheet");
    await sheet;
    expect(links.opened).toEqual(["https://auth.example/suunto?state=1"]);
    expect(snacks.messages()).toEqual(["Selesaikan login Suunto, lalu kembali dan tekan Sync."]);
    expect(overviewQueries()).toHaveLength(loads + 1);
    expect(state._busyProviders.size).toBe(0);
  });

  // The first two addresses parse as URLs and are stopped by the scheme check. The blank one gets
  // a different message, which webAddress does not produce, so it is refused before reaching that
  // function.
  it.each([
    [
      "javascript:alert(1)",
      "Connect Suunto gagal: Exception: Authorize URL harus berupa alamat http atau https.",
    ],
    [
      "intent://x#Intent;end",
      "Connect Suunto gagal: Exception: Authorize URL harus berupa alamat http atau https.",
    ],
    ["   ", "Connect Suunto gagal: Exception: Authorize URL dari backend kosong."],
  ])("refuses the authorize address %j", async (url, message) => {
    await start();
    http.on("GET", "/mobile/health-tracking/suunto/connect-url", ok({ authorize_url: url }));
    await state._connectProvider(PROVIDERS[0]);
    expect(links.opened).toEqual([]);
    expect(snacks.messages()).toEqual([message]);
  });

  it("names a provider without a name by its key, and reports a link the system would not open", async () => {
    await start();
    links.canOpenRule = () => false;
    http.on("GET", "/mobile/health-tracking/polar/connect-url", ok({ authorize_url: "https://a.example/" }));
    // The key " Polar " is normalised to "polar" for the request path, and the same text stands in
    // for the missing name in the message.
    await state._connectProvider({ provider: " Polar " });
    expect(snacks.messages()).toEqual(["Gagal membuka login polar."]);
  });

  it("syncs one provider at a time per key and reports missing counts as 0", async () => {
    await start();
    // Keeps the Strava reply pending, so the calls below run while that provider is still busy.
    const stravaSync = hold();
    http.on("POST", "/mobile/health-tracking/strava/sync", stravaSync.reply);
    http.on("POST", "/mobile/health-tracking/suunto/sync", ok({ created: 2, updated: 0 }));
    const first = state._syncProvider(PROVIDERS[1]);
    expect(state._isBusy("strava")).toBe(true);
    // The repeated Strava call returns without a request, while the Suunto call goes through
    // because the busy mark is held per key.
    await state._syncProvider(PROVIDERS[1]);
    await state._syncProvider(PROVIDERS[0]);
    expect(http.requests.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      "/api/mobile/health-tracking/strava/sync",
      "/api/mobile/health-tracking/suunto/sync",
    ]);
    // Strava is released last, so its message comes second. Its empty result has no counts, and
    // both are shown as 0.
    stravaSync.release(ok({}));
    await first;
    expect(snacks.messages()).toEqual([
      "Sync Suunto selesai. +2 baru, 0 update.",
      "Sync Strava selesai. +0 baru, 0 update.",
    ]);
    expect(state._isBusy("strava")).toBe(false);
  });

  it("disconnects only on Putuskan; a dismissed dialog sends nothing", async () => {
    await start();
    http.on(
      "DELETE",
      "/mobile/health-tracking/strava/disconnect",
      jsonReply({ message: "Token hilang" }, 422),
    );
    // Dismissing gives undefined, not true, and the request count must stay the same.
    const dismissed = state._disconnectProvider(PROVIDERS[1]);
    expect(fakeOverlays.topInfo()).toMatchObject({
      title: "Putuskan koneksi Strava?",
      content: "Token koneksi provider ini akan dihapus.",
      confirmLabel: "Putuskan",
      cancelLabel: "Batal",
    });
    const before = http.requests.length;
    fakeOverlays.answer(undefined);
    await dismissed;
    expect(http.requests).toHaveLength(before);

    const confirmed = state._disconnectProvider(PROVIDERS[1]);
    fakeOverlays.answer(true);
    await confirmed;
    expect(snacks.messages()).toEqual(["Disconnect Strava gagal: Exception: Token hilang"]);
    // One load from mounting and one after the failed disconnect: a failed action reloads too.
    expect(overviewQueries()).toHaveLength(2);
  });

  it("with every provider connected, Add only says so", async () => {
    // Overrides the connected flag on each entry, leaving nothing to offer, so no sheet may open.
    serve(PROVIDERS.map((p) => ({ ...p, connected: true })));
    await start();
    await state._showAddProviderSheet();
    expect(fakeOverlays.open()).toHaveLength(0);
    expect(snacks.messages()).toEqual(["Semua provider sudah terhubung."]);
  });

  it("ends silently when the screen closes during an action", async () => {
    await start();
    const stravaSync = hold();
    http.on("POST", "/mobile/health-tracking/strava/sync", stravaSync.reply);
    const sync = state._syncProvider(PROVIDERS[1]);
    const loads = overviewQueries().length;
    // The screen goes away while the reply is still held. The action then resumes on an unmounted
    // state and must neither show a message nor reload.
    state.unmount();
    stravaSync.release(ok({ created: 1 }));
    await sync;
    expect(snacks.messages()).toEqual([]);
    expect(overviewQueries()).toHaveLength(loads);
  });
});
