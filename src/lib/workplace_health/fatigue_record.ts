// Readers of the fatigue test records: today's status, a history page and its rows.
import { formatWallClockDmyHm } from "../dates";
import { asObjectList, asText, type JsonObject } from "../json_read";

export const FATIGUE_PAGE_SIZE = 10;

/** "07/03/2024 08:05" in the text's own clock (UTC when it carries a zone); "-" when there is none. */
export function fatigueDateTime(value: unknown): string {
  const text = asText(value);
  return text === "" ? "-" : formatWallClockDmyHm(text);
}

export interface FatigueToday {
  hasToday: boolean;
  lastTestAt: string;
  lastResult: string;
}

export function readFatigueToday(status: JsonObject): FatigueToday {
  return {
    // Only a real JSON true: "true" or 1 from a loose backend do not count.
    hasToday: status.has_today === true,
    lastTestAt: fatigueDateTime(status.last_test_at),
    lastResult: asText(status.last_result, "-"),
  };
}

export interface FatigueHistoryPage {
  items: JsonObject[];
  total: number;
  page: number;
}

function strictInt(reply: JsonObject, key: string, fallback: number): number {
  const v = reply[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(v)}`);
}

/** A history reply read strictly: a wrong type of "items", "total" or "page" throws. */
export function readFatigueHistoryPage(reply: JsonObject, requestedPage: number): FatigueHistoryPage {
  const items = reply.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new TypeError(`"items" is not a list: ${JSON.stringify(items)}`);
  }
  return {
    items: asObjectList(items),
    total: strictInt(reply, "total", 0),
    page: strictInt(reply, "page", requestedPage),
  };
}

export function fatigueTotalPages(total: number): number {
  return total > 0 ? Math.ceil(total / FATIGUE_PAGE_SIZE) : 1;
}

export interface FatigueHistoryRow {
  title: string;
  subtitle: string;
}

export function fatigueHistoryRow(record: JsonObject): FatigueHistoryRow {
  return {
    title: `${asText(record.result, "-")} ms`,
    subtitle: `${fatigueDateTime(record.tested_at)} · ${asText(record.source, "-")}`,
  };
}
