// Distances and geofence tests of the development backend (facility search, check-in area).
const EARTH_RADIUS_M = 6_378_137;

export function toNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

type Ring = number[][];

/** Outer rings of a GeoJSON Polygon, MultiPolygon, Feature or FeatureCollection, given as object or text. */
export function outerRings(geojson: unknown): Ring[] {
  let g = geojson;
  if (typeof g === "string") {
    try {
      g = JSON.parse(g);
    } catch {
      return [];
    }
  }
  if (g === null || typeof g !== "object") return [];
  const o = g as { type?: unknown; coordinates?: unknown; geometry?: unknown; features?: unknown };
  if (o.type === "Feature") return outerRings(o.geometry);
  if (o.type === "FeatureCollection" && Array.isArray(o.features)) return o.features.flatMap(outerRings);
  if (o.type === "Polygon" && Array.isArray(o.coordinates)) return [o.coordinates[0] as Ring];
  if (o.type === "MultiPolygon" && Array.isArray(o.coordinates)) {
    return (o.coordinates as Ring[][]).map((polygon) => polygon[0]);
  }
  return [];
}

/** Ray casting over a ring of [longitude, latitude] pairs. */
export function insideRing(ring: Ring, lat: number, lng: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A closed loop of [longitude, latitude] pairs around a centre, for seeded workout routes. */
export function loopRoute(lat: number, lng: number, radiusM: number, points: number): number[][] {
  const dLat = radiusM / 111_320;
  const dLng = radiusM / (111_320 * Math.cos((lat * Math.PI) / 180));
  const out: number[][] = [];
  for (let i = 0; i <= points; i++) {
    const a = (2 * Math.PI * i) / points;
    out.push([+(lng + dLng * Math.cos(a)).toFixed(6), +(lat + dLat * Math.sin(a)).toFixed(6)]);
  }
  return out;
}
