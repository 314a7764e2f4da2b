// Readers of a health-facility record as the backend sends it: untyped JSON whose ids may be text,
// whose coordinates may be numbers or numeric text or missing. Every reader answers a value or its
// fallback and never throws. Availability flags of a facility detail: facility_detail.ts.
import type { LatLng } from "../geo";
import { asInt, asNumber, asText, isPlainObject, type JsonObject } from "../json_read";

export type FacilityRecord = JsonObject;

/** "id" as an integer, also from its text form; undefined when absent or not an integer. */
export function facilityId(record: FacilityRecord): number | undefined {
  return asInt(record.id);
}

/** "name" by its text form; the SOS map shows "-" without one, the finder "Unknown Facility". */
export function facilityName(record: FacilityRecord, fallback = "-"): string {
  return asText(record.name, fallback);
}

export function facilityLatitude(record: FacilityRecord): number | undefined {
  return asNumber(record.latitude);
}

export function facilityLongitude(record: FacilityRecord): number | undefined {
  return asNumber(record.longitude);
}

/** Both coordinates, or undefined when either is missing or unreadable. */
export function facilityPosition(record: FacilityRecord): LatLng | undefined {
  const latitude = facilityLatitude(record);
  const longitude = facilityLongitude(record);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** Route kilometres where the enrichment wrote them, else the straight-line "distance". */
export function facilityDistanceKm(record: FacilityRecord): number | undefined {
  return asNumber(record.route_distance_km) ?? asNumber(record.distance);
}

export function facilityAddress(record: FacilityRecord): string {
  return asText(record.address, "No Address");
}

export function facilityPhone(record: FacilityRecord): string {
  return asText(record.phone);
}

/** "faskes_type_code", else "category", else "". */
export function facilityTypeCode(record: FacilityRecord): string {
  return asText(record.faskes_type_code ?? record.category);
}

export function facilityTypeName(record: FacilityRecord): string {
  return asText(record.faskes_type_name);
}

export function facilityProvinsiName(record: FacilityRecord): string {
  return asText(record.provinsi_name);
}

export function facilityKabkotName(record: FacilityRecord): string {
  return asText(record.kabkot_name);
}

/** A fresh copy of each entry that is a JSON object; every other entry is dropped. */
export function copyFacilityRecords(list: readonly unknown[]): FacilityRecord[] {
  return list.filter(isPlainObject).map((r) => ({ ...r }));
}
