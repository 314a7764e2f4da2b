// A three-hour workout for `bench_route.mjs`: 10,800 fixes at 1 Hz with GPS noise and a gap, fed
// through the tracker's route rule, its draft text and the map's route line.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { DRAFT_KEY, encodeDraft } from "../../src/lib/fitness/workout_draft";
import { appendRoutePoint, newRoute } from "../../src/lib/fitness/workout_route";
import type { LatLng } from "../../src/lib/geo";
import { TileMapController } from "../../src/widgets/tile_map_controller";
import { type MapPolyline, TileMapView } from "../../src/widgets/tile_map_view";

/**
 * Also the map's initial centre, so the drawn walk begins in the middle of the view.
 */
const START: LatLng = { latitude: -6.2, longitude: 106.816666 };
const FIXES = 10_800;
/**
 * Half-open range of fix indexes: 5000 to 5599 are dropped, which leaves 10,200 of the 10,800
 * fixes.
 */
const GAP = [5000, 5600];

/** Deterministic noise, so every run measures the same walk. */
function noise(i: number): number {
  const x = Math.sin(i * 12.9898) * 43758.5453;
  // The fraction lies in [0, 1), so the result lies in [-1, 1): a fraction of 0.25 gives -0.5.
  return (x - Math.floor(x) - 0.5) * 2;
}

function walk(): LatLng[] {
  const fixes: LatLng[] = [];
  for (let i = 0; i < FIXES; i++) {
    if (i >= GAP[0] && i < GAP[1]) continue; // no signal, the runner keeps going
    // Distance follows the index, not the number of fixes kept, so the gap shows up as a jump:
    // from 6,998.6 m at fix 4999 to 7,840 m at fix 5600.
    const along = i * 1.4; // metres
    // Dividing by 111,320 turns metres into degrees, with up to 2 m of noise per axis. The offset
    // of 7 gives longitude a different noise value from latitude.
    fixes.push({
      latitude: START.latitude + (Math.sin(i / 900) * along) / 111_320 + (noise(i) * 2) / 111_320,
      longitude: START.longitude + along / 111_320 + (noise(i + 7) * 2) / 111_320,
    });
  }
  return fixes;
}

/** Microseconds per fix of the first and the last 1,000 fixes, and the route it built. */
function perFix(): { first: number; last: number; points: LatLng[]; kept: number } {
  const fixes = walk();
  const route = newRoute();
  const blocks: number[] = [];
  for (let b = 0; b < fixes.length; b += 1000) {
    const end = Math.min(b + 1000, fixes.length);
    const t0 = performance.now();
    for (let i = b; i < end; i++) appendRoutePoint(route, fixes[i]);
    // Milliseconds times 1,000 over the fixes in the block: 3 ms for 1,000 fixes is 3 microseconds
    // each.
    blocks.push(((performance.now() - t0) * 1000) / (end - b));
  }
  return {
    first: blocks[0],
    last: blocks[blocks.length - 1],
    points: route.points,
    kept: route.points.length,
  };
}

/**
 * Times the encoding and the synchronous storage write together; the route is the part that makes
 * the text long.
 */
function draftWrite(points: LatLng[]): number {
  const t0 = performance.now();
  const text = encodeDraft({
    workoutJenis: "Lari",
    isTracking: true,
    startedAt: new Date(),
    endedAt: undefined,
    startPhotoPath: "photos/1_start.jpg",
    endPhotoPath: undefined,
    distanceMeter: 15_000,
    elapsedSeconds: FIXES,
    routePoints: points,
  });
  localStorage.setItem(`CapacitorStorage.${DRAFT_KEY}`, text);
  return performance.now() - t0;
}

const controller = new TileMapController();
/**
 * Does nothing until Bench renders and puts its state setter here, which lets the functions below
 * drive React from outside.
 */
let setLines: (l: MapPolyline[]) => void = () => {};

function Bench() {
  const [lines, set] = useState<MapPolyline[]>([]);
  setLines = set;
  return (
    <div style={{ width: 390, height: 300 }}>
      <TileMapView
        controller={controller}
        tileUrl="/__no_tiles__/{z}/{x}/{y}.png"
        initialCamera={{ center: START, zoom: 14 }}
        polylines={lines}
      />
    </div>
  );
}

const line = (points: LatLng[]): MapPolyline[] => [
  { id: "route", points, color: "blue", weight: 5, className: "workout-route" },
];
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

let shown: LatLng[] = [];
let extra = 0;

/**
 * Must run before growRoute, which extends the array kept in `shown` and reads its last point.
 */
async function drawRoute(points: LatLng[]): Promise<void> {
  shown = points;
  flushSync(() => setLines(line(shown)));
  await nextFrame();
}

/** One more fix on the shown route: milliseconds of the update, and whether the line was rebuilt. */
async function growRoute(): Promise<{ ms: number; rebuilt: boolean }> {
  await nextFrame();
  // Kept to compare by identity afterwards: a different element means the line was rebuilt, not
  // updated in place.
  const before = document.querySelector("path.workout-route");
  const last = shown[shown.length - 1];
  // The longitude step grows with each call (0.00002, 0.00004, 0.00006), so the added points do
  // not lie on one straight line.
  shown.push({ latitude: last.latitude + 0.00002, longitude: last.longitude + 0.00002 * ++extra });
  const t0 = performance.now();
  // `line` wraps the same mutated points in a new array, so React sees new state; flushSync
  // commits it before the clock is read.
  flushSync(() => setLines(line(shown)));
  const ms = performance.now() - t0;
  return { ms, rebuilt: document.querySelector("path.workout-route") !== before };
}

declare global {
  interface Window {
    __routeBench: {
      perFix: () => { first: number; last: number; kept: number };
      draftWrite: () => number;
      drawRoute: () => Promise<void>;
      growRoute: typeof growRoute;
    };
  }
}

/**
 * Filled by the hook's perFix, so that has to run before draftWrite or drawRoute; until then both
 * would work on an empty route.
 */
let route: LatLng[] = [];
window.__routeBench = {
  perFix: () => {
    const r = perFix();
    route = r.points;
    return { first: r.first, last: r.last, kept: r.kept };
  },
  draftWrite: () => draftWrite(route),
  // A copy, so the points growRoute adds do not lengthen the route that draftWrite measures.
  drawRoute: () => drawRoute([...route]),
  growRoute,
};
createRoot(document.getElementById("root")!).render(<Bench />);
