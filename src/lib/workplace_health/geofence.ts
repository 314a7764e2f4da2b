// Work-site geofences as the backend sends them: a circle from the point's centre and radius, or a
// GeoJSON Polygon (an object or its JSON text). Anything unreadable is simply not drawn.
import type { LatLng } from "../geo";
import { geoJsonObject } from "../geojson";
import { asNumber, asText, type JsonObject } from "../json_read";
import { logger } from "../log";
import { roundHalfAwayFromZero } from "../numbers";

const log = logger("geofence");

/** The outer ring of a GeoJSON Polygon without its closing vertex; empty when there is no usable one. */
export function parsePolygonPoints(value: unknown): LatLng[] {
  const geometry = geoJsonObject(value, log, "polygon");
  if (geometry === undefined) return [];
  // The type is compared without case but not trimmed: " Polygon" is not a polygon.
  if (asText(geometry.type, "null").toLowerCase() !== "polygon") return [];
  const rings = geometry.coordinates;
  if (!Array.isArray(rings) || rings.length === 0 || !Array.isArray(rings[0])) return [];

  const vertices: LatLng[] = [];
  for (const position of rings[0] as unknown[]) {
    if (!Array.isArray(position) || position.length < 2) continue;
    const longitude = asNumber(position[0]);
    const latitude = asNumber(position[1]);
    if (longitude === undefined || latitude === undefined) continue;
    vertices.push({ latitude, longitude });
  }
  if (vertices.length >= 2) {
    const first = vertices[0];
    const last = vertices[vertices.length - 1];
    if (first.latitude === last.latitude && first.longitude === last.longitude) vertices.pop();
  }
  return vertices.length < 3 ? [] : vertices;
}

export type Geofence =
  | { kind: "polygon"; vertices: LatLng[] }
  | { kind: "circle"; center: LatLng; radiusM: number }
  | { kind: "none" };

/** The point's latitude and longitude when both read as numbers. */
export function pointPosition(point: JsonObject): LatLng | undefined {
  const latitude = asNumber(point.latitude);
  const longitude = asNumber(point.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** A polygon point is drawn as its polygon or not at all, never as a circle. */
export function geofenceOf(point: JsonObject): Geofence {
  const type =
    point.geofence_type === undefined || point.geofence_type === null
      ? undefined
      : asText(point.geofence_type).toLowerCase().trim();
  if (type === "polygon") {
    const vertices = parsePolygonPoints(point.geofence_geojson);
    return vertices.length >= 3 ? { kind: "polygon", vertices } : { kind: "none" };
  }
  const center = pointPosition(point);
  const radiusM = asNumber(point.radius_meter);
  if (center === undefined || radiusM === undefined || !(radiusM > 0)) return { kind: "none" };
  return { kind: "circle", center, radiusM };
}

export interface PointSheetInfo {
  name: string;
  address: string;
  /** "Radius: 150 m" */
  radiusText: string;
}

export function pointSheetInfo(point: JsonObject): PointSheetInfo {
  const radius = asNumber(point.radius_meter) ?? 0;
  return {
    name: asText(point.name, "Unit"),
    address: asText(point.address, "-"),
    radiusText: `Radius: ${roundHalfAwayFromZero(radius)} m`,
  };
}
