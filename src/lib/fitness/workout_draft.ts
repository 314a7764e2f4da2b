// The workout tracker's saved draft: one JSON text in the preferences, so a workout survives the
// app being killed or the screen being closed.
import { formatLocalIsoMs, parseBackendDate } from "../dates";
import type { LatLng } from "../geo";
import { isPlainObject } from "../json_read";

export const DRAFT_KEY = "workout_tracker_draft_v1";
/** A throttled write closer than this to the last one is skipped. */
const DRAFT_THROTTLE_MS = 2499;

export interface WorkoutDraft {
  workoutJenis: string;
  isTracking: boolean;
  startedAt: Date | undefined;
  endedAt: Date | undefined;
  startPhotoPath: string | undefined;
  endPhotoPath: string | undefined;
  distanceMeter: number;
  /** Whole seconds of active time. */
  elapsedSeconds: number;
  routePoints: readonly LatLng[];
}

/** A draft as read back; a null workout type leaves the screen's own. */
export interface RestoredDraft extends Omit<WorkoutDraft, "workoutJenis"> {
  workoutJenis: string | undefined;
}

export function draftWriteDue(lastSaveMs: number, nowMs: number, force: boolean): boolean {
  return force || nowMs - lastSaveMs > DRAFT_THROTTLE_MS;
}

const text = (v: string | undefined) => (v === undefined ? "null" : JSON.stringify(v));
const date = (d: Date | undefined) => (d === undefined ? "null" : JSON.stringify(formatLocalIsoMs(d)));
const num = (n: number) => (Number.isFinite(n) ? String(n) : "0");
const wholeSeconds = (n: number) => (Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0);

/**
 * Compact JSON in a fixed key order. Written by hand because a long workout stores thousands of
 * points on every write, and one string join is much cheaper than an object per point.
 */
export function encodeDraft(d: WorkoutDraft): string {
  const points = new Array<string>(d.routePoints.length);
  for (let i = 0; i < d.routePoints.length; i++) {
    const p = d.routePoints[i];
    points[i] = `{"lat":${num(p.latitude)},"lng":${num(p.longitude)}}`;
  }
  return (
    `{"version":1,"workout_jenis":${JSON.stringify(d.workoutJenis)},"is_tracking":${d.isTracking}` +
    `,"started_at":${date(d.startedAt)},"ended_at":${date(d.endedAt)}` +
    `,"start_photo_path":${text(d.startPhotoPath)},"end_photo_path":${text(d.endPhotoPath)}` +
    `,"distance_meter":${num(d.distanceMeter)},"elapsed_seconds":${wholeSeconds(d.elapsedSeconds)}` +
    `,"route_points":[${points.join(",")}]}`
  );
}

/** The stored value has the wrong shape; the draft is dropped. */
export class DraftShapeError extends Error {
  override name = "DraftShapeError";
}

function optionalText(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new DraftShapeError(`"${key}" is not text`);
  return v;
}

function optionalNumber(o: Record<string, unknown>, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") throw new DraftShapeError(`"${key}" is not a number`);
  return v;
}

function readPoints(v: unknown): LatLng[] {
  if (!Array.isArray(v)) return [];
  const points: LatLng[] = [];
  for (const e of v) {
    if (!isPlainObject(e)) continue;
    const lat = optionalNumber(e, "lat");
    const lng = optionalNumber(e, "lng");
    if (lat === undefined || lng === undefined) continue;
    points.push({ latitude: lat, longitude: lng });
  }
  return points;
}

function readDate(t: string | undefined): Date | undefined {
  return t === undefined ? undefined : parseBackendDate(t);
}

/**
 * Reads a stored draft. Throws `SyntaxError` for text that is not JSON and `DraftShapeError` for
 * a value that is not an object or holds a value of the wrong kind.
 */
export function decodeDraft(stored: string): RestoredDraft {
  const o: unknown = JSON.parse(stored);
  if (!isPlainObject(o)) throw new DraftShapeError("the draft is not an object");
  const elapsed = optionalNumber(o, "elapsed_seconds") ?? 0;
  return {
    workoutJenis: optionalText(o, "workout_jenis"),
    isTracking: o.is_tracking === true,
    startedAt: readDate(optionalText(o, "started_at")),
    endedAt: readDate(optionalText(o, "ended_at")),
    startPhotoPath: optionalText(o, "start_photo_path"),
    endPhotoPath: optionalText(o, "end_photo_path"),
    distanceMeter: optionalNumber(o, "distance_meter") ?? 0,
    elapsedSeconds: Math.trunc(elapsed),
    routePoints: readPoints(o.route_points),
  };
}
