// The facility finder's map with 400 pins, redrawn on demand: the page `bench_markers.mjs` times.
// The pins go through the finder's own state and marker builder, as on the "faskes" tab.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { sortedFacilities } from "../../src/lib/safety/facility_route_info";
import { facilityMapMarkers, finderSheets } from "../../src/screens/safety/facilities_map_screen";
import { _FacilitiesMapState } from "../../src/screens/safety/facilities_map_screen_state";
import { TileMapController } from "../../src/widgets/tile_map_controller";
import { type MapMarker, TileMapView } from "../../src/widgets/tile_map_view";

const ME = { latitude: -6.2, longitude: 106.816666 };
const controller = new TileMapController();
const state = new _FacilitiesMapState(finderSheets, controller);
state._myLocation = ME;

/** A query's answer: `count` facilities from id `firstId`, spread over the visible area. */
function records(firstId: number, count: number, shift: number) {
  return Array.from({ length: count }, (_, k) => {
    const id = firstId + k;
    return {
      id,
      name: `Faskes ${id}`,
      latitude: ME.latitude + (((id * 7919) % 1000) / 1000 - 0.5) * 0.12 + shift,
      longitude: ME.longitude + (((id * 104729) % 1000) / 1000 - 0.5) * 0.06 + shift,
    };
  });
}

let setMarkers: (m: MapMarker[]) => void = () => {};

function Bench() {
  const [markers, set] = useState<MapMarker[]>([]);
  setMarkers = set;
  return (
    <div style={{ width: 390, height: 844 }}>
      <TileMapView
        controller={controller}
        tileUrl="/__no_tiles__/{z}/{x}/{y}.png"
        initialCamera={{ center: ME, zoom: 13 }}
        markers={markers}
      />
    </div>
  );
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Applies a query's answer and times it to the painted frame. */
async function redraw(firstId: number, count: number, shift: number, select: number): Promise<number> {
  await nextFrame();
  const t0 = performance.now();
  const list = sortedFacilities(records(firstId, count, shift), ME);
  state._allFacilities = list;
  state._topFacilities = list.slice(0, 5);
  state._selected = list[select] ?? null;
  flushSync(() => setMarkers(facilityMapMarkers(state._buildMarkers(), () => {})));
  void document.body.offsetHeight;
  await nextFrame();
  return performance.now() - t0;
}

async function clear(): Promise<void> {
  flushSync(() => setMarkers([]));
  await nextFrame();
}

declare global {
  interface Window {
    __bench: { redraw: typeof redraw; clear: typeof clear; pins: () => number };
  }
}
window.__bench = { redraw, clear, pins: () => document.querySelectorAll("svg[data-pin]").length };
createRoot(document.getElementById("root")!).render(<Bench />);
