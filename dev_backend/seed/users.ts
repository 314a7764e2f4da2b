// Seeded accounts. Every account carries the full user record the app reads; the four differ in
// role and permissions so the shell's permission rules can be seen at work.
import type { UserRow } from "../types";

export const DEMO = 1;
const SUPER = 2;
export const BASIC = 3;
export const RESPONDER = 4;

/**
 * The default company of an account, also used for most of the seeded employees and calls.
 */
export const COMPANY = "PT Kestrova Energi Nusantara";

/** Seen by everyone who may read the responders' call list. */
export const EMERGENCY_LIST_PERMISSION = "r.emergency.list";

/**
 * The password stays beside the record and is not copied into it. The given fields are spread
 * last, so a record may replace the default company_name, and would also replace id or username if
 * it contained them.
 */
function user(id: number, username: string, password: string, record: Record<string, unknown>): UserRow {
  return { id, username, password, record: { id, username, company_name: COMPANY, ...record } };
}

export function seedUsers() {
  // The accounts differ in the shape of their fields too. The role is an object with or without an
  // id, or plain text; role_id is 5 for one account and "5" for another; permissions mix texts
  // with objects keyed by name or permission. The super account has an empty permission list, so
  // any wider access has to come from its role. Only the responder is given the emergency list
  // permission.
  const users: UserRow[] = [
    user(DEMO, "demo", "demo12345", {
      name: "Demo Pekerja",
      email: "demo@kestrova.example",
      phone: "081234567890",
      alamat: "Jl. Jend. Sudirman Kav. 52, Jakarta Selatan",
      jabatan: "HSE Officer",
      dob: "1990-05-17",
      empoyee_id: "KST-0001",
      photo_profile: "demo.png",
      gender: "M",
      role_name: "staf",
      role_title: "Staf HSE",
      role: { id: 5, title: "Staf" },
      role_id: 5,
      permissions: ["r.dashboard", "r.attendance", "r.health.event", { name: "r.sos" }],
    }),
    user(SUPER, "super", "super12345", {
      name: "Super Admin",
      email: "super@kestrova.example",
      phone: "081100000001",
      alamat: "Jl. M.H. Thamrin No. 1, Jakarta Pusat",
      jabatan: "System Administrator",
      dob: "1985-01-02",
      empoyee_id: "KST-0002",
      photo_profile: "super.png",
      gender: "M",
      role_name: "super",
      role_title: "Super Admin",
      role: "Super Admin",
      role_id: 1,
      permissions: [],
    }),
    user(BASIC, "basic", "basic12345", {
      name: "Sari Kontrak",
      email: "sari@kestrova.example",
      phone: "085700001111",
      alamat: "Jl. Kemang Raya No. 10, Jakarta Selatan",
      jabatan: "Operator Gudang",
      dob: "1996-11-30",
      empoyee_id: "KST-0003",
      photo_profile: "",
      gender: "F",
      role_name: "tenaga_kontrak",
      role_title: "Karyawan Kontrak",
      role: { title: "Karyawan Kontrak" },
      role_id: "5",
      permissions: ["r.dashboard", { permission: "r.attendance" }],
    }),
    user(RESPONDER, "responder", "responder123", {
      name: "dr. Rina Responder",
      email: "rina@kestrova.example",
      phone: "081398765432",
      alamat: "Klinik Kestrova, Jl. Gatot Subroto Kav. 18",
      jabatan: "Dokter Jaga",
      dob: "1988-08-08",
      empoyee_id: "KST-0004",
      photo_profile: "responder.png",
      gender: "F",
      role_name: "doctor",
      role_title: "Doctor",
      role: { id: 3, title: "Doctor" },
      role_id: 3,
      permissions: ["r.dashboard", "r.health.event", EMERGENCY_LIST_PERMISSION],
    }),
  ];
  return { users };
}
