// A meal log as the backend sends it, read for the log list, the detail and its item cards.
// Every value is shown through its text form; keys of the wrong kind read as their fallbacks.
import {
  asList,
  asObject,
  asText,
  firstPresent,
  isPlainObject,
  type JsonObject,
  parseStrictInt,
} from "../json_read";
import { invalidIn, type PageReplyRules } from "../paging";

/** The log id the detail opens with: an integer, or text holding one; otherwise none. */
export function mealLogId(record: JsonObject): number | undefined {
  const id = record.id;
  if (typeof id === "number" && Number.isSafeInteger(id)) return id;
  return parseStrictInt(asText(id, ""));
}

function mealTypeText(record: JsonObject): string {
  return asText(firstPresent(record.meal_type_label, record.meal_type), "-");
}

function mealStatusText(record: JsonObject): string {
  return asText(record.status, "pending");
}

/** One card of the log list. */
export interface MealLogRow {
  title: string;
  calories: string;
  itemCount: string;
  confidence: string;
  status: string;
}

export function mealLogRow(record: JsonObject): MealLogRow {
  return {
    title: `${mealTypeText(record)} • ${asText(record.log_date, "-")}`,
    calories: asText(asObject(record.totals).calories, "0"),
    itemCount: asText(record.item_count, "0"),
    confidence: asText(record.overall_confidence, "-"),
    status: mealStatusText(record),
  };
}

/**
 * The page envelope is read strictly: a value of the wrong kind fails the load (an `AppException`)
 * instead of showing a wrong page. Entries that are not records are left out.
 */
export const MEAL_LOG_PAGE_RULES: PageReplyRules = {
  rowsNotList: "fail",
  strayRow: "skip",
  numbers: "whole",
  badNumber: "fail",
  fault: invalidIn("meal logs"),
};

/** The detail of one log. */
export interface MealLogDetail {
  status: string;
  /** Undefined when the record has none. */
  confidence: string | undefined;
  photoUrl: string;
  typeText: string;
  timeText: string;
  calories: string;
  carbs: string;
  protein: string;
  fat: string;
  items: MealItemView[];
  summary: string;
}

export interface MealItemView {
  name: string;
  confidence: string;
  calories: string;
  validationStatus: string;
}

/** The record's item entries that are records, in order. */
export function mealItemRecords(record: JsonObject): JsonObject[] {
  return asList(record.items).filter(isPlainObject);
}

export function mealLogDetail(record: JsonObject): MealLogDetail {
  const totals = asObject(record.totals);
  const confidence = record.overall_confidence;
  return {
    status: mealStatusText(record),
    confidence: confidence === undefined || confidence === null ? undefined : asText(confidence),
    photoUrl: asText(record.photo_url, ""),
    typeText: mealTypeText(record),
    timeText: asText(firstPresent(record.eaten_at, record.log_date), "-"),
    calories: asText(totals.calories, "0"),
    carbs: asText(totals.carbs_gram, "0"),
    protein: asText(totals.protein_gram, "0"),
    fat: asText(totals.fat_gram, "0"),
    items: mealItemRecords(record).map((item) => ({
      name: asText(firstPresent(item.final_name, item.name_user, item.name_ai), "-"),
      confidence: asText(firstPresent(item.final_confidence, item.ai_confidence), "-"),
      calories: asText(item.calories, "0"),
      validationStatus: asText(item.validation_status, "pending"),
    })),
    summary: asText(record.summary_text, ""),
  };
}
