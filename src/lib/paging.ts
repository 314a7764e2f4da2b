// Lists with page buttons: the page count, and one reader of the paged reply the backend sends
// (the rows of one page, the number of records and the page it served).
import { AppException } from "./app_exception";
import { asText, isPlainObject, type JsonObject } from "./json_read";

/** How many pages `total` records fill at `pageSize` a page; always at least one. */
export function totalPages(total: number, pageSize: number): number {
  return total > 0 && pageSize > 0 ? Math.ceil(total / pageSize) : 1;
}

export interface PageReply {
  items: JsonObject[];
  total: number;
  page: number;
}

/**
 * How forgiving a list is of a malformed reply. The lists were written against different
 * backends' habits, so each keeps its own rules; they are applied in one place.
 */
export interface PageReplyRules {
  /** The key of the rows; "items" unless said. */
  rowsKey?: string;
  /** Rows that are not a list (null and absent are none): the load fails, or the page shows none. */
  rowsNotList: "fail" | "none";
  /** A row that is not a record: left out, shown as an empty record, or the load fails. */
  strayRow: "skip" | "empty" | "fail";
  /** "total" and "page": whole numbers only, or any finite number cut to its whole part. */
  numbers: "whole" | "truncated";
  /** A number of the wrong kind: the load fails, or it reads as missing. */
  badNumber: "fail" | "missing";
  /** The failure for a wrong value under `key` (the rows' key, or a number's). */
  fault: (key: string, value: unknown) => Error;
}

/** The fault of most lists: `Invalid "total" in meal logs: 2.5`. */
export function invalidIn(where: string): (key: string, value: unknown) => Error {
  return (key, value) => new AppException(`Invalid "${key}" in ${where}: ${asText(value)}`);
}

/** One number of the envelope; absent or null gives the fallback. */
export function readPageNumber(
  reply: JsonObject,
  key: string,
  fallback: number,
  rules: PageReplyRules,
): number {
  const v = reply[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === "number") {
    if (rules.numbers === "whole" ? Number.isSafeInteger(v) : Number.isFinite(v)) return Math.trunc(v);
  }
  if (rules.badNumber === "missing") return fallback;
  throw rules.fault(key, v);
}

/** A page of a list reply; the page served falls back to the one asked for, the total to 0. */
export function readPageReply(reply: JsonObject, askedPage: number, rules: PageReplyRules): PageReply {
  const key = rules.rowsKey ?? "items";
  const raw = reply[key] ?? [];
  let rows: unknown[] = [];
  if (Array.isArray(raw)) rows = raw;
  else if (rules.rowsNotList === "fail") throw rules.fault(key, raw);
  const items: JsonObject[] = [];
  for (const row of rows) {
    if (isPlainObject(row)) items.push({ ...row });
    else if (rules.strayRow === "empty") items.push({});
    else if (rules.strayRow === "fail") throw rules.fault(key, row);
  }
  return {
    items,
    total: readPageNumber(reply, "total", 0, rules),
    page: readPageNumber(reply, "page", askedPage, rules),
  };
}
