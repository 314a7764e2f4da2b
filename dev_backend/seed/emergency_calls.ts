// Further emergency calls for the responders' list and detail: a call without an id (cannot be
// opened), coordinates that are text but no number, a caller phone with the country code that
// the search finds, and an empty name.
import { atDayAgo } from "../time";
import type { Owned } from "../types";
import { COMPANY } from "./users";

export function seedEmergencyCallVariants(): Owned[] {
  return [
    {
      _user: 0,
      caller_name: "Tanpa Nomor Panggilan",
      company_name: COMPANY,
      caller_phone: "0813-0000-0506",
      emergency_name: "Luka Bakar",
      created_at: atDayAgo(5, "08:15:00"),
      lat: -6.205,
      long: 106.82,
    },
    {
      _user: 0,
      id: 507,
      caller_name: "Rina Lokasi Teks",
      company_name: "PT Mitra Jasa Industri",
      caller_phone: "+62 812 0000 0507",
      emergency_name: "Jatuh dari Ketinggian",
      created_at: atDayAgo(6, "13:45:10"),
      lat: "lokasi tidak dikenal",
      long: "106.8200",
    },
  ];
}
