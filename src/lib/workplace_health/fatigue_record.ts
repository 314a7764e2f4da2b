// Readers of the fatigue test records: today's status, a history page and its rows.
import { formatWallClockDmyHm } from "../dates";
import { asText, type JsonObject } from "../json_read";
import type { PageReplyRules } from "../paging";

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

/** History replies are read strictly: a wrong kind of "items", "total" or "page" fails the load. */
export const FATIGUE_HISTORY_RULES: PageReplyRules = {
  rowsNotList: "fail",
  strayRow: "skip",
  numbers: "whole",
  badNumber: "fail",
  fault: (key, v) =>
    new TypeError(`"${key}" is ${key === "items" ? "not a list" : "not an integer"}: ${JSON.stringify(v)}`),
};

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
