// Dates of the seed and of new records, written the way the backend writes them: the company's
// home zone (UTC+7, no daylight saving), "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss".
const ZONE_MS = 7 * 3600_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, "0");

function zoned(d: Date): Date {
  return new Date(d.getTime() + ZONE_MS);
}

export function dateText(d: Date = new Date()): string {
  const z = zoned(d);
  return `${z.getUTCFullYear()}-${pad(z.getUTCMonth() + 1)}-${pad(z.getUTCDate())}`;
}

export function dateTimeText(d: Date = new Date()): string {
  const z = zoned(d);
  return `${dateText(d)} ${pad(z.getUTCHours())}:${pad(z.getUTCMinutes())}:${pad(z.getUTCSeconds())}`;
}

/** The day `days` before today in the home zone, as "YYYY-MM-DD". */
export function dayAgo(days: number): string {
  return dateText(new Date(Date.now() - days * DAY_MS));
}

/** "YYYY-MM-DD HH:mm:ss" on the day `days` before today, at the given wall-clock time. */
export function atDayAgo(days: number, time: string): string {
  return `${dayAgo(days)} ${time}`;
}

/** ISO form with the zone written out, for records whose readers accept ISO-8601. */
export function isoAtDayAgo(days: number, time: string): string {
  return `${dayAgo(days)}T${time}+07:00`;
}

/** True when the text's leading date part lies within [start, end]; empty bounds are open. */
export function inDateRange(value: unknown, start: string, end: string): boolean {
  const day = String(value ?? "").slice(0, 10);
  if (start !== "" && day < start) return false;
  if (end !== "" && day > end) return false;
  return true;
}
