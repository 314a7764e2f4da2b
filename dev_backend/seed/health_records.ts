// Daily check-up history, gate passages, the employee directory and the QR passes.
import { atDayAgo, dayAgo } from "../time";
import type { Json, Owned } from "../types";
import { BASIC, COMPANY, DEMO } from "./users";

/** The reply a QR code answers with: a status record, a refusal, or a success without data. */
interface QrEntry {
  status: number;
  reply: Json;
}

/**
 * Builds a check-up from the day number alone, so the same day gives the same readings. The id is
 * user * 1000 + day, 1005 for the demo user on day 5, and stays unique while days are below 1000.
 */
function dcuRecord(user: number, day: number): Owned {
  // Day 3 gives "N", day 4 a lower-case "y" and day 6 "P"; day 7 starts again at "Y".
  const fit = ["Y", "Y", "Y", "N", "y", "Y", "P"][day % 7];
  // The status matches capitals exactly, so "y" and "P" fall through to the last choice: day 4
  // gets "FIT WITH NOTE" and day 11 an empty text. The re-check advice falls on the "N" days, and
  // both alcohol fields use one condition so that they agree.
  return {
    _user: user,
    id: user * 1000 + day,
    date: dayAgo(day),
    time: `06:${String(15 + (day % 40)).padStart(2, "0")}`,
    fitality: fit,
    status: fit === "Y" ? "FIT" : fit === "N" ? "UNFIT" : day % 2 ? "" : "FIT WITH NOTE",
    sistole: 110 + (day % 25),
    diastole: 70 + (day % 15),
    hr: 62 + (day % 30),
    temp: (36.2 + (day % 8) / 10).toFixed(1),
    rr: 16 + (day % 5),
    spo2: 95 + (day % 5),
    fisik: day % 6 === 3 ? "Tampak lelah" : "Normal",
    romberg: day % 9 === 4 ? "P" : "N",
    alcohol: day % 11 === 5 ? "P" : "N",
    alcohol_level: day % 11 === 5 ? "0.02" : "0",
    anamnesis: day % 4 === 0 ? "Kurang tidur" : "Tidak ada keluhan",
    description: day % 7 === 3 ? "Istirahat dan evaluasi ulang besok" : "",
    tanda: "",
    lainnya: day % 5 === 0 ? "Disarankan minum air lebih banyak" : "-",
  };
}

/**
 * Position decides the id, badge number and photo of a person, so append new names at the end;
 * inserting one shifts everybody after it. Two genders are in lower case.
 */
const EMPLOYEE_NAMES: [string, string][] = [
  ["Agus Prasetyo", "M"],
  ["Bella Anggraini", "F"],
  ["Cahyo Nugroho", "M"],
  ["Dewi Lestari", "f"],
  ["Eko Saputra", "M"],
  ["Fitri Handayani", "F"],
  ["Gilang Ramadhan", "M"],
  ["Hana Pertiwi", "F"],
  ["Irfan Hakim", "M"],
  ["Joko Susilo", "M"],
  ["Kartika Sari", "F"],
  ["Lukman Hidayat", "M"],
  ["Maya Puspita", "f"],
  ["Nanda Kurniawan", "M"],
  ["Oktaviani Putri", "F"],
  ["Putra Wijaya", "M"],
  ["Rina Marlina", "F"],
  ["Sigit Purnomo", "M"],
];

/** Stands for the backend's own origin in a seeded address; the route fills it in per request. */
export const OWN_ORIGIN = "{own-origin}";

export function seedHealthRecords() {
  const dcuHistory: Owned[] = [];
  for (let day = 1; day <= 23; day++) dcuHistory.push(dcuRecord(DEMO, day));
  for (let day = 1; day <= 4; day++) dcuHistory.push(dcuRecord(BASIC, day));

  const gateLogs: Owned[] = [
    {
      _user: DEMO,
      id: 900,
      gate: "Gate A - Utama",
      checkin_time: atDayAgo(0, "07:02:11"),
      checkout_time: "In Area",
    },
  ];
  for (let day = 1; day <= 16; day++) {
    gateLogs.push({
      _user: DEMO,
      id: 900 + day,
      gate: day % 4 === 0 ? "Gate B - Gudang" : day % 7 === 0 ? null : "Gate A - Utama",
      checkin_time: atDayAgo(day, `07:${String(day + 5).padStart(2, "0")}:00`),
      checkout_time: atDayAgo(day, `17:${String(day + 10).padStart(2, "0")}:00`),
    });
  }

  const employees: Json[] = EMPLOYEE_NAMES.map(([name, gender], i) => ({
    id: 200 + i,
    name,
    empoyee_id: `KST-${String(1001 + i).padStart(4, "0")}`,
    company_name: i % 4 === 3 ? "PT Mitra Jasa Industri" : COMPANY,
    photo_profile: i % 3 === 2 ? "" : `employee-${i + 1}.png`,
    gender,
    jabatan: ["Operator", "Teknisi", "Supervisor", "Staf HSE"][i % 4],
  }));
  // A full photo address, used as it is, and a name of blanks only.
  employees.push(
    {
      id: 218,
      name: "Taufik Rahman",
      empoyee_id: "KST-1019",
      company_name: COMPANY,
      photo_profile: `${OWN_ORIGIN}/storage/upload/profile/employee-1.png`,
      gender: "M",
    },
    { id: 219, name: "   ", empoyee_id: "KST-1020", company_name: "  ", photo_profile: null, gender: "f" },
  );

  const qrCodes: Record<string, QrEntry> = {
    "KST-0001": {
      status: 200,
      reply: {
        error: false,
        message: "OK",
        data: { status: "FIT", name: "Demo Pekerja", screening_time: atDayAgo(0, "06:21:00") },
      },
    },
    "KST-0003": {
      status: 200,
      reply: {
        error: false,
        message: "OK",
        data: { status: "UNFIT", name: "Sari Kontrak", screening_time: atDayAgo(0, "06:40:12") },
      },
    },
    "KST-1001": {
      status: 200,
      reply: {
        error: false,
        message: "OK",
        data: { status: "NOT_SCREENED", name: "Agus Prasetyo", screening_time: atDayAgo(2, "06:10:00") },
      },
    },
    "KST/1002?#x y": {
      status: 200,
      reply: {
        error: false,
        message: "OK",
        data: { status: "FIT", name: "Bella Anggraini", screening_time: atDayAgo(0, "06:05:00") },
      },
    },
    "KST-1003": { status: 200, reply: { error: false, message: "OK" } },
    "KST-BLOCKED": { status: 200, reply: { error: true, message: "Pass pekerja diblokir. Hubungi HSE." } },
  };
  return { dcuHistory, gateLogs, employees, qrCodes };
}
