import type { LatLng } from "../lib/geo";
import type { FinderMapController } from "../screens/safety/facilities_map_screen_state";
import type { MapBounds, MapCamera } from "../widgets/tile_map_controller";

/** A map that reports the camera and visible area a test sets, and records every move. */
export class FakeFinderMap implements FinderMapController {
  camera: MapCamera | undefined = undefined;
  /** Undefined: the map has not been drawn yet. */
  bounds: MapBounds | undefined = undefined;
  readonly moves: MapCamera[] = [];

  move(center: LatLng, zoom: number): void {
    this.moves.push({ center, zoom });
    this.camera = { center, zoom };
  }

  /** The map is drawn around `center`, `halfDeg` degrees each way. */
  show(center: LatLng, halfDeg = 0.05, zoom = 13): void {
    this.camera = { center, zoom };
    this.bounds = {
      south: center.latitude - halfDeg,
      west: center.longitude - halfDeg,
      north: center.latitude + halfDeg,
      east: center.longitude + halfDeg,
    };
  }
}
