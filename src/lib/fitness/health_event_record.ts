// Health events as the backend lists them and the detail's leaderboard rows: the keys, fallbacks
// and texts both event screens show. Ranking and totals are the backend's; nothing here sorts them.
import { readWallClock } from "../dates";
import { asNumber, asObject, asObjectList, asText, isPlainObject, type JsonObject } from "../json_read";
import { toFixedHalfUp } from "../numbers";
import { type PageReply, type PageReplyRules, readPageNumber, readPageReply } from "../paging";

export type EventStatusTone = "ongoing" | "upcoming" | "ended" | "inactive";

export function eventStatus(status: unknown): { label: string; tone: EventStatusTone } {
  switch (asText(status).toLowerCase()) {
    case "ongoing":
      return { label: "Ongoing", tone: "ongoing" };
    case "upcoming":
      return { label: "Upcoming", tone: "upcoming" };
    case "ended":
      return { label: "Ended", tone: "ended" };
    default:
      return { label: "Inactive", tone: "inactive" };
  }
}

/** A number's whole part (numeric text included, so an odd type never breaks a card); else the fallback. */
function intPart(v: unknown, fallback = 0): number {
  const n = asNumber(v);
  return n === undefined ? fallback : Math.trunc(n) + 0; // + 0 turns -0 into 0
}

/** One chip per allowed platform: its "label", else its "code", else `missing`; empty for none. */
function platformChips(value: unknown, missing: string): string[] {
  return asObjectList(value).map((p) => {
    const label = p.label ?? p.code;
    return label === undefined || label === null ? missing : asText(label);
  });
}

export interface EventCard {
  id: number;
  status: { label: string; tone: EventStatusTone };
  /** Trimmed; may be empty. */
  title: string;
  description: string;
  startAt: unknown;
  endAt: unknown;
  platforms: string[];
}

export function readEventCard(record: JsonObject): EventCard {
  return {
    id: intPart(record.id),
    status: eventStatus(record.status),
    title: asText(record.title).trim(),
    description: asText(record.description).trim(),
    startAt: record.start_at,
    endAt: record.end_at,
    platforms: platformChips(record.allowed_platforms, "Unknown Platform"),
  };
}

function dmyHm(text: string): string | undefined {
  const w = readWallClock(text);
  if (!w) return undefined;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(w.day)}/${two(w.month)}/${w.year} ${two(w.hour)}:${two(w.minute)}`;
}

/** The list's schedule text: trimmed before reading; "-" for none; unreadable text as it came. */
export function formatEventListDateTime(value: unknown): string {
  if (value === undefined || value === null) return "-";
  const text = asText(value);
  if (text.trim() === "") return "-";
  return dmyHm(text.trim()) ?? text;
}

/** The detail's schedule text: read as it came, so surrounding blanks leave it unread. */
export function formatEventDetailDateTime(value: unknown): string {
  if (value === undefined || value === null) return "-";
  const text = asText(value);
  if (text.trim() === "") return "-";
  return dmyHm(text) ?? text;
}

// ---- The paged list reply ----

export interface EventsPage extends PageReply {
  platformOptions: Map<string, string>;
  perPage: number;
}

/** Numbers are cut to their whole part; a value that is no JSON number fails, like a broken reply. */
const EVENTS_PAGE_RULES: PageReplyRules = {
  rowsNotList: "none",
  strayRow: "empty",
  numbers: "truncated",
  badNumber: "fail",
  fault: (key, v) => new TypeError(`"${key}" is not a number: ${asText(v)}`),
};

/**
 * Reads one page of events. A page size of 0 or less keeps the one sent, so the page count stays
 * a whole number.
 */
export function readEventsPage(data: JsonObject, sent: { page: number; perPage: number }): EventsPage {
  const platformOptions = new Map<string, string>();
  if (isPlainObject(data.platform_options)) {
    for (const [code, label] of Object.entries(data.platform_options))
      platformOptions.set(code, asText(label));
  }
  const perPage = readPageNumber(data, "per_page", sent.perPage, EVENTS_PAGE_RULES);
  return {
    ...readPageReply(data, sent.page, EVENTS_PAGE_RULES),
    platformOptions,
    perPage: perPage > 0 ? perPage : sent.perPage,
  };
}

const byLowerCase = (a: string, b: string) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The selector's text: the selected codes' labels (the code when unlabelled), sorted, or "All Platforms". */
export function selectedPlatformLabel(
  selected: readonly string[],
  options: ReadonlyMap<string, string>,
): string {
  if (selected.length === 0) return "All Platforms";
  return selected
    .map((code) => options.get(code) ?? code)
    .sort(byLowerCase)
    .join(", ");
}

/** The sheet's rows: every option, sorted by label. */
export function sortedPlatformOptions(options: ReadonlyMap<string, string>): [code: string, label: string][] {
  return [...options.entries()].sort((a, b) => byLowerCase(a[1], b[1]));
}

// ---- The detail and its leaderboard ----

export interface EventDetail {
  status: { label: string; tone: EventStatusTone };
  title: string;
  description: string;
  startAt: unknown;
  endAt: unknown;
  platforms: string[];
  participantsTotal: number;
  activitiesTotal: number;
  /** Empty when "leaderboard" is missing, not a list or empty. */
  leaderboard: LeaderboardRow[];
}

export interface LeaderboardRow {
  rank: number;
  name: string;
  /** Trimmed; empty shows no employee line. */
  employeeId: string;
  distanceText: string;
  durationText: string;
  activitiesText: string;
  highlighted: boolean;
}

export function readEventDetail(record: JsonObject, handedTitle: string): EventDetail {
  const summary = asObject(record.summary);
  const title = asText(record.title).trim();
  return {
    status: eventStatus(record.status),
    title: title === "" ? handedTitle : title,
    description: asText(record.description).trim(),
    startAt: record.start_at,
    endAt: record.end_at,
    platforms: platformChips(record.allowed_platforms, "-"),
    participantsTotal: intPart(summary.participants_total),
    activitiesTotal: intPart(summary.activities_total),
    leaderboard: asObjectList(record.leaderboard).map(readLeaderboardRow),
  };
}

/** Champions and every rank of 3 or less, compared signed: an unranked row (0) counts. */
export function isHighlighted(row: JsonObject): boolean {
  return row.is_champion === true || intPart(row.rank) <= 3;
}

/** HH:MM:SS with at least two digits each; minutes and seconds from a modulo that is never negative. */
export function formatEventDuration(totalSeconds: number): string {
  const s = Math.trunc(totalSeconds);
  const mod = (n: number, m: number) => ((n % m) + m) % m;
  const two = (n: number) => String(n).padStart(2, "0");
  const hours = Math.trunc(s / 3600) + 0;
  return `${two(hours)}:${two(Math.trunc(mod(s, 3600) / 60))}:${two(mod(s, 60))}`;
}

export function readLeaderboardRow(row: JsonObject): LeaderboardRow {
  const human = asText(row.total_duration_human).trim();
  return {
    rank: intPart(row.rank),
    name: asText(row.participant_name, "-"),
    employeeId: asText(row.employee_id).trim(),
    distanceText: `${toFixedHalfUp(asNumber(row.total_distance_km) ?? 0, 2)} km`,
    durationText: human !== "" ? human : formatEventDuration(intPart(row.total_duration_seconds)),
    activitiesText: `${intPart(row.activity_count)} activities`,
    highlighted: isHighlighted(row),
  };
}
