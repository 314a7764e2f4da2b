/*
 * Checks the editor's state from its first rows to the body it sends, without rendering. Each test
 * opens the state with items of its own, since the rows are built in the constructor, and then
 * edits them through the same methods that the form calls. Saving is checked by the request body,
 * the messages and the value given when the page closes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../lib/json_read";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _MealAiEditItemsScreenState } from "./meal_ai_edit_items_screen_state";

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let state: _MealAiEditItemsScreenState;

/**
 * Every test has to call this, because the teardown unmounts whatever state was opened.
 */
function open(items: JsonObject[]) {
  state = new _MealAiEditItemsScreenState({ mealId: 17, items });
  state.mount();
}

beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
});

afterEach(() => {
  state.unmount();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * With no request made, the text "null" parses to null instead of making the parser throw.
 */
const sent = () => JSON.parse(http.last?.body ?? "null");

describe("_MealAiEditItemsScreenState", () => {
  it("a meal without items opens with one empty row", () => {
    open([]);
    // The generated key is left out of the comparison.
    expect(state._drafts.map(({ id, name, category, portion }) => ({ id, name, category, portion }))).toEqual(
      [{ id: null, name: "", category: "", portion: "" }],
    );
  });

  it("rows keep their own text when a row above them is removed", () => {
    open([
      { id: 1, name_ai: "A" },
      { id: 2, name_ai: "B" },
      { id: 3, name_ai: "C" },
    ]);
    // Noted before the removal, since positions shift afterwards while keys do not.
    const keys = state._drafts.map((d) => d.key);
    expect(new Set(keys).size).toBe(3);
    state._setField(keys[2], "portion", "80");
    // Takes out "B". "C" moves from index 2 to 1 and keeps its key and the "80" set just before.
    state._removeDraft(1);
    expect(state._drafts.map((d) => [d.key, d.name, d.portion])).toEqual([
      [keys[0], "A", ""],
      [keys[2], "C", "80"],
    ]);
    state._removeDraft(0);
    state._removeDraft(0); // the last row stays
    expect(state._drafts.map((d) => d.name)).toEqual(["C"]);
  });

  it("saves the rows as left, then closes with true", async () => {
    // One id is text and the names sit in different fields; the payload below has the number 42,
    // and both names become editable drafts.
    open([
      { id: "42", name_ai: "Nasi", category_ai: "karbo", portion_gram: 150 },
      { id: 8, final_name: "Es teh" },
    ]);
    http.on("PUT", "/mobile/meals/17/items", jsonReply({ success: true, data: {} }));
    const [nasi, esTeh] = state._drafts;
    // With the decimal comma this portion ends as null in the payload, while "20.5" on the added
    // row ends as the number 20.5.
    state._setField(nasi.key, "portion", "150,5");
    // A name of nothing but spaces drops the whole row from the payload, although it has an id.
    state._setField(esTeh.key, "name", "   ");
    state._addEmptyDraft();
    // Read from the state again, because the array taken apart above does not contain the added
    // row.
    state._setField(state._drafts[2].key, "name", "Kerupuk");
    state._setField(state._drafts[2].key, "portion", "20.5");
    const saving = state._save();
    expect(state._saving).toBe(true);
    await state._save(); // ignored while the first runs
    await saving;
    expect(http.requests).toHaveLength(1);
    // Three rows become two. The new row goes without id and category keys, rather than with null
    // in them.
    expect(sent()).toEqual({
      items: [
        { id: 42, name: "Nasi", category: "karbo", portion_gram: null },
        { name: "Kerupuk", portion_gram: 20.5 },
      ],
    });
    expect(snacks.messages()).toEqual(["Item makanan berhasil diperbarui"]);
    // The detail screen reloads when it receives exactly this value.
    expect(nav.pops).toEqual([true]);
  });

  it("every name blank: nothing is sent", async () => {
    open([{ id: 1, name_ai: " " }]);
    await state._save();
    expect(http.requests).toEqual([]);
    expect(snacks.messages()).toEqual(["Minimal 1 item makanan harus diisi"]);
  });

  it("a failed save keeps the rows and stays open", async () => {
    open([{ id: 1, name_ai: "Nasi" }]);
    http.on("PUT", "/mobile/meals/17/items", jsonReply({ success: false, message: "Item tidak valid" }, 422));
    const before = state._drafts;
    await state._save();
    expect(snacks.messages()).toEqual(["Gagal menyimpan item: Exception: Item tidak valid"]);
    // The empty list of pops shows that the page was not closed, so the typed text is still there
    // for another try.
    expect([state._drafts, state._saving, nav.pops]).toEqual([before, false, []]);
  });
});
