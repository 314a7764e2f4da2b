// The tracker's route: which fixes become route points, the distance they add, and the figures
// the stats card shows.
import LatLon from "geodesy/latlon-ellipsoidal-vincenty.js";
import { formatClock } from "../dates";
import type { LatLng } from "../geo";
import { logger } from "../log";
import { roundHalfAwayFromZero, toFixedHalfUp } from "../numbers";

const log = logger("workout_route");

/** Farther than this from the last route point, a fix is taken for a GPS jump. */
const MAX_SEGMENT_M = 200;
/** Nearer than this, the device has not moved. */
const MIN_SEGMENT_M = 0.8;
/** Jumps in a row, each near the one before, after which the device really is over there. */
const JUMPS_TO_REANCHOR = 3;

/** Vincenty on WGS-84, to the nearest whole metre; anything it cannot measure counts as 0. */
export function segmentMeters(a: LatLng, b: LatLng): number {
  let d: number;
  try {
    d = new LatLon(a.latitude, a.longitude).distanceTo(new LatLon(b.latitude, b.longitude));
  } catch (e) {
    log.debug("distance not measurable, counted as 0:", e);
    return 0;
  }
  return Number.isFinite(d) ? roundHalfAwayFromZero(d) : 0;
}

export interface RouteState {
  /** Accepted points, in order; grown in place. */
  readonly points: LatLng[];
  distanceMeter: number;
  /** The jumps refused in a row since the last accepted point. */
  jumpRun: number;
  lastJump: LatLng | undefined;
}

export function newRoute(points: LatLng[] = [], distanceMeter = 0): RouteState {
  return { points, distanceMeter, jumpRun: 0, lastJump: undefined };
}

export type FixOutcome = "accepted" | "still" | "jump" | "reanchored";

/**
 * Adds `p` to the route when it lies between 0.8 and 200 m from the last accepted point. A run
 * of jumps that stay together means the device moved while no fix came (a gap, a closed screen):
 * the third such fix becomes the new last point, without adding the jump to the distance.
 */
export function appendRoutePoint(route: RouteState, p: LatLng): FixOutcome {
  const last = route.points[route.points.length - 1];
  if (last === undefined) {
    route.points.push(p);
    return "accepted";
  }
  const d = segmentMeters(last, p);
  if (d > MAX_SEGMENT_M) {
    const together = route.lastJump !== undefined && segmentMeters(route.lastJump, p) <= MAX_SEGMENT_M;
    route.jumpRun = together ? route.jumpRun + 1 : 1;
    route.lastJump = p;
    if (route.jumpRun < JUMPS_TO_REANCHOR) return "jump";
    route.points.push(p);
    route.jumpRun = 0;
    route.lastJump = undefined;
    return "reanchored";
  }
  route.jumpRun = 0;
  route.lastJump = undefined;
  if (d < MIN_SEGMENT_M) return "still";
  route.points.push(p);
  route.distanceMeter += d;
  return "accepted";
}

/** Seconds per kilometre over the whole seconds of active time; none up to 10 m. */
export function paceSecPerKm(distanceMeter: number, activeSeconds: number): number | undefined {
  const km = distanceMeter / 1000;
  if (!(km > 0.01)) return undefined;
  return Math.floor(activeSeconds) / km;
}

/** "06:12 /km"; "-" without a pace. */
export function formatPace(pace: number | undefined): string {
  if (pace === undefined || !Number.isFinite(pace) || pace <= 0) return "-";
  const s = roundHalfAwayFromZero(pace);
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")} /km`;
}

/** "00:05:07" */
export function formatDuration(seconds: number): string {
  return formatClock(seconds);
}

/** "1.13 km" */
export function formatKm(distanceMeter: number): string {
  return `${toFixedHalfUp(distanceMeter / 1000, 2)} km`;
}
