/*
 * Turns one activity record into the finished texts, icons and route points that the detail page
 * shows. The state class fetches the record by id through its base class, and _content feeds it,
 * with the values passed from the list and the signed-in user, to activityDetailContent. That
 * function keeps no state and changes none of its inputs, so it can run on each render and be
 * tested alone.
 */
import { AppConfig } from "../../config/app_config";
import {
  type ActivityFallbacks,
  type ActivityIcon,
  activityIcon,
  athleteAvatar,
  detailDistance,
  detailLogo,
  detailPillColour,
  detailSource,
  detailSourceLabel,
  detailTitle,
  extractStartTime,
  formatDurationFromHms,
  formatNumber,
  toTitleCase,
} from "../../lib/fitness/health_activity_record";
import { _parseRoutePoints, _readLineString } from "../../lib/fitness/route_geometry";
import { formatDurationSec, formatPace, readRecordWholeNumber } from "../../lib/fitness/workout_log_record";
import type { LatLng } from "../../lib/geo";
import { asText, isPlainObject, type JsonObject } from "../../lib/json_read";
import type { ProfileImage } from "../../lib/profile_photo";
import { Session, type UserRecord } from "../../services/session";
import { _RecordScreenState } from "../../ui/record_screen_state";

export interface HealthTrackingActivityDetailProps extends ActivityFallbacks {
  id: number;
}

export interface InfoRow {
  /**
   * Also the row's React key, and the text "Source" is what the page looks for to add the logo.
   */
  label: string;
  value: string;
}

export interface MetricTile {
  label: string;
  value: string;
  icon: "distance" | "pace" | "time" | "elevation" | "calories" | "cadence";
}

/** Everything the page shows of one activity, in the order it shows it. */
export interface ActivityDetailContent {
  source: string;
  label: string;
  /**
   * Null when the source has no artwork; the page then shows a link icon.
   */
  logo: string | null;
  pillColour: string;
  date: string;
  startTime: string;
  /** Drawn as a map only from 2 points on. */
  points: LatLng[];
  athleteName: string;
  avatar: ProfileImage;
  icon: ActivityIcon;
  title: string;
  metrics: MetricTile[];
  additional: InfoRow[];
}

/**
 * Only undefined and null take the fallback. An empty string, 0 or false counts as given.
 */
const given = (v: unknown, fallback: unknown): unknown => (v === undefined || v === null ? fallback : v);
/**
 * Blank text becomes a dash, but other text is returned untrimmed: "  " gives "-", while " A1 "
 * keeps its spaces.
 */
const shown = (v: unknown): string => {
  const t = asText(v, "-");
  return t.trim() === "" ? "-" : t;
};

export function activityDetailContent(
  record: JsonObject,
  props: ActivityFallbacks,
  user: UserRecord | undefined,
): ActivityDetailContent {
  // Anything but a plain object, such as the text "none", counts as no Strava data, so the reads
  // below find undefined and do not throw.
  const strava = isPlainObject(record.strava) ? record.strava : {};
  // The source comes first because the label, the logo and the pill colour are all derived from
  // it.
  const source = detailSource(record, props.source);
  const label = detailSourceLabel(record, props.sourceLabel, source);
  const date = asText(given(record.activity_date, props.activityDate)).trim();
  const type = asText(given(record.workout_jenis, props.workoutJenis)).trim();
  // An empty sport_type is still used; only a missing one gives way to the workout type.
  const sport =
    strava.sport_type === undefined || strava.sport_type === null ? type : asText(strava.sport_type).trim();
  // Whole seconds from Strava win, zero included; the record's hours, minutes and seconds serve
  // only when those cannot be read.
  const moving =
    readRecordWholeNumber(strava.moving_time_sec) !== undefined
      ? formatDurationSec(strava.moving_time_sec)
      : formatDurationFromHms(record.hours, record.minutes, record.seconds);
  // Trimmed only to test for a blank name; the name shown keeps its spacing.
  const name = asText(user?.name).trim();
  return {
    source,
    label,
    logo: detailLogo(source),
    pillColour: detailPillColour(source),
    date: date === "" ? "-" : date,
    startTime: extractStartTime(record),
    points: _parseRoutePoints(record.route_geojson),
    athleteName: name === "" ? "User" : asText(user?.name),
    avatar: athleteAvatar(user, AppConfig.baseUrl),
    icon: activityIcon(sport),
    title: detailTitle(sport, asText(strava.name).trim()),
    metrics: [
      { label: "Distance", value: detailDistance(record), icon: "distance" },
      { label: "Avg Pace", value: formatPace(record.avg_pace_sec_per_km, false), icon: "pace" },
      { label: "Moving Time", value: moving, icon: "time" },
      { label: "Elevation Gain", value: formatNumber(strava.total_elevation_gain_m, "m"), icon: "elevation" },
      { label: "Calories", value: formatNumber(strava.calories, "kcal"), icon: "calories" },
      { label: "Avg Cadence", value: formatNumber(strava.average_cadence, "rpm"), icon: "cadence" },
    ],
    additional: [
      { label: "Source", value: label.trim() === "" ? "-" : label },
      { label: "Source Ref", value: shown(record.source_ref) },
      { label: "Start", value: shown(record.started_at) },
      { label: "End", value: shown(record.ended_at) },
      { label: "Avg Heartrate", value: formatNumber(strava.average_heartrate, "bpm") },
      { label: "Max Heartrate", value: formatNumber(strava.max_heartrate, "bpm") },
    ],
  };
}

export class _HealthTrackingActivityDetailScreenState extends _RecordScreenState<HealthTrackingActivityDetailProps> {
  /**
   * Supplies only the request.
   */
  protected _requestRecord(): Promise<JsonObject> {
    return this._api.getRaveloDetail(this.props.id);
  }

  _parseRoutePoints = (value: unknown): LatLng[] => _parseRoutePoints(value);
  _readLineString = (coordinates: unknown): LatLng[] => _readLineString(coordinates);
  _toTitleCase = (text: string): string => toTitleCase(text);

  _content(): ActivityDetailContent {
    // Before a record has arrived the empty object stands in, so the content then rests on the
    // list's values and dashes.
    return activityDetailContent(this._data ?? {}, this.props, Session.user);
  }
}
