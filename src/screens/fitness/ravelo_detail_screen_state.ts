/*
 * Turns one fetched record into the labelled rows, photo addresses and route points of a detail
 * screen, and runs the screen's two actions. `detailContent` works only from the record and the
 * route reader it is given; the state class passes it the loaded `_data` and keeps no copy of the
 * result, so content follows the record. Loading, the error and `_data` itself live in the base
 * class. Opening evidence ends in a zoom dialog, a hand-off to another app, a failure message or
 * just a log entry. Opening the form ends in a fresh fetch, which is how edits reach the screen.
 */
import type { ReactElement } from "react";
import { _parseRoutePoints, _readLineString } from "../../lib/fitness/route_geometry";
import {
  detailSource,
  evidenceRoute,
  formatDurationParts,
  formatDurationSec,
  formatPace,
  formatSpeedMps,
  isStravaSource,
  isTrackerSource,
  isVerified,
  readRecordWholeNumber,
  recordBlock,
  workoutLogSourceLabel,
} from "../../lib/fitness/workout_log_record";
import type { LatLng } from "../../lib/geo";
import { asNumber, asText, firstPresent, isPlainObject, type JsonObject } from "../../lib/json_read";
import { logger } from "../../lib/log";
import { toFixedHalfUp } from "../../lib/numbers";
import { platform } from "../../platform/index";
import { handOffLink } from "../../platform/links";
import { AppNavigator } from "../../services/app_navigator";
import { showDialog } from "../../ui/dialogs";
import { showSnackBar } from "../../ui/messenger";
import { _RecordScreenState } from "../../ui/record_screen_state";

const log = logger("ravelo_detail");

const EVIDENCE_OPEN_FAILED = "Gagal membuka evidance";

/**
 * Both texts are ready to show: `value` already contains its unit or its dash.
 */
export interface InfoRow {
  label: string;
  value: string;
}

/**
 * Strava is tested before tracker when the tone is chosen; a source that is neither becomes
 * "other".
 */
export type SourceTone = "strava" | "tracker" | "other";

/** Everything the detail shows of one record, in the order it shows it. */
export interface RaveloDetailContent {
  date: string;
  jenis: string;
  sourceLabel: string;
  tone: SourceTone;
  /** "Ref: ..." when the record names the activity at its platform. */
  ref: string | null;
  /**
   * Duration, kilometres and verification are always there; distance, pace, start and end appear
   * only when the record has a usable value.
   */
  rows: InfoRow[];
  /** "Info Kestrova" rows, for in-app tracker records. */
  trackerRows: InfoRow[] | null;
  /** "Info Strava" rows, for Strava records. */
  stravaRows: InfoRow[] | null;
  /** Drawn as a map only from 2 points on. */
  route: LatLng[];
  /**
   * Null for an empty text. Surrounding spaces are left to `_openEvidence`, which trims before
   * opening.
   */
  evidenceUrl: string | null;
  /**
   * Filled only for tracker records; for other sources it is null even if the record holds an
   * address. The same goes for `endPhotoUrl`.
   */
  startPhotoUrl: string | null;
  endPhotoUrl: string | null;
}

export interface RaveloDetailProps {
  id: number;
  /** The evidence picture's zoom dialog content. */
  zoomDialog: (url: string, close: () => void) => ReactElement;
  /** The form page the edit button opens. */
  formPage: () => ReactElement;
}

export class _RaveloDetailScreenState extends _RecordScreenState<RaveloDetailProps> {
  /**
   * Reads the id from the props at each call, so a reload asks for the same record again.
   */
  protected _requestRecord(): Promise<JsonObject> {
    return this._api.getRaveloDetail(this.props.id);
  }

  /**
   * An arrow field, so `_content` can pass it on as a bare function. Inside it the name without
   * `this.` means the imported function, so it does not call itself.
   */
  _parseRoutePoints = (value: unknown): LatLng[] => _parseRoutePoints(value);
  _readLineString = (coordinates: unknown): LatLng[] => _readLineString(coordinates);

  /**
   * Undefined stands for "not a number", which keeps a real 0 apart from a missing value.
   */
  _asDouble = (v: unknown): number | undefined => asNumber(v);
  _asInt = (v: unknown): number | undefined => readRecordWholeNumber(v);
  _formatPace = (v: unknown): string => formatPace(v, false);
  _formatDurationSec = (v: unknown): string => formatDurationSec(v);
  _formatSpeedMps = (v: unknown): string => formatSpeedMps(v);

  /** The shown record's content; null while there is none. */
  _content(): RaveloDetailContent | null {
    // Built anew at each call, so a reload needs no extra step to refresh it.
    return this._data === null ? null : detailContent(this._data, this._parseRoutePoints);
  }

  /**
   * `evidenceRoute` decides the way: "unparsable" is only logged, "image" opens in the app,
   * "external" goes to another app, and whatever else it returns ends in the failure message.
   */
  async _openEvidence(url: string): Promise<void> {
    const route = evidenceRoute(url);
    if (route === "unparsable") {
      log.warn("evidence address cannot be parsed; nothing opened");
      return;
    }
    if (route === "image") {
      const address = url.trim();
      // Settles when the dialog closes. The untrimmed address is not used past this point, so the
      // picture and the dialog's `info` agree.
      await showDialog((close) => this.props.zoomDialog(address, () => close()), {
        paperSx: ZOOM_PAPER,
        info: { kind: "evidence-zoom", url: address },
      });
      return;
    }
    // The `&&` keeps `platform.links` untouched unless the route is "external"; for other routes
    // `opened` is false and the message below follows.
    const opened = route === "external" && (await handOffLink(platform.links, url.trim()));
    // The hand-off may outlast the screen, so the message is shown only while it is still mounted.
    if (!opened && this.mounted) showSnackBar({ message: EVIDENCE_OPEN_FAILED, durationMs: 4000 });
  }

  /**
   * Waits for the form page to close and then reloads whether or not anything was saved. Without a
   * current navigator the push is skipped and the reload follows at once.
   */
  async _openForm(): Promise<void> {
    await AppNavigator.key.current?.push(this.props.formPage());
    // The screen may have gone while the form was open; fetching for it would then be pointless.
    if (!this.mounted) return;
    await this._fetchDetail();
  }
}

/** The dialog sits 16 px from every edge of the screen. */
const ZOOM_PAPER = {
  m: 2,
  width: "calc(100% - 32px)",
  height: "calc(100% - 32px)",
  maxWidth: "none",
  maxHeight: "none",
  overflow: "hidden",
} as const;

const textOrDash = (v: unknown): string => asText(v, "-");
/**
 * Null is the signal to leave a row or an address out, where `textOrDash` keeps the row and shows
 * a dash.
 */
const nonEmptyText = (v: unknown): string | null => {
  const t = asText(v);
  return t === "" ? null : t;
};

/** A record's own block, or the source's payload standing in for an empty one of its kind. */
function blockOrPayload(record: JsonObject, key: string, matches: boolean): JsonObject {
  const block = recordBlock(record, key);
  const payload = record.source_payload;
  // The payload replaces the block as a whole and is never merged into it. With `strava: {}` the
  // payload's 754 seconds are shown; with `strava: { name: "Pagi" }` they are not.
  if (
    Object.keys(block).length === 0 &&
    matches &&
    isPlainObject(payload) &&
    Object.keys(payload).length > 0
  ) {
    return payload;
  }
  return block;
}

export function detailContent(record: JsonObject, readRoute: (v: unknown) => LatLng[]): RaveloDetailContent {
  const source = detailSource(record);
  const tracker = isTrackerSource(source);
  const strava = isStravaSource(source);
  // Read for every source, not just trackers; its length is also the last fallback for the point
  // count.
  const route = readRoute(record.route_geojson);

  const rows: InfoRow[] = [
    { label: "Durasi", value: formatDurationParts(record) },
    { label: "KM Tempuh", value: `${textOrDash(record.km_tempuh)} km` },
  ];
  // Compared with undefined and not by truthiness, so a distance of 0 still gets its row, "0.00
  // m".
  const meters = asNumber(record.distance_meter);
  if (meters !== undefined) rows.push({ label: "Jarak GPS", value: `${toFixedHalfUp(meters, 2)} m` });
  if (asNumber(record.avg_pace_sec_per_km) !== undefined) {
    rows.push({ label: "Pace Rata-rata", value: formatPace(record.avg_pace_sec_per_km, false) });
  }
  const started = nonEmptyText(record.started_at);
  if (started !== null) rows.push({ label: "Mulai", value: started });
  const ended = nonEmptyText(record.ended_at);
  if (ended !== null) rows.push({ label: "Selesai", value: ended });
  rows.push({ label: "Verifikasi", value: isVerified(record) ? "Has verification" : "Not verified" });

  let trackerRows: InfoRow[] | null = null;
  if (tracker) {
    const app = blockOrPayload(record, "app_tracker", true);
    // The flag must be exactly `true`; a 1 or the text "true" does not count, though a non-empty
    // address is enough by itself.
    const photo = (flag: unknown, url: unknown) =>
      flag === true || asText(url) !== "" ? "Ada" : "Tidak ada";
    // The count is looked up in the block, then in the record, then from the points read: 12, 30
    // and 3 give "12", and without the first two "3".
    trackerRows = [
      {
        label: "Titik Rute",
        value: asText(firstPresent(app.route_point_count, record.route_point_count, route.length)),
      },
      { label: "Foto Start", value: photo(app.has_start_photo, record.start_photo_url) },
      { label: "Foto End", value: photo(app.has_end_photo, record.end_photo_url) },
    ];
  }

  let stravaRows: InfoRow[] | null = null;
  if (strava) {
    const b = blockOrPayload(record, "strava", true);
    stravaRows = [];
    // Null drops the row, while the duration and speed formatters return text and so always keep
    // theirs. The `?.` is for the type checker, which can't know inside a closure that the list
    // was just assigned.
    const add = (label: string, value: string | null) => {
      if (value !== null) stravaRows?.push({ label, value });
    };
    // Numeric text is accepted: "710.5" with 0 decimals gives "711 kcal". Anything that is not a
    // number gives null and so no row.
    const fixed = (v: unknown, decimals: number, unit: string) => {
      const n = asNumber(v);
      return n === undefined ? null : `${toFixedHalfUp(n, decimals)} ${unit}`;
    };
    add("Sport Type", nonEmptyText(b.sport_type));
    add("Nama Aktivitas", nonEmptyText(b.name));
    add("Moving Time", formatDurationSec(b.moving_time_sec));
    add("Elapsed Time", formatDurationSec(b.elapsed_time_sec));
    add("Speed Avg", formatSpeedMps(b.average_speed_mps));
    add("Speed Max", formatSpeedMps(b.max_speed_mps));
    add("Elevasi", fixed(b.total_elevation_gain_m, 2, "m"));
    add("Kalori", fixed(b.calories, 0, "kcal"));
    add("Heart Rate", b.has_heartrate === true ? "Tersedia" : "Tidak tersedia");
    add("HR Rata-rata", fixed(b.average_heartrate, 0, "bpm"));
    add("HR Maksimum", fixed(b.max_heartrate, 0, "bpm"));
  }

  // Trimmed before the test for empty, so a reference of blanks counts as none.
  const ref = asText(record.source_ref).trim();
  return {
    date: textOrDash(record.activity_date),
    jenis: textOrDash(record.workout_jenis),
    sourceLabel: workoutLogSourceLabel(record, source),
    tone: strava ? "strava" : tracker ? "tracker" : "other",
    ref: ref === "" ? null : ref,
    rows,
    trackerRows,
    stravaRows,
    route,
    evidenceUrl: nonEmptyText(record.evi_url),
    startPhotoUrl: tracker ? nonEmptyText(record.start_photo_url) : null,
    endPhotoUrl: tracker ? nonEmptyText(record.end_photo_url) : null,
  };
}
