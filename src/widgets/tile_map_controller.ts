// The camera side of `TileMapView`, with no Leaflet at run time, so screen states can own one and
// be tested without a DOM. A move asked for while no map is shown is kept and applied when one is.
import type { Map as LeafletMap } from "leaflet";
import type { LatLng } from "../lib/geo";
import { logger } from "../lib/log";

const log = logger("tile_map");

export interface MapCamera {
  center: LatLng;
  zoom: number;
}

export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** "gesture": the user moved the map; "app": `move` did; "layout": the map was first laid out or resized. */
export type MapEventSource = "gesture" | "app" | "layout";

export interface MapEvent {
  type: "ready" | "moveStart" | "moveEnd" | "tap" | "resize";
  source: MapEventSource;
  camera: MapCamera;
  /** Where a tap landed. */
  at?: LatLng;
}

export type MapEventListener = (event: MapEvent) => void;

export class TileMapController {
  private _map: LeafletMap | undefined;
  private _pending: MapCamera | undefined;
  private _appMoves = 0;
  private readonly _listeners = new Set<MapEventListener>();

  /** The move waiting for a map to be shown, if any. */
  get pendingMove(): MapCamera | undefined {
    return this._pending;
  }

  get isAttached(): boolean {
    return this._map !== undefined;
  }

  /** The camera of the shown map, else the pending move. */
  get camera(): MapCamera | undefined {
    const map = this._map;
    if (map === undefined) return this._pending;
    const c = map.getCenter();
    return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
  }

  /** The visible area; undefined while no map is shown or laid out. */
  get bounds(): MapBounds | undefined {
    const map = this._map;
    if (map === undefined) return undefined;
    try {
      const b = map.getBounds();
      return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
    } catch (e) {
      // Leaflet throws before its first view is set.
      log.debug("no bounds yet:", e);
      return undefined;
    }
  }

  move(center: LatLng, zoom: number): void {
    const map = this._map;
    if (map === undefined) {
      this._pending = { center, zoom };
      return;
    }
    this._appMoves++;
    try {
      map.setView([center.latitude, center.longitude], zoom, { animate: false });
    } finally {
      this._appMoves--;
    }
  }

  addListener(listener: MapEventListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** @internal the view hands its map over; the pending move, if any, is applied at once. */
  attach(map: LeafletMap): void {
    this._map = map;
    const pending = this._pending;
    this._pending = undefined;
    if (pending !== undefined) this.move(pending.center, pending.zoom);
  }

  /** @internal */
  detach(map: LeafletMap): void {
    if (this._map === map) this._map = undefined;
  }

  /** @internal true while `move` is running, so the view can tell app moves from gestures. */
  get movingByApp(): boolean {
    return this._appMoves > 0;
  }

  /** @internal */
  emit(event: MapEvent): void {
    for (const l of [...this._listeners]) l(event);
  }
}
