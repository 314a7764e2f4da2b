// Encoded polylines (precision 1e5), as the directions service sends route geometry.

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

export class PolylineFormatError extends Error {
  override name = "FormatException";
}

/** Latitude limited to -90..90. */
export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Longitude brought into -180..180 (180 stays 180). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lng > 0 ? 180 : wrapped;
}

/**
 * The points of an encoded polyline. A value that runs past the end of the text throws
 * `PolylineFormatError` rather than yielding a point made of garbage.
 */
export function decodePolyline(text: string): LatLngPoint[] {
  const points: LatLngPoint[] = [];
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
