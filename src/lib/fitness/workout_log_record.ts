// One workout-log entry as the backend sends it (the "ravelo" records, also the health
// tracker's activities). Records stay untyped JSON; these are the reading rules every screen shares.
import { formatDurationSeconds, formatJmd } from "../dates";
import { asNumber, asText, isPlainObject, type JsonObject } from "../json_read";
import { logger } from "../log";
import { roundHalfAwayFromZero, toFixedHalfUp } from "../numbers";

const log = logger("workout_log");

const TRACKER_SOURCES: readonly string[] = [
  "kestrova",
  "app_tracker",
  "apptracker",
  "tracker",
  "mobile_tracker",
];
const STRAVA_SOURCES: readonly string[] = ["strava", "strafa"];
const MANUAL_SOURCE = "manual";

/** A number as above, taken to the nearest integer with halves away from zero. */
export function readRecordWholeNumber(v: unknown): number | undefined {
  const n = asNumber(v);
  return n === undefined ? undefined : roundHalfAwayFromZero(n);
}

/** "source" as text, trimmed and lower-cased: the word the source rules match on. */
function normalizeSourceWord(record: JsonObject): string {
  return asText(record.source).trim().toLowerCase();
}

export const isTrackerSource = (source: string): boolean => TRACKER_SOURCES.includes(source);
export const isStravaSource = (source: string): boolean => STRAVA_SOURCES.includes(source);

/** The list's source: an empty word counts as the tracker's when "has_route" is true. */
export function listSource(record: JsonObject): string {
  const word = normalizeSourceWord(record);
  if (word !== "") return word;
  return record.has_route === true ? "kestrova" : MANUAL_SOURCE;
}

/** The detail's source: an empty word counts as the tracker's when a route text is present. */
export function detailSource(record: JsonObject): string {
  const word = normalizeSourceWord(record);
  if (word !== "") return word;
  return routeText(record) !== "" ? "kestrova" : MANUAL_SOURCE;
}

/** The workout-log screens' label: the backend's own label, else one named after the source. */
export function workoutLogSourceLabel(record: JsonObject, source: string): string {
  const label = asText(record.source_label).trim();
  if (label !== "") return label;
  if (isTrackerSource(source)) return "Kestrova";
  if (isStravaSource(source)) return "Strava";
  if (source === MANUAL_SOURCE) return "Manual";
  return source
    .split("_")
    .filter((part) => part.trim() !== "")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(" ");
}

/** Only the exact text "Y" marks a verified record. */
export const isVerified = (record: JsonObject): boolean => record.verif_status === "Y";

/** "route_geojson" as text and trimmed; an already decoded object counts by its JSON text. */
function routeText(record: JsonObject): string {
  return asText(record.route_geojson).trim();
}

/** Whether the list marks the record as having a route. */
export function hasRoute(record: JsonObject): boolean {
  return record.has_route === true || routeText(record) !== "";
}

/** "1j 2m 5d" from the record's "hours", "minutes" and "seconds" as they were sent. */
export function formatDurationParts(record: JsonObject): string {
  return formatJmd(asText(record.hours, "0"), asText(record.minutes, "0"), asText(record.seconds, "0"));
}

/** The list's distance: the GPS metres as km when there are any (0 included), else "km_tempuh". */
export function formatListDistance(record: JsonObject): string {
  const meters = asNumber(record.distance_meter);
  if (meters !== undefined && meters >= 0) return `${toFixedHalfUp(meters / 1000, 2)} km`;
  return `${asText(record.km_tempuh, "-")} km`;
}

/**
 * Pace in seconds per km as "m:ss /km"; `padMinutes` gives the list's and tracker's two-digit
 * minutes ("06:12 /km"), without it the details' "6:12 /km". "-" when there is no positive pace.
 */
export function formatPace(v: unknown, padMinutes: boolean): string {
  const pace = asNumber(v);
  if (pace === undefined || pace <= 0) return "-";
  const s = roundHalfAwayFromZero(pace);
  const minutes = String(Math.floor(s / 60));
  const seconds = String(s % 60).padStart(2, "0");
  return `${padMinutes ? minutes.padStart(2, "0") : minutes}:${seconds} /km`;
}

/** A count of seconds as "12m 34d" or "1j 2m 5d"; "-" for none, 0 or less. */
export function formatDurationSec(v: unknown): string {
  return formatDurationSeconds(readRecordWholeNumber(v));
}

/** Metres per second as km/h with 2 decimals; "-" for none, 0 or less. */
export function formatSpeedMps(v: unknown): string {
  const mps = asNumber(v);
  if (mps === undefined || mps <= 0) return "-";
  return `${toFixedHalfUp(mps * 3.6, 2)} km/h`;
}

/** One of the record's blocks ("app_tracker", "strava") when it is an object, else empty. */
export function recordBlock(record: JsonObject, key: string): JsonObject {
  const block = record[key];
  return isPlainObject(block) ? block : {};
}

/**
 * Where an evidence or photo address goes: pictures (by the path's ending, query and fragment
 * ignored) to the zoom dialog, other web addresses to another app. Other schemes are refused,
 * since the address comes from the backend and the phone would hand any scheme to some app.
 */
export type EvidenceRoute = "image" | "external" | "refused" | "unparsable";

export function evidenceRoute(url: string): EvidenceRoute {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch (e) {
    log.debug("evidence address unparsable:", e);
    return "unparsable";
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return "refused";
  const path = parsed.pathname.toLowerCase();
  return /\.(jpe?g|png)$/.test(path) ? "image" : "external";
}
