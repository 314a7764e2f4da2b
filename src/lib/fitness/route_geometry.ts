// Reads a workout's "route_geojson" into points. Records come from our own tracker and from
// platform imports the backend writes, so anything undrawable ends in fewer points, never a throw.
import type { LatLng } from "../geo";
import { geoJsonObject } from "../geojson";
import { isPlainObject } from "../json_read";
import { logger } from "../log";

const log = logger("route");

/** The route's points in order; empty when the value holds nothing drawable. */
export function _parseRoutePoints(value: unknown): LatLng[] {
  const decoded = geoJsonObject(value, log, "route");
  if (decoded === undefined) return [];
  const type = typeText(decoded.type);
  if (type === "LineString") return _readLineString(decoded.coordinates);
  if (type === "Feature") {
    const geometry = decoded.geometry;
    if (isPlainObject(geometry) && typeText(geometry.type) === "LineString") {
      return _readLineString(geometry.coordinates);
    }
    return [];
  }
  if (type === "FeatureCollection") {
    if (!Array.isArray(decoded.features)) return [];
    for (const feature of decoded.features) {
      if (!isPlainObject(feature)) continue;
      const geometry = feature.geometry;
      if (!isPlainObject(geometry) || typeText(geometry.type) !== "LineString") continue;
      const points = _readLineString(geometry.coordinates);
      if (points.length >= 2) return points;
    }
    return [];
  }
  return [];
}

/** One GeoJSON coordinates array ([longitude, latitude, altitude?] pairs) to points. */
export function _readLineString(coordinates: unknown): LatLng[] {
  if (!Array.isArray(coordinates)) return [];
  const points: LatLng[] = [];
  for (const element of coordinates) {
    if (!Array.isArray(element) || element.length < 2) continue;
    const [lng, lat] = element;
    // JSON numbers only: numeric text pairs are skipped rather than guessed at.
    if (!isJsonNumber(lng) || !isJsonNumber(lat)) continue;
    points.push({ latitude: lat, longitude: lng });
  }
  return points;
}

function typeText(v: unknown): string {
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : String(v);
}

function isJsonNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
