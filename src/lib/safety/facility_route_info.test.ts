/*
 * Covers a facility's way from raw record to sorted list, and the choice of its phone number.
 * fromRecord fills gaps with fallbacks, and sortedFacilities builds on it, drops unusable
 * positions and writes the distance that distanceLabel shows. contactPhone works apart from that,
 * on the detail's contacts and the phone already known from the list.
 */
import { describe, expect, it } from "vitest";
import { contactPhone, FacilityRouteInfo, sortedFacilities } from "./facility_route_info";

describe("FacilityRouteInfo", () => {
  it("reads an odd record through the finder's fallbacks", () => {
    const f = FacilityRouteInfo.fromRecord({
      id: "12",
      latitude: "-6.2",
      longitude: 106.8,
      category: "klinik",
    });
    expect(f).toMatchObject({
      id: 12,
      name: "Unknown Facility",
      address: "No Address",
      phone: "",
      category: "klinik",
      latitude: -6.2,
      longitude: 106.8,
      distanceMeters: null,
      detail: null,
    });
    // Text that is not an integer gives no id, so the fallback 0 is used.
    expect(FacilityRouteInfo.fromRecord({ id: "RS-1" }).id).toBe(0);
    expect(f.distanceLabel).toBe("-");
  });

  // The code is upper-cased before the lookup, and a known code wins over the type name, as with
  // "x". RS is not a key of the table, RS_C is, so that row shows its type name.
  it.each([
    ["rs_c", "", "Rumah Sakit"],
    ["puskesmas", "x", "Puskesmas"],
    ["LAB", "", "Laboratorium"],
    ["RS", "Rumah Sakit Umum", "Rumah Sakit Umum"],
    ["OTHER", "", ""],
  ])("category %s with type name %j is labelled %j", (code, typeName, label) => {
    expect(
      FacilityRouteInfo.fromRecord({ faskes_type_code: code, faskes_type_name: typeName }).categoryLabel,
    ).toBe(label);
  });
});

describe("sortedFacilities", () => {
  it("drops records at latitude or longitude 0 and orders the rest by distance from the user", () => {
    const me = { latitude: -6.2, longitude: 106.8 };
    const list = sortedFacilities(
      [
        { id: 1, latitude: -6.23, longitude: 106.8 },
        { id: 2, latitude: 0, longitude: 106.8 },
        { id: 3, latitude: -6.21, longitude: 106.8 },
        { id: 4, longitude: 106.8 },
        { id: 5, latitude: "-6.22", longitude: "0.0" },
        "not a record",
      ],
      me,
    );
    // Record 4 has no longitude and falls back to 0, and the text "0.0" in record 5 reads as 0, so
    // both go the way of record 2. The rest lie 0.01 and 0.03 degrees of latitude away, about 1.11
    // and 3.34 km.
    expect(list.map((f) => f.id)).toEqual([3, 1]);
    expect(list.map((f) => f.distanceLabel)).toEqual(["1.11 km", "3.34 km"]);
  });
});

describe("contactPhone", () => {
  // The list's phone is used just when there are no contacts; a phone contact without a value
  // gives empty text instead. Neither "Phone" nor "phone " matches, so that row falls back to the
  // first contact.
  it.each([
    [
      "a phone contact after others",
      [
        { type_code: "email", contact_value: "a@b" },
        { type_code: "phone", contact_value: "021-1" },
      ],
      "021-1",
    ],
    [
      "other types only: the first",
      [
        { type_code: "email", contact_value: "a@b" },
        { type_code: "fax", contact_value: "9" },
      ],
      "a@b",
    ],
    ["a phone contact without a value", [{ type_code: "phone" }], ""],
    [
      "type codes compared exactly",
      [
        { type_code: "Phone", contact_value: "1" },
        { type_code: "phone ", contact_value: "2" },
      ],
      "1",
    ],
    ["no contacts: the list's phone", [], "0812"],
    ["contacts null: the list's phone", null, "0812"],
  ])("%s", (_name, contacts, phone) => {
    expect(contactPhone({ contacts }, "0812")).toBe(phone);
  });
});
