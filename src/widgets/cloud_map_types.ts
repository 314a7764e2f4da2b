// What the SOS map asks of its cloud map view, kept apart from the Leaflet drawing so state
// classes and their tests depend on these shapes only.
import type { LatLng } from "../lib/geo";

export interface InfoWindow {
  title?: string;
  snippet?: string;
}

export interface CloudMarker {
  markerId: string;
  position: LatLng;
  /** Colour of the default pin, 0-360 (0 red, 30 orange, 210 blue). */
  hue: number;
  infoWindow?: InfoWindow;
  onTap?: () => void;
}

type Cap = "butt" | "round" | "square";
type JointType = "mitered" | "round" | "bevel";

export interface CloudPolyline {
  polylineId: string;
  points: LatLng[];
  color: string;
  width: number;
  geodesic: boolean;
  startCap: Cap;
  endCap: Cap;
  jointType: JointType;
  /** Dash lengths in pixels; empty for a solid line. */
  patterns: number[];
  visible: boolean;
  zIndex: number;
  consumeTapEvents: boolean;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  tilt: number;
  bearing: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** Handed over once the map exists. Camera moves resolve when the move has ended. */
export interface CloudMapController {
  animateToBounds(bounds: LatLngBounds, paddingPx: number): Promise<void>;
  animateToPoint(target: LatLng, zoom: number): Promise<void>;
}
