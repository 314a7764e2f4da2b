// Dates are written by hand from their local parts with leading zeros, never through a
// locale-aware formatter, so what the backend receives and what a user sees does not depend on
// the phone's language settings.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** "2026-01-05" */
export function formatYmd(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "08:03:09" */
function formatHms(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "2026-01-05 08:03:09", the backend's date-time form. */
export function formatYmdHms(d: Date): string {
  return `${formatYmd(d)} ${formatHms(d)}`;
}

/** "2026-01-05T08:03:09": local ISO form without fractions or zone. */
export function formatLocalIso(d: Date): string {
  return `${formatYmd(d)}T${formatHms(d)}`;
}

/** "2026-01-05T08:03:09.042": local ISO form with milliseconds and no zone. */
export function formatLocalIsoMs(d: Date): string {
  return `${formatLocalIso(d)}.${pad(d.getMilliseconds(), 3)}`;
}

/** "05/01/2026" */
export function formatDmy(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}`;
}

/** "05/01/2026 08:03" */
export function formatDmyHm(d: Date): string {
  return `${formatDmy(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads the backend's "YYYY-MM-DD", "YYYY-MM-DD HH:MM:SS" or ISO texts ("T", fractions, "Z" or an
 * offset). A text without a zone is local time; one with a zone is moved to local time. Undefined
 * for anything else, impossible dates ("2026-02-30") included.
 */
export function parseBackendDate(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0));
  const ms = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;

  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    // Reject day overflow ("02-30" would roll into March).
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
    return date;
  }
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

/** "1j 2m 5d": the parts written as given, each followed by its unit. */
export function formatJmd(
  hours: number | string,
  minutes: number | string,
  seconds: number | string,
): string {
  return `${hours}j ${minutes}m ${seconds}d`;
}

/**
 * A count of seconds in Indonesian units without leading zeros: "12m 34d" under an hour,
 * "1j 2m 5d" from an hour on; "-" when there is no positive count.
 */
export function formatDurationSeconds(totalSeconds: number | undefined): string {
  if (totalSeconds === undefined || !Number.isFinite(totalSeconds) || totalSeconds <= 0) return "-";
  const t = Math.floor(totalSeconds);
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  return h === 0 ? `${m}m ${s}d` : formatJmd(h, m, s);
}

/** "00:05:07": hours with at least two digits ("100:00:00"), minutes and seconds with two. */
export function formatClock(totalSeconds: number): string {
  const t = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) : 0;
  return `${pad(Math.floor(t / 3600))}:${pad(Math.floor((t % 3600) / 60))}:${pad(t % 60)}`;
}

/** A clock reading as the text wrote it, not moved to the phone's zone. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const WALL_CLOCK =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads a backend date-time as its own clock time: the first blank becomes "T"; a text without a
 * zone keeps the time it writes, one ending in "Z" or an offset is read in UTC, a date alone is
 * 00:00. Out-of-range days roll over into the next month, as ISO readers do. Undefined when the
 * text is no such date.
 */
export function readWallClock(text: string): WallClock | undefined {
  const m = WALL_CLOCK.exec(text.replace(" ", "T"));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return undefined;
  const ms = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
  let t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  // Date.UTC reads years 0-99 as 1900-1999.
  if (y < 100) t = new Date(t).setUTCFullYear(y);
  const zone = m[8];
  if (zone !== undefined && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0")) * 60_000;
  }
  const u = new Date(t);
  return {
    year: u.getUTCFullYear(),
    month: u.getUTCMonth() + 1,
    day: u.getUTCDate(),
    hour: u.getUTCHours(),
    minute: u.getUTCMinutes(),
    second: u.getUTCSeconds(),
    millisecond: u.getUTCMilliseconds(),
  };
}

/** "07/03/2024 08:05" from a backend date-time read as its own clock; the text itself when unreadable. */
export function formatWallClockDmyHm(text: string): string {
  const w = readWallClock(text);
  if (!w) return text;
  return `${pad(w.day)}/${pad(w.month)}/${pad(w.year, 4)} ${pad(w.hour)}:${pad(w.minute)}`;
}
