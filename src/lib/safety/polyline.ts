// Encoded polylines (precision 1e5), as the directions service sends route geometry.

import type { LatLng } from "../geo";
import { clampLatitude, wrapLongitude } from "./coordinate_limits";

export class PolylineFormatError extends Error {
  override name = "FormatException";
}

/**
 * The points of an encoded polyline. A value that runs past the end of the text throws
 * `PolylineFormatError` rather than yielding a point made of garbage.
 */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= text.length) throw new PolylineFormatError("Polyline ends in the middle of a value");
      chunk = text.charCodeAt(index++) - 63;
      // Multiplication rather than << keeps long values from overflowing 32 bits.
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
    } while (chunk >= 0x20);
    const half = Math.floor(result / 2);
    return result % 2 === 1 ? -half - 1 : half;
  };

  while (index < text.length) {
    lat += readValue();
    lng += readValue();
    points.push({ latitude: clampLatitude(lat / 1e5), longitude: wrapLongitude(lng / 1e5) });
  }
  return points;
}
