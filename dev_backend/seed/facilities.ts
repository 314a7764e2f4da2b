// Health facilities around the demo position in central Jakarta, with the value variants the
// facility screens fall back through: text ids and coordinates, facilities without coordinates
// (with and without a distance of their own), without an id or a name, mixed "is_available".
import type { Json } from "../types";

/**
 * The point from which seeded positions are measured in kilometres, north and east being positive.
 */
export const CENTER = { lat: -6.2, lng: 106.816666 };

interface Availability {
  id: number;
  is_available: unknown;
}

interface Ambulance {
  id: number;
  type_id: number;
  plate_number: string;
  is_available: unknown;
}

/** A facility: the list keys, plus its relations under "_" keys (shown only by the detail). */
export interface FacilityRow extends Json {
  /**
   * Unknown rather than number because the seed also holds text ids and a row whose id is deleted.
   */
  id: unknown;
  _type_id: number;
  _services: Availability[];
  _capabilities: Availability[];
  _ambulances: Ambulance[];
  _contacts: Json[];
}

/**
 * The prefix is used to build facility names and is left out of the filter options.
 */
const TYPES = [
  { id: 1, code: "RS", name: "Rumah Sakit", prefix: "RS" },
  { id: 2, code: "PUSKESMAS", name: "Puskesmas", prefix: "Puskesmas" },
  { id: 3, code: "KLINIK", name: "Klinik Utama", prefix: "Klinik" },
  { id: 4, code: "LAB", name: "Laboratorium Klinik", prefix: "Lab Klinik" },
];
/**
 * Services, capabilities and ambulance types have no id of their own: it is the position in the
 * table plus one, both in the facility rows and in the filter options. Reordering a table
 * therefore changes what the ids mean.
 */
const SERVICES = ["IGD 24 Jam", "Rawat Inap", "Laboratorium", "Radiologi", "Farmasi", "Hemodialisa"];
const CAPABILITIES = [
  { code: "TRAUMA", name: "Trauma Center" },
  { code: "CATHLAB", name: "Cath Lab" },
  { code: "ICU", name: "ICU" },
  { code: "BURN", name: "Luka Bakar" },
];
const AMBULANCE_TYPES = [
  { code: "ALS", name: "Advanced Life Support" },
  { code: "BLS", name: "Basic Life Support" },
  { code: "TRANSPORT", name: "Ambulans Transport" },
];
const PROVINSI = [
  { code: "31", name: "DKI Jakarta" },
  { code: "32", name: "Jawa Barat" },
  { code: "36", name: "Banten" },
];
/**
 * The order matters, as regencyAt and the hand-made rows pick entries by index. Each provinsi_code
 * must exist in PROVINSI, because facility relies on finding it.
 */
const KABKOT = [
  { code: "3173", name: "Kota Jakarta Pusat", provinsi_code: "31" },
  { code: "3175", name: "Kota Jakarta Utara", provinsi_code: "31" },
  { code: "3171", name: "Kota Jakarta Selatan", provinsi_code: "31" },
  { code: "3172", name: "Kota Jakarta Timur", provinsi_code: "31" },
  { code: "3174", name: "Kota Jakarta Barat", provinsi_code: "31" },
  { code: "3276", name: "Kota Depok", provinsi_code: "32" },
  { code: "3275", name: "Kota Bekasi", provinsi_code: "32" },
  { code: "3674", name: "Kota Tangerang Selatan", provinsi_code: "36" },
];
const NAMES = [
  "Harapan Sehat",
  "Medika Utama",
  "Sentosa",
  "Bunda Kasih",
  "Cipta Husada",
  "Permata Hati",
  "Sehat Sejahtera",
  "Pelita Insani",
  "Karya Medika",
  "Mitra Keluarga",
  "Tunas Harapan",
  "Bakti Husada",
  "Citra Medika",
  "Anugerah",
];
/** Every way the backend has been seen to write availability; the readers judge them differently. */
const AVAILABLE_VALUES: unknown[] = [true, 1, 2.5, "Yes ", "no", "1.0", 0, null];

/**
 * A repeatable number source: the same seed gives the same sequence, with values from 0 up to but
 * not including 1. Seed 42 first moves the state to 1250496027, which gives about 0.5823.
 */
export function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/** The regency by direction and distance from the centre: a rough map, enough for filtering. */
export function regencyAt(dLatKm: number, dLngKm: number) {
  const km = Math.hypot(dLatKm, dLngKm);
  if (km < 3) return KABKOT[0];
  const far = km > 12;
  // The larger offset picks the axis, and a tie counts as north or south. At 13 km south and 2 km
  // east the distance is about 13.2 km, so the far entry, Kota Depok, is chosen; at 5 km south it
  // is Kota Jakarta Selatan. To the north there is a single entry whatever the distance.
  if (Math.abs(dLatKm) >= Math.abs(dLngKm)) return dLatKm > 0 ? KABKOT[1] : far ? KABKOT[5] : KABKOT[2];
  return dLngKm > 0 ? (far ? KABKOT[6] : KABKOT[3]) : far ? KABKOT[7] : KABKOT[4];
}

/**
 * i selects the type, name, owner, contacts and availability by remainder, while rnd decides which
 * relations exist. A call makes 13 draws (6 services, 4 capabilities, 3 ambulance types), so
 * changing the length of one of those tables shifts the random values of later facilities.
 */
export function facility(
  i: number,
  lat: unknown,
  lng: unknown,
  kab: (typeof KABKOT)[number],
  rnd: () => number,
) {
  // For i = 41 the remainders are 1 of 4 types and 13 of 14 names, which with KABKOT[0] gives
  // "Puskesmas Anugerah Jakarta Pusat".
  const type = TYPES[i % TYPES.length];
  const prov = PROVINSI.find((p) => p.code === kab.provinsi_code)!;
  // The different offsets keep the relations of one facility from starting on the same value. For
  // i = 1 the first service gets 1, the first capability "no" and the first ambulance type 0.
  const avail = (k: number) => AVAILABLE_VALUES[(i + k) % AVAILABLE_VALUES.length];
  const phone = `021-${5000000 + i * 7919}`;
  // The first service is kept whatever the draw, so no facility is without services, while
  // capabilities and ambulances may be empty. Ambulance ids are i × 10 plus an index below 3, so
  // they do not clash between facilities. When i % 5 is 4 the contacts hold a fax number and no
  // phone entry.
  const row: FacilityRow = {
    id: i,
    name: `${type.prefix} ${NAMES[i % NAMES.length]} ${kab.name.replace("Kota ", "")}`,
    latitude: lat,
    longitude: lng,
    address: `Jl. Kesehatan No. ${i + 1}, ${kab.name}`,
    phone,
    faskes_type_code: type.code,
    category: type.name,
    faskes_type_name: type.name,
    provinsi_code: prov.code,
    provinsi_name: prov.name,
    kabkot_code: kab.code,
    kabkot_name: kab.name,
    owner: i % 3 === 0 ? "Pemerintah" : "Swasta",
    _type_id: type.id,
    _services: SERVICES.map((_, s) => ({ id: s + 1, is_available: avail(s) })).filter(
      (_, s) => rnd() < 0.7 || s === 0,
    ),
    _capabilities: CAPABILITIES.map((_, c) => ({ id: c + 1, is_available: avail(c + 3) })).filter(
      () => rnd() < 0.5,
    ),
    _ambulances: AMBULANCE_TYPES.flatMap((_, a) =>
      rnd() < 0.5
        ? [
            {
              id: i * 10 + a,
              type_id: a + 1,
              plate_number: `B ${1000 + i * 3 + a} KSV`,
              is_available: avail(a + 5),
            },
          ]
        : [],
    ),
    _contacts:
      i % 5 === 4
        ? [{ type_code: "fax", contact_value: `021-7${i}000` }]
        : [
            { type_code: "email", contact_value: `info${i}@faskes.example` },
            { type_code: "phone", contact_value: phone },
          ],
  };
  return row;
}

export function seedFacilities() {
  // The fixed seed makes the data the same on each call. All rows below share this one source, so
  // the order of the facility calls is part of the result.
  const rnd = lcg(42);
  const facilities: FacilityRow[] = [];
  for (let i = 1; i <= 40; i++) {
    // Distances run from 0.4 km to just under 17.4 km. The first draw of 0.5823 gives about 10.3
    // km.
    const km = 0.4 + rnd() * 17;
    const angle = rnd() * 2 * Math.PI;
    const dLatKm = km * Math.sin(angle);
    const dLngKm = km * Math.cos(angle);
    const lat = +(CENTER.lat + dLatKm / 110.574).toFixed(6);
    // A degree of longitude shrinks with the cosine of the latitude, here to about 110.67 km.
    // toFixed returns text, and the leading plus turns it back into a number.
    const lng = +(CENTER.lng + dLngKm / (111.32 * Math.cos((CENTER.lat * Math.PI) / 180))).toFixed(6);
    facilities.push(facility(i, lat, lng, regencyAt(dLatKm, dLngKm), rnd));
  }
  // The six rows from here on are built normally and then altered, since facility needs a numeric
  // i for its remainders. Their ids continue after the 40 random ones.
  const textual = facility(41, "-6.2050000", "106.8200000", KABKOT[0], rnd);
  textual.id = "41";
  const unplaced = facility(42, null, null, KABKOT[2], rnd);
  // The keys are removed, not left as null, so this row lacks coordinates altogether and has just
  // its own distance.
  delete unplaced.latitude;
  delete unplaced.longitude;
  unplaced.distance = 4.2;
  const noContactValue = facility(43, -6.1955, 106.8233, KABKOT[0], rnd);
  // A phone entry without a contact_value, while the row's own phone field is still filled.
  noContactValue._contacts = [{ type_code: "phone" }];
  const withoutId = facility(44, -6.2072, 106.8131, KABKOT[0], rnd);
  delete withoutId.id;
  const namelessTextId = facility(45, "-6.1890", "106.8302", KABKOT[0], rnd);
  namelessTextId.id = "RS-45";
  delete namelessTextId.name;
  // Both coordinates are present as text, but neither can be read as a position, and unlike the
  // unplaced row there is no distance to use instead.
  const unreadable = facility(46, "n/a", "", KABKOT[2], rnd);
  facilities.push(textual, unplaced, noContactValue, withoutId, namelessTextId, unreadable);

  // The options offered for filtering, built from the same tables as the rows so that ids and
  // codes match.
  const facilityFilters: Json = {
    facilities: SERVICES.map((name, s) => ({ id: s + 1, name })),
    capabilities: CAPABILITIES.map((c, k) => ({ id: k + 1, ...c })),
    faskes_types: TYPES.map(({ id, code, name }) => ({ id, code, name })),
    ambulance_types: AMBULANCE_TYPES.map((t, k) => ({ id: k + 1, ...t })),
    provinsi: PROVINSI,
    kabkot: KABKOT,
  };

  return { facilities, facilityFilters };
}

export { AMBULANCE_TYPES, CAPABILITIES, SERVICES };
