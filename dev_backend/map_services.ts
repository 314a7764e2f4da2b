// Stand-ins for the cloud map web services the emergency screens call directly: distance matrix
// and directions, served under /maps (the app's maps host setting) + the services' own paths.
// Road distance is the straight line times a detour factor; traffic is a deterministic factor of
// the destination, so each facility always reads the same and the labels cover every band.
import type { FastifyInstance } from "fastify";
import { haversineMeters } from "./geo";

const PREFIX = "/maps/maps/api";
const DETOUR = 1.35;
const FREE_FLOW_M_PER_S = 30_000 / 3600;
/** In-traffic over free-flow duration, picked per destination: Lancar, Sedang and Padat. */
const TRAFFIC_FACTORS = [1.05, 1.15, 1.3, 1.45, 1.8];

interface Point {
  lat: number;
  lng: number;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** "lat,lng" as the services take it; null for anything they would not find. */
export function parsePoint(text: string): Point | null {
  const parts = text.split(",");
  if (parts.length !== 2 || !parts.every((p) => DECIMAL.test(p))) return null;
  const [lat, lng] = parts.map(Number);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function trafficFactor(p: Point): number {
  const h = Math.abs(Math.round(p.lat * 1e5) * 31 + Math.round(p.lng * 1e5) * 17);
  return TRAFFIC_FACTORS[h % TRAFFIC_FACTORS.length];
}

function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)} m` : `${(m / 1000).toFixed(1)} km`;
}

function durationText(s: number): string {
  const minutes = Math.max(1, Math.round(s / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? "" : "s"}`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h} hour${h === 1 ? "" : "s"}${m ? ` ${m} min${m === 1 ? "" : "s"}` : ""}`;
}

/** One origin-destination pair as the services describe it. */
function leg(from: Point, to: Point) {
  const meters = Math.round(haversineMeters(from.lat, from.lng, to.lat, to.lng) * DETOUR);
  const seconds = Math.round(meters / FREE_FLOW_M_PER_S);
  const inTraffic = Math.round(seconds * trafficFactor(to));
  return {
    distance: { value: meters, text: distanceText(meters) },
    duration: { value: seconds, text: durationText(seconds) },
    duration_in_traffic: { value: inTraffic, text: durationText(inTraffic) },
  };
}

function encodeValue(v: number): string {
  let n = v < 0 ? ~(v << 1) : v << 1;
  let out = "";
  while (n >= 0x20) {
    out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
    n >>= 5;
  }
  return out + String.fromCharCode(n + 63);
}

/** The Encoded Polyline Algorithm Format, precision 1e5. */
export function encodePolyline(points: Point[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = "";
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** A street-like path: along the latitude first, then the longitude, with a small jog between. */
function routePoints(from: Point, to: Point): Point[] {
  const points: Point[] = [from];
  const steps = 4;
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const jog = (i % 2 === 0 ? 1 : -1) * 0.0008;
    points.push({
      lat: from.lat + (to.lat - from.lat) * t + jog,
      lng: from.lng + (to.lng - from.lng) * t * t,
    });
  }
  points.push(to);
  return points;
}

type Query = Record<string, string | undefined>;

export default async function mapServices(app: FastifyInstance) {
  app.get(`${PREFIX}/distancematrix/json`, async (request) => {
    const q = request.query as Query;
    const origin = parsePoint(q.origins ?? "");
    const destinations = (q.destinations ?? "").split("|");
    if (!origin || (q.destinations ?? "") === "") {
      return { status: "INVALID_REQUEST", origin_addresses: [], destination_addresses: [], rows: [] };
    }
    const elements = destinations.map((text) => {
      const to = parsePoint(text);
      return to ? { status: "OK", ...leg(origin, to) } : { status: "NOT_FOUND" };
    });
    return {
      status: "OK",
      origin_addresses: [q.origins],
      destination_addresses: destinations,
      rows: [{ elements }],
    };
  });

  app.get(`${PREFIX}/directions/json`, async (request) => {
    const q = request.query as Query;
    const from = parsePoint(q.origin ?? "");
    const to = parsePoint(q.destination ?? "");
    if (!from || !to) return { status: "NOT_FOUND", geocoded_waypoints: [], routes: [] };
    const points = routePoints(from, to);
    return {
      status: "OK",
      routes: [
        {
          summary: "Jl. Dev Backend",
          overview_polyline: { points: encodePolyline(points) },
          legs: [{ ...leg(from, to), start_location: from, end_location: to }],
          bounds: {
            southwest: { lat: Math.min(from.lat, to.lat), lng: Math.min(from.lng, to.lng) },
            northeast: { lat: Math.max(from.lat, to.lat), lng: Math.max(from.lng, to.lng) },
          },
        },
      ],
    };
  });
}
