// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { newRoute } from "../../lib/fitness/workout_route";
import { trackerMapLayers } from "./workout_tracker_screen";
import { _WorkoutTrackerScreenState, FALLBACK_CENTER } from "./workout_tracker_screen_state";

/**
 * Neighbouring points lie 0.0001 degrees of latitude apart, about 11 m, so no two points of a
 * route coincide.
 */
const at = (i: number) => ({ latitude: -6.2 + i * 0.0001, longitude: 106.8 });

/**
 * Sets the fields directly and never mounts the state, so the layers are tested without the start
 * of a real workout. The current point is the route's last one, or undefined for an empty route.
 */
function state(points: number, tracking: boolean): _WorkoutTrackerScreenState {
  const s = new _WorkoutTrackerScreenState();
  s._route = newRoute(Array.from({ length: points }, (_, i) => at(i)));
  s._currentPoint = points > 0 ? at(points - 1) : undefined;
  s._isTracking = tracking;
  return s;
}

describe("trackerMapLayers", () => {
  // A single point gives neither a line nor an end flag; with 50 points the end flag depends on
  // tracking alone.
  it.each([
    [0, false, [], false],
    [1, true, ["start", "me"], false],
    [50, true, ["start", "me"], true],
    [50, false, ["start", "end", "me"], true],
  ])("%s points, tracking %s: marks %j, line %s", (points, tracking, ids, line) => {
    const { markers, polylines } = trackerMapLayers(state(points, tracking));
    expect(markers.map((m) => m.id)).toEqual(ids);
    expect(polylines.length > 0).toBe(line);
  });

  it("opens a fresh map on the fixed point at zoom 14, and the focus button waits for a fix", () => {
    const s = state(0, false);
    expect(s._initialCamera()).toEqual({ center: FALLBACK_CENTER, zoom: 14 });
    s._focusCurrentPoint();
    expect(s._mapController.pendingMove).toBeUndefined();
  });
});
