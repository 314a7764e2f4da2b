// What every map of the app sets up the same way over Leaflet: the map with its base tiles and its
// accessible name, and drawn layers kept in step with the lists a view is given.
import L from "leaflet";
import type { LatLng } from "../../lib/geo";

export const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

interface BaseMapSetup {
  center: LatLng;
  zoom: number;
  /** Accessible name of the map; "Peta" unless given. */
  label?: string;
  /** Leaflet's options beyond the camera: gestures, zoom limits and steps, controls. */
  options?: L.MapOptions;
  tileUrl: string;
  tileOptions?: L.TileLayerOptions;
}

/** A map over raster tiles, without zoom buttons or attribution unless the options ask for them. */
export function createBaseMap(el: HTMLElement, s: BaseMapSetup): L.Map {
  const map = L.map(el, {
    center: toLeaflet(s.center),
    zoom: s.zoom,
    zoomControl: false,
    attributionControl: false,
    ...s.options,
  });
  // Leaflet makes the map a Tab stop for its arrow-key panning; it needs a name there.
  el.setAttribute("role", "region");
  el.setAttribute("aria-label", s.label ?? "Peta");
  L.tileLayer(s.tileUrl, s.tileOptions).addTo(map);
  return map;
}

/**
 * Brings drawn layers in step with `items`: each item's entry (undefined when its key is new) goes
 * to `draw`, which updates it or returns its replacement; entries whose key is gone are removed.
 * A `draw` that returns undefined leaves the known entry as it was.
 */
export function syncLayers<T, E>(
  known: Map<string, E>,
  items: readonly T[],
  key: (item: T, index: number) => string,
  draw: (item: T, entry: E | undefined) => E | undefined,
  remove: (entry: E) => void,
): void {
  const wanted = new Set<string>();
  items.forEach((item, i) => {
    const k = key(item, i);
    wanted.add(k);
    const entry = draw(item, known.get(k));
    if (entry !== undefined) known.set(k, entry);
  });
  for (const [k, entry] of known) {
    if (wanted.has(k)) continue;
    remove(entry);
    known.delete(k);
  }
}
