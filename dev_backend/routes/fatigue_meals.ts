// Fatigue reaction tests and the meal analyser (a canned analysis stands in for the real one).
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentUser } from "../auth_guard";
import {
  bodyOf,
  byId,
  intOf,
  invalid,
  newestFirst,
  notFound,
  ok,
  paged,
  pageQuery,
  queryOf,
} from "../envelope";
import { toNumber } from "../geo";
import { analysedItems, MEAL_LABELS, type MealItem, mealTotals } from "../seed/fatigue_meals";
import { nextId, store } from "../store";
import { dateText, dateTimeText } from "../time";
import type { Json, Owned } from "../types";
import { readMultipart, saveUpload, storagePath } from "../uploads";

/**
 * Returns the stored row objects themselves, so a change to a row found this way changes the
 * store.
 */
const mine = (request: FastifyRequest, rows: Owned[]) =>
  rows.filter((r) => r._user === currentUser(request).id);

/**
 * Searches the caller's meals only, so another user's meal id gives undefined just as an unknown
 * one does.
 */
function mealOf(request: FastifyRequest): Owned | undefined {
  return byId(mine(request, store.meals), (request.params as { id: string }).id);
}

/** The edited item list: known ids keep their analysis, everything else is a new hand-named item. */
function editedItems(input: unknown[], old: MealItem[]): MealItem[] | null {
  // The result replaces the whole list: an old item missing from the input is dropped, and the
  // order follows the input. One bad entry makes the result null, and the old items are never
  // modified here.
  const out: MealItem[] = [];
  for (const raw of input) {
    if (raw === null || typeof raw !== "object") return null;
    const e = raw as Json;
    const name = String(e.name ?? "").trim();
    if (name === "") return null;
    // The null check stops an entry without a readable id from being matched to an old item.
    const before = old.find((o) => intOf(e.id) !== null && o.id === intOf(e.id));
    // A portion that was sent wins, then the old one; a new item without a portion stays null.
    const portion = toNumber(e.portion_gram) ?? (before ? toNumber(before.portion_gram) : null);
    // An unchanged portion keeps the analysed calories. Otherwise they are estimated at 1.3 per
    // gram: 200 g gives 260, and a new item without a portion is counted as 100 g, giving 130.
    const calories =
      before && portion === toNumber(before.portion_gram)
        ? before.calories
        : Math.round((portion ?? 100) * 1.3);
    // The old item is spread first so that the fields below override it while its name_ai and
    // ai_confidence survive.
    out.push({
      ...(before ?? { name_ai: null, ai_confidence: null, category_ai: null }),
      id: before?.id ?? nextId(),
      name_user: name,
      final_name: name,
      final_confidence: 100,
      category_final: typeof e.category === "string" ? e.category : (before?.category_final ?? null),
      portion_gram: portion,
      calories,
      validation_status: "analyzed",
    });
  }
  return out;
}

export default async function fatigueMealsRoutes(app: FastifyInstance) {
  app.get("/api/mobile/fatigue-tests", async (request, reply) =>
    ok(reply, paged(newestFirst(mine(request, store.fatigueTests), "tested_at"), pageQuery(request))),
  );

  app.get("/api/mobile/fatigue-tests/today", async (request, reply) => {
    const tests = newestFirst(mine(request, store.fatigueTests), "tested_at");
    // The newest test, whatever its day; it is undefined for a user without tests, and the reply
    // then carries nulls.
    const last = tests[0];
    const hasToday = tests.some((t) => String(t.tested_at).startsWith(dateText()));
    return ok(reply, {
      has_today: hasToday,
      last_test_at: last?.tested_at ?? null,
      last_result: last?.result ?? null,
    });
  });

  app.post("/api/mobile/fatigue-tests", async (request, reply) => {
    const b = bodyOf(request);
    // A type check rather than a truthiness check, so a result of 0 is accepted and the text "350"
    // is not.
    if (typeof b.result !== "number") return invalid(reply, "Nilai test wajib diisi.");
    const test = {
      _user: currentUser(request).id,
      id: nextId(),
      tested_at: dateTimeText(),
      result: b.result,
      source: typeof b.source === "string" ? b.source : "",
      response_times: Array.isArray(b.response_times) ? b.response_times : [],
    };
    store.fatigueTests.push(test);
    return ok(reply, test, "Hasil test tersimpan");
  });

  app.post("/api/mobile/meals", async (request, reply) => {
    const { fields, files } = await readMultipart(request);
    if (!files.photo) return invalid(reply, "Foto makanan wajib diunggah.");
    if (!(fields.meal_type in MEAL_LABELS)) return invalid(reply, "Jenis makan tidak valid.");
    // A blank eaten_at falls back to the current time as well, which is why this uses || after the
    // trim.
    const eatenAt = (fields.eaten_at ?? "").trim() || dateTimeText();
    const items = analysedItems(store.meals.length, 2, nextId);
    // The values log_date, item_count and totals are derived, so code that replaces items must
    // refresh the last two. An eaten_at of "2025-03-04 12:30" gives the log_date "2025-03-04".
    const meal: Owned = {
      _user: currentUser(request).id,
      id: nextId(),
      status: "analyzed",
      overall_confidence: 88,
      meal_type: fields.meal_type,
      meal_type_label: MEAL_LABELS[fields.meal_type],
      log_date: eatenAt.slice(0, 10),
      eaten_at: eatenAt,
      photo_url: storagePath("meal", saveUpload("meal", files.photo)),
      items,
      item_count: items.length,
      totals: mealTotals(items),
      summary_text: `Terdeteksi ${items.length} jenis makanan.`,
    };
    store.meals.push(meal);
    return ok(reply, meal, "Foto makanan diterima");
  });

  app.get("/api/mobile/meals", async (request, reply) => {
    const date = (queryOf(request).date ?? "").trim();
    // The date must equal log_date as text; an empty one turns the filter off.
    const rows = mine(request, store.meals).filter((m) => date === "" || m.log_date === date);
    return ok(reply, paged(newestFirst(rows, "eaten_at"), pageQuery(request)));
  });

  app.get("/api/mobile/meals/:id", async (request, reply) => {
    const meal = mealOf(request);
    return meal ? ok(reply, meal) : notFound(reply, "Meal log tidak ditemukan");
  });

  app.post("/api/mobile/meals/:id/revalidate", async (request, reply) => {
    const meal = mealOf(request);
    if (!meal) return notFound(reply, "Meal log tidak ditemukan");
    // An item edit may leave a meal with an empty list, and only then are items generated again.
    // Otherwise the present items stay, the user's edits included.
    if ((meal.items as MealItem[]).length === 0) meal.items = analysedItems(0, 2, nextId);
    // Read after the refill above, which may have replaced the array.
    const items = meal.items as MealItem[];
    Object.assign(meal, {
      status: "analyzed",
      overall_confidence: 91,
      item_count: items.length,
      totals: mealTotals(items),
    });
    meal.summary_text = `Dianalisa ulang: ${items.length} jenis makanan.`;
    return ok(reply, meal, "Analisa ulang selesai");
  });

  app.put("/api/mobile/meals/:id/items", async (request, reply) => {
    const meal = mealOf(request);
    if (!meal) return notFound(reply, "Meal log tidak ditemukan");
    const input = bodyOf(request).items;
    // An empty array is a valid edit and clears the meal, whereas a body without an array is
    // refused like one with a bad item.
    const items = Array.isArray(input) ? editedItems(input, meal.items as MealItem[]) : null;
    if (!items) return invalid(reply, "Daftar item tidak valid: setiap item butuh nama.");
    Object.assign(meal, { items, item_count: items.length, totals: mealTotals(items) });
    return ok(reply, meal, "Item makanan diperbarui");
  });
}
