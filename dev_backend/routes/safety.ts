// SOS calls (sent, listed, one in detail) and the health-facility search with its filters.
// Responders see every call; everyone else sees their own.
import type { FastifyInstance } from "fastify";
import { currentUser, hasPermission } from "../auth_guard";
import {
  bodyOf,
  byId,
  intOf,
  invalid,
  newestFirst,
  notFound,
  ok,
  paged,
  pageQuery,
  queryOf,
} from "../envelope";
import { haversineMeters, toNumber } from "../geo";
import { AMBULANCE_TYPES, CAPABILITIES, type FacilityRow, SERVICES } from "../seed/safety";
import { EMERGENCY_LIST_PERMISSION } from "../seed/users";
import { notifyResponders } from "../sos_alarm";
import { nextId, store } from "../store";
import { dateTimeText } from "../time";
import type { Json, UserRow } from "../types";

/**
 * Used by both the list and the detail, so a call hidden from one is hidden from the other.
 */
const sees = (user: UserRow, call: { _user: number }) =>
  call._user === user.id || hasPermission(user, EMERGENCY_LIST_PERMISSION);

/**
 * Parses a comma-separated id list and drops the entries that intOf turns into null. An empty
 * result means "no filter" to facilityFilter, not "match nothing".
 */
const idList = (text: string | undefined) =>
  (text ?? "")
    .split(",")
    .map(intOf)
    .filter((n): n is number => n !== null);

/** The backend's own availability rule for filtering: the boolean true or the number 1. */
const available = (v: unknown) => v === true || v === 1;

/**
 * Parses the query once and returns a predicate for use on each row. The different filters must
 * all hold, while ids within one list are alternatives: facility_ids=1,3 keeps a facility with
 * service 1 or 3, whatever that service's availability.
 */
function facilityFilter(q: Record<string, string>): (f: FacilityRow) => boolean {
  const text = (q.q ?? "").trim().toLowerCase();
  const services = idList(q.facility_ids);
  const capabilities = idList(q.capability_ids);
  const types = idList(q.faskes_type_ids);
  const ambulanceTypes = idList(q.ambulance_type_ids);
  const [minLat, minLng, maxLat, maxLng] = [q.min_lat, q.min_lng, q.max_lat, q.max_lng].map(toNumber);
  return (f) => {
    const lat = toNumber(f.latitude);
    const lng = toNumber(f.longitude);
    if (text && !`${f.name} ${f.address}`.toLowerCase().includes(text)) return false;
    if (services.length && !f._services.some((s) => services.includes(s.id))) return false;
    if (capabilities.length && !f._capabilities.some((c) => capabilities.includes(c.id))) return false;
    if (types.length && !types.includes(f._type_id)) return false;
    if (ambulanceTypes.length && !f._ambulances.some((a) => ambulanceTypes.includes(a.type_id))) return false;
    // Counts an ambulance just when its flag is true or 1, so values such as "1.0" or "Yes " do
    // not pass.
    if (q.ambulance_only === "1" && !f._ambulances.some((a) => available(a.is_available))) return false;
    if (q.provinsi_code?.trim() && f.provinsi_code !== q.provinsi_code.trim()) return false;
    if (q.kabkot_code?.trim() && f.kabkot_code !== q.kabkot_code.trim()) return false;
    // One bound is enough to switch the area filter on, and a row without readable coordinates
    // then drops out. Bounds are inclusive, and a null bound is not applied.
    if (minLat !== null || minLng !== null || maxLat !== null || maxLng !== null) {
      if (lat === null || lng === null) return false;
      if ((minLat !== null && lat < minLat) || (maxLat !== null && lat > maxLat)) return false;
      if ((minLng !== null && lng < minLng) || (maxLng !== null && lng > maxLng)) return false;
    }
    return true;
  };
}

/**
 * Filters, then sorts by distance if a full centre is given, then cuts. Without both centre
 * coordinates the store's order stays and nearest_count has no effect.
 */
function searchFacilities(q: Record<string, string>): { items: FacilityRow[]; total: number } {
  let rows = store.facilities.filter(facilityFilter(q));
  const cLat = toNumber(q.center_lat);
  const cLng = toNumber(q.center_lng);
  if (cLat !== null && cLng !== null) {
    // Metres are divided by 1000 so that a computed distance compares with the row's own
    // "distance", which counts as kilometres here. A row with neither gets infinity and sorts
    // last.
    const km = (f: FacilityRow) => {
      const lat = toNumber(f.latitude);
      const lng = toNumber(f.longitude);
      if (lat !== null && lng !== null) return haversineMeters(cLat, cLng, lat, lng) / 1000;
      return toNumber(f.distance) ?? Number.POSITIVE_INFINITY;
    };
    // Pairs each row with its distance first, so the distance is computed once per row and not at
    // every comparison. The sort works on new arrays and leaves the store's order alone.
    rows = rows
      .map((f) => ({ f, km: km(f) }))
      .sort((a, b) => a.km - b.km)
      .map((x) => x.f);
    const nearest = intOf(q.nearest_count);
    if (nearest !== null && nearest > 0) rows = rows.slice(0, nearest);
  }
  // Counted after the nearest_count cut but before the limit: with 46 matches, nearest_count 5 and
  // limit 3, the reply has 3 items and a total of 5.
  const total = rows.length;
  const limit = intOf(q.limit);
  return { items: limit !== null && limit > 0 ? rows.slice(0, limit) : rows, total };
}

/**
 * Relation ids are 1-based positions in the seed tables, so service 1 takes its name from
 * SERVICES[0]. An ambulance type_id outside its table would throw here, because the name is read
 * from undefined.
 */
function facilityDetail(f: FacilityRow): Json {
  return {
    ...f,
    facilities: f._services.map((s) => ({
      id: s.id,
      name: SERVICES[s.id - 1],
      is_available: s.is_available,
    })),
    capabilities: f._capabilities.map((c) => ({
      id: c.id,
      ...CAPABILITIES[c.id - 1],
      is_available: c.is_available,
    })),
    ambulances: f._ambulances.map((a) => ({
      id: a.id,
      type_name: AMBULANCE_TYPES[a.type_id - 1].name,
      type_code: AMBULANCE_TYPES[a.type_id - 1].code,
      plate_number: a.plate_number,
      is_available: a.is_available,
    })),
    contacts: f._contacts,
  };
}

export default async function safetyRoutes(app: FastifyInstance) {
  app.get("/api/mobile/emergency", async (request, reply) => {
    const user = currentUser(request);
    const calls = newestFirst(
      store.emergencies.filter((c) => sees(user, c)),
      "created_at",
    );
    return ok(reply, paged(calls, pageQuery(request, 20), "data"));
  });

  app.get("/api/mobile/emergency/:id", async (request, reply) => {
    const user = currentUser(request);
    const { id } = request.params as { id: string };
    // Ids are compared as text, so 507 and "507" both match the path. The null check keeps a call
    // without an id from matching the path text "undefined". A call the user may not see gets the
    // same reply as one that does not exist.
    const call = store.emergencies.find((c) => c.id != null && String(c.id) === id && sees(user, c));
    return call ? ok(reply, call) : notFound(reply);
  });

  app.post("/api/mobile/emergency", async (request, reply) => {
    const user = currentUser(request);
    const b = bodyOf(request);
    // The type test lets 0 through as a valid coordinate and refuses numbers sent as text.
    if (typeof b.lat !== "number" || typeof b.long !== "number")
      return invalid(reply, "Lokasi (lat, long) wajib diisi.");
    const call = {
      _user: user.id,
      id: nextId(),
      caller_name: user.record.name,
      user_name: user.username,
      company_name: user.record.company_name,
      caller_phone: user.record.phone,
      emergency_name: "SOS Darurat",
      created_at: dateTimeText(),
      lat: b.lat,
      long: b.long,
    };
    // Stored before the responders are notified, so the list and detail routes can already find
    // the call by then.
    store.emergencies.push(call);
    notifyResponders(store, call);
    return ok(reply, call, "Sinyal darurat terkirim");
  });

  app.get("/api/mobile/facilities", async (request, reply) => ok(reply, searchFacilities(queryOf(request))));

  // Fastify prefers a fixed segment to a parameter, so "filters" is not taken for an :id.
  app.get("/api/mobile/facilities/filters", async (_request, reply) => ok(reply, store.facilityFilters));

  app.get("/api/mobile/facilities/:id", async (request, reply) => {
    const f = byId(store.facilities, (request.params as { id: string }).id);
    return f ? ok(reply, facilityDetail(f)) : notFound(reply, "Fasilitas tidak ditemukan");
  });
}
