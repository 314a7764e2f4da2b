// One health-tracker activity (a workout-log record) as the tracker's list and detail read it.
// These rules differ from the workout-log screens' on purpose: the list reads numbers strictly
// and labels by provider key; the detail lets the list's values stand in for missing keys.
import { AppException } from "../app_exception";
import { readWallClock } from "../dates";
import { asNumber, asObject, asText, isPlainObject, type JsonObject, parseStrictInt } from "../json_read";
import { toFixedHalfUp } from "../numbers";
import { type PageReply, type PageReplyRules, readPageReply } from "../paging";
import { DEFAULT_PROFILE_PICTURE, DEFAULT_PROFILE_PICTURE_WOMAN, type ProfileImage } from "../profile_photo";
import { providerKey } from "./fitness_providers";
import {
  isStravaSource,
  isTrackerSource,
  readRecordWholeNumber,
  workoutLogSourceLabel,
} from "./workout_log_record";

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const pad2 = (n: number) => String(n).padStart(2, "0");

// ---- the list ----

export function activitySourceLabel(activity: JsonObject): string {
  const key = providerKey(activity.source);
  const label = asText(activity.source_label).trim();
  if (isTrackerSource(key) || label.toLowerCase() === "app tracker") return "Kestrova";
  if (label !== "") return label;
  return key !== "" ? key : "-";
}

/** Metres only when sent as a JSON number (0 and negatives too); "km_tempuh" text as written. */
export function activityDistance(activity: JsonObject): string {
  if (isNumber(activity.distance_meter)) return `${toFixedHalfUp(activity.distance_meter / 1000, 2)} km`;
  if (isNumber(activity.km_tempuh)) return `${toFixedHalfUp(activity.km_tempuh, 2)} km`;
  const text = asText(activity.km_tempuh).trim();
  return text === "" ? "- km" : `${text} km`;
}

/** Whole parts of numbers only: numeric text counts as 0. */
export function activityDuration(activity: JsonObject): string {
  const part = (v: unknown) => (isNumber(v) ? Math.trunc(v) : 0);
  return `${part(activity.hours)}j ${part(activity.minutes)}m ${part(activity.seconds)}d`;
}

/** The id a row opens, or none when the row cannot be tapped. */
export function activityId(activity: JsonObject): number | undefined {
  const id = activity.id;
  if (isNumber(id)) return Math.trunc(id);
  if (typeof id === "string") return parseStrictInt(id);
  return undefined;
}

export interface ActivityRow {
  key: string;
  title: string;
  subtitle: string;
  id: number | undefined;
}

export function activityRow(activity: JsonObject): ActivityRow {
  return {
    key: providerKey(activity.source),
    title: asText(activity.activity_date, "-"),
    subtitle: [
      asText(activity.workout_jenis, "-"),
      activitySourceLabel(activity),
      activityDistance(activity),
      activityDuration(activity),
    ].join(" · "),
    id: activityId(activity),
  };
}

export interface Overview extends PageReply {
  connections: JsonObject[];
}

const invalid = () => new AppException("Data health tracking tidak valid.");

/** Forgiving numbers and rows; only a row that is not a record fails the load. */
const ACTIVITIES_RULES: PageReplyRules = {
  rowsNotList: "none",
  strayRow: "fail",
  numbers: "truncated",
  badNumber: "missing",
  fault: invalid,
};

/** The overview reply; a list element that is not an object fails the whole load. */
export function readOverview(data: JsonObject, askedPage: number): Overview {
  const connections = Array.isArray(data.connections) ? data.connections : [];
  return {
    connections: connections.map((v) => {
      if (!isPlainObject(v)) throw invalid();
      return { ...v };
    }),
    ...readPageReply(asObject(data.activities), askedPage, ACTIVITIES_RULES),
  };
}

// ---- the date filter ----

export interface DateRange {
  from: Date | null;
  to: Date | null;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export function pickerInitialDate(isFrom: boolean, range: DateRange, today: Date): Date {
  return (isFrom ? (range.from ?? range.to) : (range.to ?? range.from)) ?? today;
}

/** 1 January 2000 to 31 December of next year. */
export function pickerBounds(today: Date): { first: Date; last: Date } {
  return { first: new Date(2000, 0, 1), last: new Date(today.getFullYear() + 1, 11, 31) };
}

/** The range after a pick; the other end moves along so the range never runs backwards. */
export function applyPickedDate(isFrom: boolean, picked: Date, range: DateRange): DateRange {
  if (isFrom) {
    const to = range.to !== null && dayOf(range.to) < dayOf(picked) ? picked : range.to;
    return { from: picked, to };
  }
  const from = range.from !== null && dayOf(range.from) > dayOf(picked) ? picked : range.from;
  return { from, to: picked };
}

// ---- the detail ----

/** What the list hands the detail; each stands in for its key when the record lacks it. */
export interface ActivityFallbacks {
  source: string;
  sourceLabel: string;
  workoutJenis: string;
  activityDate: string;
}

/** Only absent and null count as missing: an empty text is used as it is. */
const given = (v: unknown, fallback: unknown): unknown => (v === undefined || v === null ? fallback : v);

export function detailSource(record: JsonObject, screenSource: string): string {
  const source = asText(given(record.source, screenSource)).trim().toLowerCase();
  if (source !== "") return source;
  return asText(record.route_geojson).trim() !== "" ? "kestrova" : "manual";
}

export function detailSourceLabel(record: JsonObject, screenLabel: string, source: string): string {
  const label = asText(given(record.source_label, screenLabel)).trim();
  if (label !== "" && label.toLowerCase() !== "app tracker") return label;
  return workoutLogSourceLabel({}, source);
}

/** The detail knows logos for the app's tracker and for Strava only. */
export function detailLogo(source: string): string | null {
  if (isStravaSource(source)) return "assets/images/fitness-icons/strava.svg";
  if (isTrackerSource(source)) return "assets/images/fitness-icons/kestrova.png";
  return null;
}

export const isSvgAsset = (path: string): boolean => path.toLowerCase().endsWith(".svg");

export function detailPillColour(source: string): string {
  return isStravaSource(source) ? "#FC4C02" : "#0F766E";
}

export function detailDistance(record: JsonObject): string {
  const meters = asNumber(record.distance_meter);
  if (meters !== undefined && meters > 0) return `${toFixedHalfUp(meters / 1000, 2)} km`;
  const km = asNumber(record.km_tempuh);
  if (km !== undefined && km > 0) return `${toFixedHalfUp(km, 2)} km`;
  const text = asText(record.km_tempuh).trim();
  return text === "" ? "- km" : `${text} km`;
}

export function formatDurationFromHms(h: unknown, m: unknown, s: unknown): string {
  const whole = (v: unknown) => readRecordWholeNumber(v) ?? 0;
  return `${whole(h)}j ${whole(m)}m ${whole(s)}d`;
}

/** Two decimals only for a fractional value: 12 m, 82.50 rpm. */
export function formatNumber(value: unknown, unit: string): string {
  const n = asNumber(value);
  if (n === undefined) return "-";
  return `${Number.isInteger(n) ? String(n) : toFixedHalfUp(n, 2)} ${unit}`;
}

/** "06:07" from the first start candidate that reads as a date-time; zoned times in UTC. */
export function extractStartTime(record: JsonObject): string {
  const payload = isPlainObject(record.source_payload) ? record.source_payload : {};
  for (const v of [record.started_at, payload.start_date_local, payload.start_date, record.created_at]) {
    const text = asText(v).trim();
    if (text === "" || text.toLowerCase() === "null") continue;
    const clock = readWallClock(text);
    if (clock !== undefined) return `${pad2(clock.hour)}:${pad2(clock.minute)}`;
  }
  return "-";
}

/** trail_run gives "Trail Run", VirtualRide gives "Virtualride". */
export function toTitleCase(text: string): string {
  const t = text.trim().replaceAll("_", " ");
  if (t === "") return "-";
  return t
    .split(/\s+/)
    .filter((w) => w !== "")
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(" ");
}

export type ActivityIcon = "ride" | "walk" | "hike" | "swim" | "climb" | "row" | "yoga" | "workout" | "run";

const ICON_WORDS: [ActivityIcon, string[]][] = [
  ["ride", ["ride", "cycle", "bike"]],
  ["walk", ["walk"]],
  ["hike", ["hike", "trail"]],
  ["swim", ["swim"]],
  ["climb", ["climb", "alpine"]],
  ["row", ["row", "kayak", "canoe"]],
  ["yoga", ["yoga"]],
  ["workout", ["workout", "weight", "training"]],
];

export function activityIcon(text: string): ActivityIcon {
  const t = text.trim().toLowerCase();
  return ICON_WORDS.find(([, words]) => words.some((w) => t.includes(w)))?.[0] ?? "run";
}

/** The athlete's picture; the rule differs from the menu's (full addresses by scheme, "P" or "F"). */
export function athleteAvatar(user: JsonObject | undefined, baseUrl: string): ProfileImage {
  const photo = asText(user?.photo_profile);
  if (photo !== "") {
    if (photo.startsWith("http://") || photo.startsWith("https://")) return { kind: "network", url: photo };
    return { kind: "network", url: `${baseUrl}/storage/upload/profile/${photo}` };
  }
  const gender = asText(user?.gender).toUpperCase();
  return {
    kind: "asset",
    path: gender === "P" || gender === "F" ? DEFAULT_PROFILE_PICTURE_WOMAN : DEFAULT_PROFILE_PICTURE,
  };
}

/** The sport in title case, with the activity's own name when it says something more. */
export function detailTitle(sport: string, name: string): string {
  const title = toTitleCase(sport);
  return name !== "" && name.toLowerCase() !== title.toLowerCase() ? `${title}, ${name}` : title;
}
