// What the tracker sends for a finished workout: the record's fields and its route as GeoJSON.
import { formatYmd, formatYmdHms } from "../dates";
import type { LatLng } from "../geo";
import { shortestDecimal, toFixedHalfUp } from "../numbers";
import { paceSecPerKm } from "./workout_route";

const TRACKER_SOURCE = "kestrova";

export interface FinishedWorkout {
  workoutJenis: string;
  startedAt: Date;
  endedAt: Date;
  /** Active time; its fraction of a second is dropped. */
  activeSeconds: number;
  distanceMeter: number;
  routePoints: readonly LatLng[];
}

/**
 * One workout as the upload sends it, from the tracker or typed in by hand. `F` is the platform's
 * picked-file type, which this layer does not know; the optional fields go out only when present.
 */
export interface WorkoutUpload<F = never> {
  activityDate: string;
  workoutJenis: string;
  source: string;
  kmTempuh: string;
  hours: string;
  minutes: string;
  seconds: string;
  evidenceFile?: F | null;
  routeGeojson?: string | null;
  distanceMeter?: number | null;
  avgPaceSecPerKm?: number | null;
  startedAt?: string | null;
  endedAt?: string | null;
  startPhotoFile?: F | null;
  endPhotoFile?: F | null;
}

const coordinate = (x: number) => shortestDecimal(Number(toFixedHalfUp(x, 6)));

/**
 * `{"type":"LineString","coordinates":[[lng,lat],...]}`, each number to 6 decimals in its
 * shortest form with ".0" on whole numbers, which JSON.stringify would drop.
 */
export function buildRouteGeojson(points: readonly LatLng[]): string {
  const pairs = points.map((p) => `[${coordinate(p.longitude)},${coordinate(p.latitude)}]`);
  return `{"type":"LineString","coordinates":[${pairs.join(",")}]}`;
}

export function uploadFields(w: FinishedWorkout): WorkoutUpload {
  const whole = Math.max(0, Math.floor(w.activeSeconds));
  return {
    activityDate: formatYmd(w.startedAt),
    workoutJenis: w.workoutJenis,
    source: TRACKER_SOURCE,
    kmTempuh: toFixedHalfUp(w.distanceMeter / 1000, 2),
    hours: String(Math.floor(whole / 3600)),
    minutes: String(Math.floor((whole % 3600) / 60)),
    seconds: String(whole % 60),
    routeGeojson: buildRouteGeojson(w.routePoints),
    distanceMeter: w.distanceMeter,
    avgPaceSecPerKm: paceSecPerKm(w.distanceMeter, whole),
    startedAt: formatYmdHms(w.startedAt),
    endedAt: formatYmdHms(w.endedAt),
  };
}
