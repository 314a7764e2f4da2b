// Emergency calls around the demo position in central Jakarta, with the value variants the call
// screens fall back through (text ids and coordinates, missing names, phones and coordinates).
// The health facilities are in facilities.ts.
import { atDayAgo } from "../time";
import type { Owned } from "../types";
import { seedEmergencyCallVariants } from "./emergency_calls";
import { seedFacilities } from "./facilities";
import { withAreaFacilities } from "./facilities_area";
import { BASIC, COMPANY, DEMO, RESPONDER } from "./users";

/**
 * The facilities pass through withAreaFacilities before their keys are spread into the result. The
 * emergencies key is written last and would replace one of the same name from there. Both call
 * lists are joined, so their ids should not overlap.
 */
export function seedSafety() {
  return {
    ...withAreaFacilities(seedFacilities()),
    emergencies: [...seedEmergencies(), ...seedEmergencyCallVariants()],
  };
}

function seedEmergencies(): Owned[] {
  // Not sorted by time: 502 is from today and 501 from yesterday. Call 502 uses user_name and
  // phone in place of caller_name and caller_phone, with coordinates as text. Call 504 has neither
  // phone nor position, and the last has a text id and no caller. A _user of 0 matches none of the
  // seeded accounts.
  return [
    {
      _user: DEMO,
      id: 501,
      caller_name: "Demo Pekerja",
      company_name: COMPANY,
      caller_phone: "0812-3456-7890",
      emergency_name: "SOS Darurat",
      created_at: atDayAgo(1, "14:22:05"),
      lat: -6.2001,
      long: 106.8169,
    },
    {
      _user: BASIC,
      id: 502,
      user_name: "Sari Kontrak",
      company_name: "PT Mitra Jasa Industri",
      phone: "+62 857 0000 1111",
      emergency_name: "Kecelakaan Kerja",
      created_at: atDayAgo(0, "09:10:00"),
      lat: "-6.2155",
      long: "106.8302",
    },
    {
      _user: 0,
      id: 503,
      caller_name: "Budi Santoso",
      company_name: COMPANY,
      caller_phone: "-",
      emergency_name: "Sesak Napas",
      created_at: atDayAgo(2, "22:47:31"),
      lat: -6.1902,
      long: 106.798,
    },
    {
      _user: RESPONDER,
      id: 504,
      caller_name: "Andi Wijaya",
      company_name: COMPANY,
      emergency_name: "Pingsan",
      created_at: atDayAgo(3, "11:03:12"),
    },
    {
      _user: 0,
      id: "SOS-505",
      company_name: "PT Mitra Jasa Industri",
      emergency_name: "Kebakaran Ringan",
      created_at: atDayAgo(4, "16:20:00"),
      lat: -6.2251,
      long: 106.8098,
    },
  ];
}

export { AMBULANCE_TYPES, CAPABILITIES, CENTER, type FacilityRow, SERVICES } from "./facilities";
