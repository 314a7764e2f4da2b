// The rows of the meal item editor and the item list its save sends.
import { asText, firstPresent, type JsonObject, parseStrictDecimal, parseStrictInt } from "../json_read";

export interface MealItemDraft {
  /** Stable while the row lives, so removing a row never moves typed text into its neighbour. */
  readonly key: string;
  /** The backend's id of an existing item; null for a row added here. */
  readonly id: number | null;
  name: string;
  category: string;
  portion: string;
}

function itemId(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  return parseStrictInt(asText(value, "")) ?? null;
}

export function emptyDraft(key: string): MealItemDraft {
  return { key, id: null, name: "", category: "", portion: "" };
}

/** A row prefilled from an item record. */
export function draftFromItem(item: JsonObject, key: string): MealItemDraft {
  return {
    key,
    id: itemId(item.id),
    name: asText(firstPresent(item.final_name, item.name_user, item.name_ai), ""),
    category: asText(firstPresent(item.category_final, item.category_ai), ""),
    portion: asText(item.portion_gram, ""),
  };
}

/**
 * The item objects of a save, keys in the backend's order. Rows with a blank name are left out;
 * a portion that is not a plain decimal number (a decimal comma included) goes as null.
 */
export function buildItemPayload(drafts: readonly MealItemDraft[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const d of drafts) {
    const name = d.name.trim();
    if (name === "") continue;
    const item: JsonObject = {};
    if (d.id !== null) item.id = d.id;
    item.name = name;
    const category = d.category.trim();
    if (category !== "") item.category = category;
    const portion = d.portion.trim();
    if (portion !== "") item.portion_gram = parseStrictDecimal(portion) ?? null;
    out.push(item);
  }
  return out;
}
