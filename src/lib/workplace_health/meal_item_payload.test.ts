/*
 * Follows a meal item from backend record to editor row and on to the saved object. Some payload
 * cases start from draftFromItem, so they cover the whole round trip; the others build a row
 * directly to try typed text.
 */
import { describe, expect, it } from "vitest";
import { buildItemPayload, draftFromItem, emptyDraft, type MealItemDraft } from "./meal_item_payload";

describe("draftFromItem", () => {
  // An id comes out as a whole number or null: "42" becomes 42, while "4x" and 1.5 give null.
  // Portions stay text, so "1,5" reaches the row unchanged and is judged only when the payload is
  // built.
  it.each([
    [
      "the analyser's name and category only",
      { id: 7, name_ai: "Nasi", category_ai: "karbo", portion_gram: 150 },
      { id: 7, name: "Nasi", category: "karbo", portion: "150" },
    ],
    [
      "final over user over analyser; a text id; a fractional portion",
      { id: "42", final_name: "A", name_user: "B", name_ai: "C", category_final: "x", portion_gram: 150.5 },
      { id: 42, name: "A", category: "x", portion: "150.5" },
    ],
    [
      "the user's name when no final one; portion text unchanged",
      { id: "4x", final_name: null, name_user: "B", name_ai: "C", portion_gram: "1,5" },
      { id: null, name: "B", category: "", portion: "1,5" },
    ],
    ["nothing usable", { id: 1.5, portion_gram: null }, { id: null, name: "", category: "", portion: "" }],
  ])("%s", (_name, item, expected) => {
    expect(draftFromItem(item, "k")).toEqual({ key: "k", ...expected });
  });
});

describe("buildItemPayload", () => {
  // Starts from a blank row whose id is null, so the payload has no id key unless a case sets one.
  const row = (over: Partial<MealItemDraft>): MealItemDraft => ({ ...emptyDraft("k"), ...over });

  it.each([
    [
      "an unchanged analyser item",
      draftFromItem({ id: 7, name_ai: "Nasi", category_ai: "karbo" }, "k"),
      { id: 7, name: "Nasi", category: "karbo" },
    ],
    ["decimal point", row({ name: "Ayam", portion: "150.5" }), { name: "Ayam", portion_gram: 150.5 }],
    [
      "decimal comma goes as null",
      row({ name: "Ayam", portion: "150,5" }),
      { name: "Ayam", portion_gram: null },
    ],
    [
      "empty portion and category leave their keys out",
      row({ name: "Ayam", portion: " ", category: " " }),
      { name: "Ayam" },
    ],
    [
      "a text id kept as an integer",
      draftFromItem({ id: "42", final_name: "Tahu" }, "k"),
      { id: 42, name: "Tahu" },
    ],
    [
      "texts are trimmed",
      row({ name: "  Tempe ", category: " protein ", portion: " 60 " }),
      { name: "Tempe", category: "protein", portion_gram: 60 },
    ],
  ])("%s", (_name, draft, expected) => {
    const [item] = buildItemPayload([draft]);
    // toEqual ignores key order and keys holding undefined, so the key list is compared
    // separately. Filtering the fixed list by the expected keys gives the order for each case: id,
    // name, category for the unchanged item.
    expect(item).toEqual(expected);
    // The backend reads the keys in this order.
    expect(Object.keys(item)).toEqual(
      ["id", "name", "category", "portion_gram"].filter((k) => k in expected),
    );
  });

  it("skips blank names and keeps the order of the rest", () => {
    const drafts = [row({ id: 1, name: "A" }), row({ id: 2, name: "   " }), row({ name: "C" })];
    // The second row has an id, yet its blank name removes it entirely; no entry with only an id
    // is sent.
    expect(buildItemPayload(drafts)).toEqual([{ id: 1, name: "A" }, { name: "C" }]);
    expect(buildItemPayload([row({ name: "" }), row({ name: " \t" })])).toEqual([]);
  });
});
