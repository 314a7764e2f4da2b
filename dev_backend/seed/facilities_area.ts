// A few hundred more facilities spread over greater Jakarta, for the facility finder's visible-area
// queries, plus records at latitude or longitude 0 that the finder must never show. They start 3 km
// out so the nearest facilities around the demo position stay those of facilities.ts.
import { CENTER, type FacilityRow, facility, lcg, regencyAt } from "./facilities";

const AREA_COUNT = 360;
const FIRST_ID = 1001;
const NAMES = [
  "Nusantara",
  "Sari Asih",
  "Mutiara Bunda",
  "Bina Sehat",
  "Kasih Ibu",
  "Cahaya Medika",
  "Prima Husada",
];

const KM_PER_DEG_LAT = 110.574;
const kmPerDegLng = 111.32 * Math.cos((CENTER.lat * Math.PI) / 180);

/** Contacts in every shape the finder reads: phone first or later, other types only, no value. */
function contactsFor(i: number, phone: string): FacilityRow["_contacts"] {
  switch (i % 6) {
    case 0:
      return [
        { type_code: "email", contact_value: `halo${i}@faskes.example` },
        { type_code: "phone", contact_value: `+62 21-${phone}` },
      ];
    case 1:
      return [{ type_code: "phone", contact_value: `0${phone}` }];
    case 2:
      return [
        { type_code: "whatsapp", contact_value: `0812-${phone}` },
        { type_code: "phone", contact_value: `(021) ${phone}` },
      ];
    case 3:
      return [{ type_code: "fax", contact_value: `021-${phone}` }];
    case 4:
      return [{ type_code: "phone" }];
    default:
      return [];
  }
}

function areaFacility(n: number, rnd: () => number): FacilityRow {
  const id = FIRST_ID + n;
  // Uniform over the ring's area, not its radius, so the outskirts are not sparse.
  const km = Math.sqrt(3 ** 2 + rnd() * (20 ** 2 - 3 ** 2));
  const angle = rnd() * 2 * Math.PI;
  const dLatKm = km * Math.sin(angle);
  const dLngKm = km * Math.cos(angle);
  const lat = +(CENTER.lat + dLatKm / KM_PER_DEG_LAT).toFixed(6);
  const lng = +(CENTER.lng + dLngKm / kmPerDegLng).toFixed(6);
  const kab = regencyAt(dLatKm, dLngKm);
  const row = facility(id, lat, lng, kab, rnd);
  const prefix = String(row.name).split(" ")[0];
  row.name = `${prefix === "Lab" ? "Lab Klinik" : prefix} ${NAMES[n % NAMES.length]} ${n + 1}`;
  if (row.faskes_type_code === "RS" && n % 2 === 0) row.faskes_type_code = "RS_C";
  const phone = `${7000000 + n * 131}`;
  row.phone = n % 9 === 0 ? "" : `021-${phone}`;
  row._contacts = contactsFor(n, phone);
  return row;
}

/** Facilities whose coordinates read as 0: in the backend's data, never on the finder's map. */
function atZero(rnd: () => number): FacilityRow[] {
  const kab = regencyAt(0, 0);
  const rows = [
    facility(FIRST_ID + AREA_COUNT, 0, 106.81, kab, rnd),
    facility(FIRST_ID + AREA_COUNT + 1, "0", "106.82", kab, rnd),
    facility(FIRST_ID + AREA_COUNT + 2, -6.21, 0, kab, rnd),
  ];
  for (const [k, r] of rows.entries()) r.name = `Klinik Nusantara Titik Nol ${k + 1}`;
  return rows;
}

function areaFacilities(): FacilityRow[] {
  const rnd = lcg(20_114);
  const rows: FacilityRow[] = [];
  for (let n = 0; n < AREA_COUNT; n++) rows.push(areaFacility(n, rnd));
  return [...rows, ...atZero(rnd)];
}

export function withAreaFacilities<T extends { facilities: FacilityRow[] }>(seed: T): T {
  return { ...seed, facilities: [...seed.facilities, ...areaFacilities()] };
}
