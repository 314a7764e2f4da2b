/*
 * Drives the meal log list state without rendering it, against a fake HTTP client, navigator and
 * overlay host. Before each test a new state is mounted and has loaded page 1, so the request log
 * already holds that one entry. A test starts a state method, answers the picker or the pushed
 * page it is waiting on, awaits it, and compares the requested pages and dates. The second group
 * swaps the canned reply to look at odd envelopes, failures and overlapping loads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatYmd } from "../../lib/dates";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { MealAiCreateScreen } from "./meal_ai_create_screen";
import { MealAiDetailScreen } from "./meal_ai_detail_screen";
import { mealAiListPages } from "./meal_ai_list_screen";
import { _MealAiListScreenState } from "./meal_ai_list_screen_state";

/**
 * The load set off by mounting is not handed back as a promise here, so the tests wait a few timer
 * turns; each turn lets the pending promise callbacks run.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let state: _MealAiListScreenState;

/** Pages of 10 out of 21 logs; the page reply echoes what was asked. */
function serve() {
  http.on("GET", "/mobile/meals", (r) => {
    const page = Number(new URL(r.url).searchParams.get("page"));
    // Page 1 holds ids 100 to 109, page 2 holds 200 to 209 and page 3 only 300: 10 + 10 + 1 = 21
    // logs, which makes 3 pages.
    const items = Array.from({ length: page < 3 ? 10 : 1 }, (_, k) => ({ id: page * 100 + k }));
    return jsonReply({ success: true, data: { items, total: 21, page } });
  });
}

/** Page and date of every list request, in order. */
const loads = () =>
  http.requests.map((r) => {
    const q = new URL(r.url).searchParams;
    return [Number(q.get("page")), q.get("date")];
  });

// The client factory, the session and the navigator go in before the state is mounted, because
// mounting sends the first request.
beforeEach(async () => {
  http = new FakeHttpClient();
  serve();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  nav = installFakeNavigator();
  state = new _MealAiListScreenState({ pages: mealAiListPages });
  state.mount();
  await settle();
});

// The state goes first, while the doubles it works with are still installed.
afterEach(() => {
  state.unmount();
  resetScreenDoubles();
  nav.restore();
});

/**
 * Leaves page 1 and empties the request log in place. From page 2, a reload of the current page
 * can be told from a return to page 1, and loads() then shows just what the tested event sent.
 */
async function goToPage2() {
  await state._fetchPage(2);
  http.requests.length = 0;
}

describe("_MealAiListScreenState reloads", () => {
  it("starts on page 1 with no filter", () => {
    expect(loads()).toEqual([[1, null]]);
    expect([state._page, state._totalPages, state._items.length, state._loading]).toEqual([1, 3, 10, false]);
  });

  // The call is started but not awaited until the picker is answered; awaiting it first would
  // hang, since it resolves after the answer. The two helpers below follow the same order.
  const pick = async (answer: Date | undefined) => {
    const done = state._pickDateFilter();
    fakeOverlays.answer(answer);
    await done;
  };
  const finishCreate = async (result: unknown) => {
    const done = state._openCreate();
    expect(nav.lastPushed?.page.type).toBe(MealAiCreateScreen);
    nav.lastPushed?.resolve(result);
    await done;
  };
  const closeDetail = async (result: unknown) => {
    // 7 is an integer id, so the detail page is pushed and there is a route to resolve.
    const done = state._openDetail({ id: 7 });
    nav.lastPushed?.resolve(result);
    await done;
  };

  // Each row gives a name, the event, the requests expected after goToPage2, and the filter left
  // at the end. Paging is relative to page 2, so previous asks for 1 and next for 3. Months count
  // from 0 in Date, so new Date(2024, 4, 1) is sent as "2024-05-01".
  it.each<[string, () => Promise<unknown>, [number, string | null][], string | null]>([
    ["refresh, retry and pull: the current page", () => state._reload(), [[2, null]], null],
    ["previous page", () => state._fetchPage(state._page - 1), [[1, null]], null],
    ["next page", () => state._fetchPage(state._page + 1), [[3, null]], null],
    ["a day picked: page 1 of that day", () => pick(new Date(2024, 4, 1)), [[1, "2024-05-01"]], "2024-05-01"],
    ["picker cancelled: page 1, no filter", () => pick(undefined), [[1, null]], null],
    ["upload done: page 1", () => finishCreate(true), [[1, null]], null],
    ["upload left by back: nothing", () => finishCreate(undefined), [], null],
    ["upload closed with a truthy non-true: nothing", () => finishCreate("yes"), [], null],
    ["detail closed with no result: the current page", () => closeDetail(undefined), [[2, null]], null],
    ["detail closed with a result: the current page", () => closeDetail(true), [[2, null]], null],
  ])("%s", async (_name, event, expected, filter) => {
    await goToPage2();
    await event();
    // An empty expected list means that the event sent no request at all.
    expect(loads()).toEqual(expected);
    expect(state._dateFilter ? formatYmd(state._dateFilter) : null).toBe(filter);
  });

  it("the filter stays on paging and clears on reset, or on a cancelled picker", async () => {
    const done = state._pickDateFilter();
    expect(fakeOverlays.topInfo()).toMatchObject({ kind: "datePicker" });
    fakeOverlays.answer(new Date(2024, 4, 1));
    await done;
    await state._fetchPage(2);
    // The last two entries leave out the undated request made on mount.
    expect(loads().slice(-2)).toEqual([
      [1, "2024-05-01"],
      [2, "2024-05-01"],
    ]);

    // The picker opens on the filtered day; a cancel clears it.
    const again = state._pickDateFilter();
    expect(fakeOverlays.topInfo<{ initial: Date }>().initial).toEqual(new Date(2024, 4, 1));
    fakeOverlays.answer(undefined);
    await again;
    expect(state._dateFilter).toBeNull();
    expect(loads().at(-1)).toEqual([1, null]);

    // The cancel above left no filter, so a new day is picked to give the reset something to
    // clear.
    const third = state._pickDateFilter();
    fakeOverlays.answer(new Date(2024, 4, 2));
    await third;
    // Cleared before the load starts, so the request already goes without a date.
    const reset = state._resetFilter();
    expect(state._dateFilter).toBeNull();
    await reset;
    expect(loads().at(-1)).toEqual([1, null]);
  });

  it("opens a log only for an integer id", async () => {
    // A number and its text form both open log 17; a word, a missing id and a fraction open
    // nothing.
    for (const id of [17, "17", "abc", undefined, 17.5]) {
      const done = state._openDetail({ id });
      // For the last three ids _openDetail returns without pushing, so done settles without this
      // call.
      nav.lastPushed?.resolve(undefined);
      await done;
    }
    expect(nav.pushedOfType(MealAiDetailScreen).map((r) => r.page.props)).toEqual([
      { mealId: 17 },
      { mealId: 17 },
    ]);
  });
});

describe("_MealAiListScreenState loads", () => {
  it("a reply without page shows the page asked for; no logs give page 1 of 1", async () => {
    // Takes over from the reply registered by serve() in beforeEach.
    http.on("GET", "/mobile/meals", jsonReply({ success: true, data: { items: [], total: 0 } }));
    await state._fetchPage(4);
    expect([state._page, state._totalPages, state._items]).toEqual([4, 1, []]);
  });

  it.each([
    ["a backend failure", jsonReply({ message: "boom" }, 500), /^Exception: /],
    ["a total of the wrong kind", jsonReply({ success: true, data: { items: [], total: "21" } }), /"total"/],
    ["items of the wrong kind", jsonReply({ success: true, data: { items: "x" } }), /"items"/],
  ])("%s replaces the rows with the error", async (_name, reply, text) => {
    http.on("GET", "/mobile/meals", reply);
    await state._fetchPage(1);
    expect(state._error).toMatch(text);
    // The two wrong-kind rows match above on the field name alone, so the prefix is checked here
    // for them too.
    expect(state._error).toMatch(/^Exception: /);
    expect(state._loading).toBe(false);
    // Retry starts over through the spinner and recovers.
    serve();
    // Not awaited yet, so the state between the request and its reply can be seen: the old error
    // is gone and the spinner is on.
    const retry = state._reload();
    expect([state._loading, state._error]).toEqual([true, null]);
    await retry;
    expect(state._items).toHaveLength(10);
  });

  it("of two overlapping loads, the reply that lands last is shown", async () => {
    // The single row carries its page number as id, so the rows tell which reply is being shown.
    const pageReply = (page: number) =>
      jsonReply({ success: true, data: { items: [{ id: page }], total: 21, page } });
    const pageTwo = hold(pageReply(2));
    http.on("GET", "/mobile/meals", (r) => {
      const page = Number(new URL(r.url).searchParams.get("page"));
      return page === 2 ? pageTwo.reply() : pageReply(page);
    });
    // Page 2 is asked for first but its reply is held; page 3 is asked for second and lands first.
    const slow = state._fetchPage(2);
    await state._fetchPage(3);
    expect(state._page).toBe(3);
    pageTwo.release();
    await slow;
    // The older request wins because it landed last. Cancelling or numbering the requests would
    // change this result.
    expect([state._page, state._items]).toEqual([2, [{ id: 2 }]]);
  });
});
