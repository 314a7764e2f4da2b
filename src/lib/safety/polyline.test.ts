/*
 * Checks polyline decoding against a known vector, truncated texts and points off the globe, then
 * the two coordinate limits on their own. Inputs the vector does not cover come from the small
 * encoder at the end, which mirrors the decoder: rounded deltas at 1e5 precision, sign in the
 * lowest bit, five bits per character.
 */
import { describe, expect, it } from "vitest";
import { clampLatitude, wrapLongitude } from "./coordinate_limits";
import { decodePolyline, PolylineFormatError } from "./polyline";

describe("decodePolyline", () => {
  it("decodes the published test vector", () => {
    expect(decodePolyline("_p~iF~ps|U_ulLnnqC_mqNvxq`@")).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it("gives no points for empty text", () => {
    expect(decodePolyline("")).toEqual([]);
  });

  it.each([
    ["cut inside the first latitude", "_p~i"],
    ["a latitude without its longitude", "_p~iF"],
    ["cut inside the last longitude", "_p~iF~ps|U_ulLnnqC_mqNvxq"],
  ])("throws when the text is %s", (_label, text) => {
    // Two of the texts stop after a character that announces more; "_p~iF" holds a complete
    // latitude, so there it is the longitude read that finds no text left.
    expect(() => decodePolyline(text)).toThrow(PolylineFormatError);
  });

  it("limits latitudes and wraps longitudes of points outside the globe", () => {
    // 95 degrees north, 190 degrees east
    const encoded = encodeForTest([[95, 190]]);
    expect(decodePolyline(encoded)).toEqual([{ latitude: 90, longitude: -170 }]);
  });
});

describe("coordinate limits", () => {
  it.each([
    [-91, -90],
    [45, 45],
    [90.5, 90],
  ])("clampLatitude(%d) = %d", (input, out) => expect(clampLatitude(input)).toBe(out));

  it.each([
    [180, 180],
    [-180, -180],
    [181, -179],
    [-181, 179],
    [540, 180],
    [106.8, 106.8],
  ])("wrapLongitude(%d) = %d", (input, out) => expect(wrapLongitude(input)).toBe(out));
});

/** The reference encoder, enough to build inputs the vector does not cover. */
function encodeForTest(points: [number, number][]): string {
  let out = "";
  let prevLat = 0;
  let prevLng = 0;
  const put = (delta: number) => {
    // The sign moves into the lowest bit: -3 becomes -6, inverted 5, which the decoder reads as
    // odd with half 2, so -2 - 1 = -3.
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    put(la - prevLat);
    put(ln - prevLng);
    prevLat = la;
    prevLng = ln;
  }
  return out;
}
