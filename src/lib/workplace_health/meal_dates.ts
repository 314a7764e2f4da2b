// The days and times of the meal analyser: the picker range, the eaten-at field and the text
// the upload sends.
import { formatLocalIsoMs, formatYmd } from "../dates";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Selectable days of both meal date pickers, from a year back to two days ahead. */
export function mealPickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - 365 * DAY_MS), last: new Date(now.getTime() + 2 * DAY_MS) };
}

/** "2024-05-01 12:30", the read-only eaten-at field. */
export function eatenAtFieldText(d: Date): string {
  const hm = `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
  return `${formatYmd(d)} ${hm}`;
}

/** "2024-05-01T12:30:00.000": local time without a zone, as the backend stores it. */
export function eatenAtPayload(d: Date): string {
  return formatLocalIsoMs(d);
}

/**
 * The eaten-at time after a pick: the picked day at the picked time, or at the previous hour and
 * minute when the time picker was cancelled; seconds and fractions zero.
 */
export function pickedEatenAt(
  day: Date,
  time: { hour: number; minute: number } | undefined,
  previous: Date,
): Date {
  const hour = time?.hour ?? previous.getHours();
  const minute = time?.minute ?? previous.getMinutes();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
