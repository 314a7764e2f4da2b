/*
 * Checks the meal log readers from list to detail: the id, the row texts, the page reply and the
 * detail record. Missing values mostly turn into display fallbacks, and totals or items of the
 * wrong kind read as absent in a row or detail. The page reply is stricter and throws when one of
 * its own keys has the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../app_exception";
import { readPageReply } from "../paging";
import { MEAL_LOG_PAGE_RULES, mealLogDetail, mealLogId, mealLogRow } from "./meal_log_record";

/**
 * Binds the meal log rules, so a case gives only the reply and the requested page, which is the
 * result's page when the reply names none.
 */
const readMealLogPage = (reply: Record<string, unknown>, page: number) =>
  readPageReply(reply, page, MEAL_LOG_PAGE_RULES);

describe("mealLogId", () => {
  // Nothing is cut down to fit: "17abc" and 17.5 give undefined, not 17. Only blanks around a
  // whole number are forgiven.
  it.each([
    [17, 17],
    ["17", 17],
    [" 17 ", 17],
    ["abc", undefined],
    ["17abc", undefined],
    ["", undefined],
    [undefined, undefined],
    [null, undefined],
    [17.5, undefined],
    ["17.5", undefined],
  ])("%j -> %j", (id, expected) => {
    expect(mealLogId({ id })).toBe(expected);
  });
});

describe("mealLogRow", () => {
  it("reads a full row", () => {
    expect(
      mealLogRow({
        meal_type_label: "Sarapan",
        meal_type: "breakfast",
        log_date: "2024-05-01",
        totals: { calories: 455 },
        item_count: 2,
        overall_confidence: 93,
        status: "needs_review",
      }),
    ).toEqual({
      title: "Sarapan • 2024-05-01",
      calories: "455",
      itemCount: "2",
      confidence: "93",
      status: "needs_review",
    });
  });

  it("falls back key by key, and a text where totals belong breaks nothing", () => {
    // Each field falls back on its own: without a label the title uses meal_type, and the missing
    // date becomes "-" beside it.
    expect(mealLogRow({ meal_type: "lunch", totals: "banyak" })).toEqual({
      title: "lunch • -",
      calories: "0",
      itemCount: "0",
      confidence: "-",
      status: "pending",
    });
    expect(mealLogRow({}).title).toBe("- • -");
  });
});

describe("the meal log page reply", () => {
  // Entries that are not records are dropped without failing the page, and the total is not
  // recounted: one item is kept while the missing total reads 0.
  it.each([
    [
      "a full page",
      { items: [{ id: 1 }], total: 21, page: 3 },
      3,
      { items: [{ id: 1 }], total: 21, page: 3 },
    ],
    ["no page: the requested one", { items: [], total: 0 }, 2, { items: [], total: 0, page: 2 }],
    ["nothing at all", {}, 1, { items: [], total: 0, page: 1 }],
    [
      "entries that are not records are left out",
      { items: [{ id: 1 }, 5, null, [1]] },
      1,
      { items: [{ id: 1 }], total: 0, page: 1 },
    ],
  ])("%s", (_name, reply, requested, expected) => {
    expect(readMealLogPage(reply, requested)).toEqual(expected);
  });

  // A missing key has a default, but a present one of the wrong kind throws. Numeric text is
  // refused here, although mealLogId accepts it.
  it.each([
    [{ items: {} }, '"items"'],
    [{ items: [], total: "21" }, '"total"'],
    [{ items: [], total: 2.5 }, '"total"'],
    [{ items: [], page: "2" }, '"page"'],
  ])("%j fails the load", (reply, key) => {
    expect(() => readMealLogPage(reply, 1)).toThrow(AppException);
    // A text given to toThrow must occur in the message, so the error has to name the offending
    // key in quotes.
    expect(() => readMealLogPage(reply, 1)).toThrow(key);
  });
});

describe("mealLogDetail", () => {
  it("an empty record shows every fallback", () => {
    // Confidence alone is undefined rather than a fallback text; the next case shows that a sent 0
    // becomes "0", so the two stay distinct.
    expect(mealLogDetail({})).toEqual({
      status: "pending",
      confidence: undefined,
      photoUrl: "",
      typeText: "-",
      timeText: "-",
      calories: "0",
      carbs: "0",
      protein: "0",
      fat: "0",
      items: [],
      summary: "",
    });
  });

  it("reads the record, and skips item entries that are not records", () => {
    const d = mealLogDetail({
      status: "queued",
      overall_confidence: 0,
      meal_type: "dinner",
      log_date: "2024-05-01",
      totals: { calories: 500, carbs_gram: 60.5, protein_gram: 20, fat_gram: 10 },
      items: [
        { name_ai: "Nasi", ai_confidence: 80 },
        "junk",
        { final_confidence: 99, calories: 12, validation_status: "needs_review" },
      ],
    });
    expect(d).toMatchObject({
      status: "queued",
      confidence: "0",
      typeText: "dinner",
      timeText: "2024-05-01",
    });
    expect([d.calories, d.carbs, d.protein, d.fat]).toEqual(["500", "60.5", "20", "10"]);
    // Three entries give two rows because the text is skipped. Either confidence key is enough
    // alone, and the other gaps are filled per item.
    expect(d.items).toEqual([
      { name: "Nasi", confidence: "80", calories: "0", validationStatus: "pending" },
      { name: "-", confidence: "99", calories: "12", validationStatus: "needs_review" },
    ]);
  });

  it("items or totals of the wrong kind read as none", () => {
    // With no log_date, eaten_at supplies the time text and is shown exactly as sent.
    expect(mealLogDetail({ items: { a: 1 }, totals: "x", eaten_at: "2024-05-01T12:30:00" })).toMatchObject({
      items: [],
      calories: "0",
      timeText: "2024-05-01T12:30:00",
    });
  });
});
