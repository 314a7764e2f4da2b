// One facility as the facility finder keeps it: read once from the backend record with the
// finder's fallbacks, then sorted by the distance from the user and given its detail on demand.

import { greatCircleMeters, type LatLng } from "../geo";
import { asList, asText, isPlainObject, type JsonObject } from "../json_read";
import { toFixedHalfUp } from "../numbers";
import {
  type FacilityRecord,
  facilityAddress,
  facilityId,
  facilityKabkotName,
  facilityLatitude,
  facilityLongitude,
  facilityName,
  facilityPhone,
  facilityProvinsiName,
  facilityTypeCode,
  facilityTypeName,
} from "./facility_record";

const CATEGORY_LABELS: Record<string, string> = {
  RS_C: "Rumah Sakit",
  KLINIK: "Klinik",
  PUSKESMAS: "Puskesmas",
  LAB: "Laboratorium",
};

export class FacilityRouteInfo {
  /** Straight-line metres from the user, written when a result is sorted. */
  distanceMeters: number | null = null;
  /** The facility detail once fetched; it lives as long as this object. */
  detail: JsonObject | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
    readonly phone: string,
    readonly category: string,
    readonly faskesTypeName: string,
    readonly provinsiName: string,
    readonly kabkotName: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromRecord(r: FacilityRecord): FacilityRouteInfo {
    return new FacilityRouteInfo(
      facilityId(r) ?? 0,
      facilityName(r, "Unknown Facility"),
      facilityAddress(r),
      facilityPhone(r),
      facilityTypeCode(r),
      facilityTypeName(r),
      facilityProvinsiName(r),
      facilityKabkotName(r),
      facilityLatitude(r) ?? 0,
      facilityLongitude(r) ?? 0,
    );
  }

  get categoryLabel(): string {
    return CATEGORY_LABELS[this.category.toUpperCase()] ?? this.faskesTypeName;
  }

  /** "1.25 km", or "-" before the list was sorted from a position. */
  get distanceLabel(): string {
    return this.distanceMeters === null ? "-" : `${toFixedHalfUp(this.distanceMeters / 1000, 2)} km`;
  }

  get position(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/**
 * The facilities a query answered, nearest first. Records at latitude or longitude exactly 0 (which
 * is also where unreadable coordinates land) are dropped: they would sit in the Gulf of Guinea.
 */
export function sortedFacilities(records: readonly unknown[], from: LatLng | null): FacilityRouteInfo[] {
  const list = records
    .filter(isPlainObject)
    .map((r) => FacilityRouteInfo.fromRecord(r))
    .filter((f) => f.latitude !== 0 && f.longitude !== 0);
  if (from === null) return list;
  for (const f of list) f.distanceMeters = greatCircleMeters(from, f.position);
  return list.sort((a, b) => (a.distanceMeters ?? 0) - (b.distanceMeters ?? 0));
}

/**
 * The number the detail's contacts give: the first "phone" contact, else the first contact;
 * without contacts, the list record's phone.
 */
export function contactPhone(detail: unknown, listPhone: string): string {
  const contacts = asList(isPlainObject(detail) ? detail.contacts : undefined);
  if (contacts.length === 0) return listPhone;
  const phone = contacts.find((c) => isPlainObject(c) && c.type_code === "phone") ?? contacts[0];
  return isPlainObject(phone) ? asText(phone.contact_value) : "";
}
