/*
 * Drives the detail state without rendering it, with fakes standing in for HTTP, navigation and
 * snack bars. The setup mounts the state and waits for the first load, so a test begins with the
 * record present and one GET already counted. Tests then register another reply for a route, call
 * a method and check the record, the flags, the requests and the messages.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { mealEditItemsPage } from "./meal_ai_detail_screen";
import { _MealAiDetailScreenState } from "./meal_ai_detail_screen_state";
import { MealAiEditItemsScreen } from "./meal_ai_edit_items_screen";

/**
 * mount is not awaited, so the setup waits by turns of the timer queue instead. Promise callbacks
 * that are ready run between the turns, and five turns leave room for a chain of them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let state: _MealAiDetailScreenState;

/**
 * The string entry stays in _data after a load but is dropped from the items handed to the editor.
 */
const record = { id: 17, status: "needs_review", items: [{ id: 1, name_ai: "Nasi" }, "junk", { id: 2 }] };

beforeEach(async () => {
  http = new FakeHttpClient();
  http.on("GET", "/mobile/meals/17", jsonReply({ success: true, data: record }));
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
  state = new _MealAiDetailScreenState({ mealId: 17, editItemsPage: mealEditItemsPage });
  // Sends the first request, so the HTTP factory and the session have to be set before this.
  state.mount();
  await settle();
});

afterEach(() => {
  // Comes first, so that leaving still happens with the fakes in place.
  state.unmount();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * Counts the load from the setup too: 1 means that nothing was loaded again.
 */
const gets = () => http.requests.filter((r) => r.method === "GET").length;

describe("_MealAiDetailScreenState", () => {
  it("loads the record as a copy", () => {
    expect(state._data).toEqual(record);
    // toEqual would also pass for the very same object; this check is the one that demands a copy.
    expect(state._data).not.toBe(record);
    expect([state._loading, state._error]).toEqual([false, null]);
  });

  it("a failed load shows the error; retry recovers", async () => {
    // Registering a route again replaces its reply, so this load gets the 404 and the later one
    // gets the record.
    http.on("GET", "/mobile/meals/17", jsonReply({ message: "Meal log tidak ditemukan" }, 404));
    await state._fetch();
    expect(state._error).toMatch(/^Exception: .*404/);
    http.on("GET", "/mobile/meals/17", jsonReply({ success: true, data: record }));
    await state._fetch();
    expect(state._error).toBeNull();
  });

  it("revalidation shows the reply as it is, without loading again, and is busy meanwhile", async () => {
    const again = { id: 17, status: "analyzed", summary_text: "baru" };
    http.on("POST", "/mobile/meals/17/revalidate", jsonReply({ success: true, data: again }));
    // Not awaited yet: the method runs up to its first await at once, so _busy is already true on
    // the next line.
    const run = state._revalidate();
    expect(state._busy).toBe(true);
    await state._revalidate(); // a second press while busy sends nothing
    await run;
    expect(http.requests.filter((r) => r.method === "POST")).toHaveLength(1);
    expect(gets()).toBe(1);
    expect([state._data, state._busy]).toEqual([again, false]);
    expect(snacks.messages()).toEqual(["Revalidasi AI dijalankan"]);
  });

  it("a reply whose data is no record empties the record", async () => {
    http.on("POST", "/mobile/meals/17/revalidate", jsonReply({ success: true, data: "done" }));
    await state._revalidate();
    // Spreading the string itself would give the keys 0 to 3, so the empty object shows that the
    // text was dropped before the state copied the reply.
    expect(state._data).toEqual({});
  });

  it("a failed revalidation keeps the record", async () => {
    http.on(
      "POST",
      "/mobile/meals/17/revalidate",
      jsonReply({ success: false, message: "Analyser sibuk" }, 503),
    );
    // Does not throw on failure; the error ends up in a snack bar.
    await state._revalidate();
    expect(snacks.messages()).toEqual(["Gagal revalidasi: Exception: Analyser sibuk"]);
    expect([state._data, state._busy]).toEqual([record, false]);
  });

  // The counts include the load from the setup: a saved edit gives 1 + 1 = 2, leaving by back
  // stays at 1.
  it.each([
    ["saved", true, 2],
    ["left by back", undefined, 1],
  ])("the editor gets the item records; %s it loads %i time(s) in all", async (_name, result, loads) => {
    const done = state._editItems();
    // The push happens before the first wait in _editItems, so the page is there without settling.
    const pushed = nav.lastPushed!;
    expect(pushed.page.type).toBe(MealAiEditItemsScreen);
    expect(pushed.page.props).toEqual({ mealId: 17, items: [{ id: 1, name_ai: "Nasi" }, { id: 2 }] });
    // Plays the closing of the editor, which _editItems is waiting for.
    pushed.resolve(result);
    await done;
    expect(gets()).toBe(loads);
  });

  it("the editor opens with no items when items are of the wrong kind", async () => {
    http.on("GET", "/mobile/meals/17", jsonReply({ success: true, data: { items: "Nasi" } }));
    await state._fetch();
    // Must not be awaited: nothing resolves the pushed page here, so the promise stays pending.
    void state._editItems();
    expect(nav.lastPushed?.page.props).toEqual({ mealId: 17, items: [] });
  });
});
