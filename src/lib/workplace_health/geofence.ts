// Work-site geofences as the backend sends them: a circle from the point's centre and radius, or a
// GeoJSON Polygon (an object or its JSON text). Anything unreadable is simply not drawn.
import type { LatLng } from "../geo";
import { asNumber, asText, isPlainObject, type JsonObject } from "../json_read";
import { logger } from "../log";
import { roundHalfAwayFromZero } from "../numbers";

const log = logger("geofence");

/** A number, or numeric text with blanks around it; undefined for anything else. */
export function toDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") return asNumber(value);
  return asNumber(asText(value));
}

/** The outer ring of a GeoJSON Polygon without its closing vertex; empty when there is no usable one. */
export function parsePolygonPoints(value: unknown): LatLng[] {
  let geometry: unknown = value;
  if (geometry === undefined || geometry === null) return [];
  if (typeof geometry === "string") {
    const text = geometry.trim();
    if (text === "") return [];
    try {
      geometry = JSON.parse(text);
    } catch (e) {
      log.debug("polygon text is not JSON:", e);
      return [];
    }
  }
  if (!isPlainObject(geometry)) return [];
  // The type is compared without case but not trimmed: " Polygon" is not a polygon.
  if (asText(geometry.type, "null").toLowerCase() !== "polygon") return [];
  const rings = geometry.coordinates;
  if (!Array.isArray(rings) || rings.length === 0 || !Array.isArray(rings[0])) return [];

  const vertices: LatLng[] = [];
  for (const position of rings[0] as unknown[]) {
    if (!Array.isArray(position) || position.length < 2) continue;
    const longitude = toDouble(position[0]);
    const latitude = toDouble(position[1]);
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
  const latitude = toDouble(point.latitude);
  const longitude = toDouble(point.longitude);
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
  const radiusM = toDouble(point.radius_meter);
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
  const radius = toDouble(point.radius_meter) ?? 0;
  return {
    name: asText(point.name, "Unit"),
    address: asText(point.address, "-"),
    radiusText: `Radius: ${roundHalfAwayFromZero(radius)} m`,
  };
}
