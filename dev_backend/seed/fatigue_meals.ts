// Fatigue reaction tests (with every form of "tested_at" the history meets) and analysed meals
// (every analysis status, text ids among them).
import { atDayAgo, dayAgo, isoAtDayAgo } from "../time";
import type { Json, Owned } from "../types";
import { DEMO } from "./users";

/**
 * Indexed by day % 3, so day 1 gives "audio", day 2 "vibration" and day 3 wraps round to "visual".
 */
const SOURCES = ["visual", "audio", "vibration"];

/**
 * The remainder of day / 6 picks the form, so neighbouring days differ: day 2 uses atDayAgo, day 3
 * gives a bare date and day 7 a UTC stamp ending in Z.
 */
function testedAt(day: number): string {
  switch (day % 6) {
    case 0:
      return isoAtDayAgo(day, "07:15:00");
    case 1:
      return `${dayAgo(day)}T00:30:00Z`;
    case 2:
      return atDayAgo(day, "13:05:42");
    case 3:
      return dayAgo(day);
    case 4:
      // Day 10 leaves the time empty; days 4, 16 and 22 share this branch and get a time.
      return day === 10 ? "" : atDayAgo(day, "21:45:09");
    default:
      // Day 11 holds words instead of a time, which no date parser can read.
      return day === 11 ? "belum tercatat" : isoAtDayAgo(day, "06:50:30");
  }
}

export interface MealItem extends Json {
  id: number;
  calories: number;
}

const FOODS = [
  { name: "Nasi putih", category: "karbohidrat", portion: 150, kcal: 195, carbs: 43, protein: 4, fat: 0.4 },
  { name: "Ayam goreng", category: "protein", portion: 100, kcal: 260, carbs: 8, protein: 27, fat: 14 },
  { name: "Sayur asem", category: "sayur", portion: 120, kcal: 60, carbs: 11, protein: 2, fat: 1 },
  { name: "Tempe bacem", category: "protein", portion: 60, kcal: 140, carbs: 9, protein: 11, fat: 7 },
  { name: "Pisang", category: "buah", portion: 100, kcal: 89, carbs: 23, protein: 1.1, fat: 0.3 },
];

/** Items of a new analysis: `count` foods starting at `from`, each as the analyser names it. */
export function analysedItems(from: number, count: number, nextItemId: () => number): MealItem[] {
  // The index wraps at the end of FOODS: from 4 with count 2 gives "Pisang" and then "Nasi putih".
  // Confidence runs through 80, 85, 90 and 95 by the same from + k.
  return Array.from({ length: count }, (_, k) => {
    const f = FOODS[(from + k) % FOODS.length];
    return {
      id: nextItemId(),
      name_ai: f.name,
      name_user: null,
      final_name: f.name,
      ai_confidence: 80 + ((from + k) % 4) * 5,
      final_confidence: 80 + ((from + k) % 4) * 5,
      category_ai: f.category,
      category_final: f.category,
      portion_gram: f.portion,
      calories: f.kcal,
      carbs_gram: f.carbs,
      protein_gram: f.protein,
      fat_gram: f.fat,
      validation_status: "analyzed",
    };
  });
}

export function mealTotals(items: readonly Json[]): Json {
  // Missing or non-numeric values count as 0, and the sum is rounded to one decimal to drop
  // floating-point noise. An empty list gives 0.
  const sum = (key: string) => Math.round(items.reduce((t, i) => t + (Number(i[key]) || 0), 0) * 10) / 10;
  return {
    calories: sum("calories"),
    carbs_gram: sum("carbs_gram"),
    protein_gram: sum("protein_gram"),
    fat_gram: sum("fat_gram"),
  };
}

/**
 * Key order matters: seedFatigueMeals picks a type by its position here and the eating time from a
 * list in the same order.
 */
export const MEAL_LABELS: Record<string, string> = {
  breakfast: "Sarapan",
  lunch: "Makan Siang",
  dinner: "Makan Malam",
  snack: "Snack",
};

const STATUSES = ["analyzed", "processing", "pending", "needs_review", "rejected", "failed"];

export function seedFatigueMeals() {
  const fatigueTests: Owned[] = [];
  for (let day = 1; day <= 25; day++) {
    fatigueTests.push({
      _user: DEMO,
      id: 300 + day,
      tested_at: testedAt(day),
      result: 280 + ((day * 37) % 190) + (day % 3) * 0.5,
      source: SOURCES[day % 3],
      response_times: [300, 280, 310].map((t) => t + day),
    });
  }

  let itemId = 8000;
  const meals: Owned[] = [];
  for (let n = 1; n <= 22; n++) {
    const type = Object.keys(MEAL_LABELS)[n % 4];
    const status = STATUSES[n % STATUSES.length];
    const items =
      status === "pending" || status === "failed" ? [] : analysedItems(n, 1 + (n % 3), () => ++itemId);
    if (status === "needs_review" && items.length > 0) items[0].validation_status = "needs_review";
    const day = Math.floor(n / 2);
    const eatenAt = atDayAgo(day, ["07:10:00", "12:20:00", "19:05:00", "15:30:00"][n % 4]);
    meals.push({
      _user: DEMO,
      id: n === 17 ? "17" : 600 + n,
      status,
      overall_confidence: items.length ? 85 + (n % 3) * 4 : null,
      meal_type: type,
      ...(n % 5 === 0 ? {} : { meal_type_label: MEAL_LABELS[type] }),
      log_date: dayAgo(day),
      eaten_at: eatenAt,
      photo_url: `/storage/upload/meal/meal-${(n % 4) + 1}.png`,
      items,
      item_count: items.length,
      totals: mealTotals(items),
      summary_text: items.length ? `Terdeteksi ${items.length} jenis makanan.` : "",
    });
  }
  meals.push({
    ...structuredClone(meals[0]),
    id: "abc",
    log_date: dayAgo(12),
    eaten_at: atDayAgo(12, "12:00:00"),
  });
  // Records the app must read without breaking: a status it does not know, no status or
  // confidence at all, and totals and items of the wrong kind.
  meals.push(
    {
      ...structuredClone(meals[1]),
      id: 650,
      status: "queued",
      log_date: dayAgo(13),
      eaten_at: atDayAgo(13, "07:30:00"),
    },
    {
      _user: DEMO,
      id: 651,
      meal_type: "snack",
      meal_type_label: MEAL_LABELS.snack,
      log_date: dayAgo(13),
      eaten_at: atDayAgo(13, "16:00:00"),
      photo_url: "/storage/upload/meal/meal-2.png",
      items: [],
      item_count: 0,
      totals: mealTotals([]),
    },
    {
      ...structuredClone(meals[2]),
      id: 652,
      log_date: dayAgo(14),
      eaten_at: atDayAgo(14, "12:45:00"),
      totals: "belum dihitung",
      items: [...(meals[2].items as Json[]), "item rusak"],
    },
  );
  return { fatigueTests, meals };
}
