// The one rule set by which the emergency screens rank facilities by distance and attach driving
// distance, travel time and a traffic label from the distance-matrix service. Three readers of the
// reply exist on purpose: the facility list accepts numeric text and skips odd elements, while the
// responders' list and detail (and the SOS map's single pair) take whole JSON numbers only.

import { greatCircleMeters, type LatLng } from "../geo";
import type { HttpResponse } from "../http_types";
import { asNumber, asText, isPlainObject, type JsonObject } from "../json_read";
import { logger } from "../log";
import { shortestDecimal } from "../numbers";
import { type FacilityRecord, facilityPosition } from "./facility_record";

const log = logger("traffic");

/** The distance-matrix lookup these rules ask (the maps web service in the app, a fake in tests). */
export interface DistanceMatrixSource {
  distanceMatrix(origin: string, destinations: readonly string[]): Promise<HttpResponse>;
}

export type TrafficLabel = "Lancar" | "Sedang" | "Padat" | "Tidak tersedia";

export const NO_TRAFFIC: TrafficLabel = "Tidak tersedia";
export const NO_ETA = "-";

/** Facilities kept by the ranking, however many the backend returned. */
const RANKED_FACILITIES = 5;
/** Destinations per distance-matrix request of the responders' call list. */
const CALLS_PER_REQUEST = 25;

export const TrafficColors = {
  green: "#4CAF50",
  orange: "#FF9800",
  red: "#F44336",
  grey: "#9E9E9E",
} as const;

/** Travel time in traffic over travel time without it; 0 means no usable duration. */
function trafficRatio(duration: number, inTraffic: number): number {
  return duration !== 0 ? inTraffic / duration : 0;
}

export function trafficLabel(ratio: number): TrafficLabel {
  if (!(ratio > 0)) return NO_TRAFFIC;
  if (ratio <= 1.2) return "Lancar";
  if (ratio <= 1.6) return "Sedang";
  return "Padat";
}

export function _trafficColor(label: unknown): string {
  switch (label) {
    case "Lancar":
      return TrafficColors.green;
    case "Sedang":
      return TrafficColors.orange;
    case "Padat":
      return TrafficColors.red;
    default:
      return TrafficColors.grey;
  }
}

/** "lat,lng" with each number in its shortest form that reads back the same (106 -> "106.0"). */
export function latLngText(p: LatLng): string {
  return `${shortestDecimal(p.latitude)},${shortestDecimal(p.longitude)}`;
}

/** Route kilometres where known, else straight-line kilometres, else infinitely far. */
export function _effectiveDistanceKm(record: FacilityRecord): number {
  return asNumber(record.route_distance_km) ?? asNumber(record.distance) ?? Number.POSITIVE_INFINITY;
}

/**
 * Writes the straight-line "distance" (km) into every record with coordinates, keeps those with a
 * numeric distance (one the backend sent counts), nearest first, at most five. Changes the records.
 */
export function rankByStraightLine(origin: LatLng, records: FacilityRecord[]): FacilityRecord[] {
  for (const record of records) {
    const position = facilityPosition(record);
    if (position) record.distance = greatCircleMeters(origin, position) / 1000;
  }
  return records
    .filter((r) => asNumber(r.distance) !== undefined)
    .sort((a, b) => (asNumber(a.distance) as number) - (asNumber(b.distance) as number))
    .slice(0, RANKED_FACILITIES);
}

/** The ranking, the route enrichment of the five, then the order by route distance where known. */
export async function nearestFacilities(
  origin: LatLng,
  records: FacilityRecord[],
  maps: DistanceMatrixSource,
): Promise<FacilityRecord[]> {
  const ranked = rankByStraightLine(origin, records);
  await _attachRouteDistanceAndTraffic(origin, ranked, maps);
  return ranked.sort((a, b) => _effectiveDistanceKm(a) - _effectiveDistanceKm(b));
}

class UnexpectedReply extends Error {}

/** The value itself, `fallback` when absent, a failure when it is of another kind. */
function objectOr(value: unknown, fallback: JsonObject): JsonObject {
  if (value === undefined || value === null) return fallback;
  if (isPlainObject(value)) return value;
  throw new UnexpectedReply("not an object");
}

function listOr(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  throw new UnexpectedReply("not a list");
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : asText(value);
}

/** The elements of the reply's first row, or undefined when the reply has no rows. */
function firstRowElements(decoded: unknown): unknown[] | undefined {
  if (!isPlainObject(decoded)) throw new UnexpectedReply("reply is not an object");
  const rows = listOr(decoded.rows);
  if (rows.length === 0) return undefined;
  return listOr(objectOr(rows[0], {}).elements);
}

/**
 * Route distance, travel time and traffic for the facilities with coordinates, all in one
 * request. Element i belongs to the i-th record that has coordinates. Never fails: whatever goes
 * wrong ends it quietly, keeping what was already written.
 */
export async function _attachRouteDistanceAndTraffic(
  origin: LatLng,
  records: FacilityRecord[],
  maps: DistanceMatrixSource,
): Promise<void> {
  try {
    const targets: FacilityRecord[] = [];
    const destinations: string[] = [];
    for (const record of records) {
      const position = facilityPosition(record);
      if (!position) continue;
      targets.push(record);
      destinations.push(latLngText(position));
    }
    if (destinations.length === 0) return;
    const response = await maps.distanceMatrix(latLngText(origin), destinations);
    if (response.status !== 200) return;
    const elements = firstRowElements(JSON.parse(response.body));
    if (!elements) return;
    for (let i = 0; i < targets.length && i < elements.length; i++) {
      const element = objectOr(elements[i], {});
      if (element.status !== "OK") continue;
      const distance = objectOr(element.distance, {});
      const duration = objectOr(element.duration, {});
      const inTraffic = objectOr(element.duration_in_traffic, duration);
      const meters = asNumber(distance.value);
      const u = asNumber(duration.value) ?? 0;
      const t = asNumber(inTraffic.value) ?? u;
      const record = targets[i];
      if (meters !== undefined) {
        record.route_distance_km = meters / 1000;
        record.route_distance_text = optionalText(distance.text) ?? null;
      }
      record.eta_text = optionalText(inTraffic.text) ?? NO_ETA;
      record.traffic_label = trafficLabel(trafficRatio(u, t));
    }
  } catch (e) {
    // The route service is a bonus: without it the straight-line order stands.
    log.debug("facility routes unavailable:", e);
  }
}

// ---------------------------------------------------------------------------------------------
// Whole-number readers (responders' list and detail, the SOS map's selected pair)

const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * JSON decoding that keeps 600.0 apart from 600: a number written with a fraction or an exponent
 * comes back as its text, so a reader that wants a JSON integer refuses it, as it refuses "600".
 */
export function decodeKeepingFractions(body: string): unknown {
  return JSON.parse(body.replace(TOKEN, (t) => (t.startsWith('"') || !/[.eE]/.test(t) ? t : `"${t}"`)));
}

function wholeNumberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new UnexpectedReply("not a whole number");
}

export interface TrafficReading {
  ratio: number;
  label: TrafficLabel;
  etaText: string;
}

function readWholeElement(element: JsonObject): TrafficReading {
  const duration = objectOr(element.duration, {});
  const inTraffic = objectOr(element.duration_in_traffic, duration);
  const u = wholeNumberOr(duration.value, 0);
  const t = wholeNumberOr(inTraffic.value, u);
  const ratio = trafficRatio(u, t);
  return { ratio, label: trafficLabel(ratio), etaText: optionalText(inTraffic.text) ?? NO_ETA };
}

/** The first element of a one-pair reply when it is usable; undefined for every other reply. */
function readSingleTraffic(response: HttpResponse): TrafficReading | undefined {
  try {
    if (response.status !== 200) return undefined;
    const elements = firstRowElements(decodeKeepingFractions(response.body));
    if (!elements || elements.length === 0) return undefined;
    const element = elements[0];
    if (!isPlainObject(element) || element.status !== "OK") return undefined;
    return readWholeElement(element);
  } catch (e) {
    log.debug("traffic reply unreadable:", e);
    return undefined;
  }
}

/**
 * "lat,long" of an emergency call as stored; a missing part is empty text. A "|" inside the
 * stored text would split into two destinations and shift every later call's answer onto the
 * wrong caller, so it is blanked: that call simply gets no route.
 */
function callDestinationText(call: JsonObject): string {
  return `${asText(call.lat)},${asText(call.long)}`.replaceAll("|", " ");
}

/**
 * The call-list variant: reads the responder's position (even for an empty list), then asks for
 * 25 calls per request and writes "traffic_ratio", "traffic_label" and "eta_text". A refused
 * request moves on to the next chunk; any other failure ends the lookup, keeping what was written.
 * True when every chunk was handled (the list is then rebuilt), false when it ended early.
 */
export async function attachCallTraffic(
  records: JsonObject[],
  readOrigin: () => Promise<LatLng>,
  maps: DistanceMatrixSource,
): Promise<boolean> {
  try {
    const origin = latLngText(await readOrigin());
    if (records.length === 0) return true;
    for (let start = 0; start < records.length; start += CALLS_PER_REQUEST) {
      const chunk = records.slice(start, start + CALLS_PER_REQUEST);
      const response = await maps.distanceMatrix(origin, chunk.map(callDestinationText));
      if (response.status !== 200) continue;
      const elements = firstRowElements(decodeKeepingFractions(response.body));
      if (!elements) continue;
      for (let i = 0; i < chunk.length; i++) {
        if (i >= elements.length) continue;
        const element = elements[i];
        if (!isPlainObject(element)) return false;
        if (element.status !== "OK") continue;
        const reading = readWholeElement(element);
        chunk[i].traffic_ratio = reading.ratio;
        chunk[i].traffic_label = reading.label;
        chunk[i].eta_text = reading.etaText;
      }
    }
    return true;
  } catch (e) {
    log.debug("call traffic chunk unreadable:", e);
    return false;
  }
}

/**
 * The call-detail variant: only for a call with both "lat" and "long", reads the responder's
 * position and asks for that one destination. Undefined whenever no usable answer came.
 */
export async function loadCallTraffic(
  call: JsonObject,
  readOrigin: () => Promise<LatLng>,
  maps: DistanceMatrixSource,
): Promise<TrafficReading | undefined> {
  const present = (v: unknown) => v !== undefined && v !== null;
  if (!present(call.lat) || !present(call.long)) return undefined;
  try {
    const origin = latLngText(await readOrigin());
    return readSingleTraffic(await maps.distanceMatrix(origin, [callDestinationText(call)]));
  } catch (e) {
    log.debug("call traffic unavailable:", e);
    return undefined;
  }
}

/** The SOS map's travel time and traffic for its selected facility. */
export async function loadPairTraffic(
  origin: LatLng,
  destination: LatLng,
  maps: DistanceMatrixSource,
): Promise<TrafficReading | undefined> {
  try {
    return readSingleTraffic(await maps.distanceMatrix(latLngText(origin), [latLngText(destination)]));
  } catch (e) {
    log.debug("route traffic unavailable:", e);
    return undefined;
  }
}
