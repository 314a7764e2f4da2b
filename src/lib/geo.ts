// Straight-line distances between positions on the sphere the emergency screens rank by.
import LatLon from "geodesy/latlon-spherical.js";

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The sphere's radius for great-circle distances (the equatorial radius of WGS-84). */
const GREAT_CIRCLE_RADIUS_M = 6_378_137;

/** Haversine distance in metres. */
export function greatCircleMeters(a: LatLng, b: LatLng): number {
  return new LatLon(a.latitude, a.longitude).distanceTo(
    new LatLon(b.latitude, b.longitude),
    GREAT_CIRCLE_RADIUS_M,
  );
}
