import { asInt, isPlainObject, type JsonObject } from "../json_read";

const BY_ROLE_NAME: Readonly<Record<string, string>> = {
  super: "Super Admin",
  gate_adm: "Gate Administrator",
  head: "Manager",
  doctor: "Doctor",
  admin: "Admin",
  staf: "Staf",
  security: "Security",
  tangguhan: "Tangguhan",
};

const BY_ROLE_ID: Readonly<Record<number, string>> = {
  1: "Super Admin",
  2: "Manager",
  3: "Doctor",
  4: "Admin",
  5: "Staf",
  6: "Tangguhan",
  7: "Security",
  8: "Gate Administrator",
};

const UNKNOWN_ROLE = "Role tidak diketahui";

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The title the backend sends: "role_title" when present at all, else role.title, else role. */
function roleTitle(user: JsonObject): unknown {
  if (present(user.role_title)) return user.role_title;
  const role = user.role;
  if (isPlainObject(role) && present(role.title)) return role.title;
  return role;
}

/** The label under the user's name in the app menu and on the profile page. */
export function roleLabel(user: JsonObject | undefined): string {
  const u = user ?? {};
  const name = u.role_name;
  if (typeof name === "string" && name.trim() !== "") {
    // A code outside the table is never shown: the title or the role id says it better.
    const key = name.trim().toLowerCase();
    if (Object.hasOwn(BY_ROLE_NAME, key)) return BY_ROLE_NAME[key];
  }
  const title = roleTitle(u);
  if (typeof title === "string" && title.trim() !== "") {
    const t = title.trim().toLowerCase();
    if (t === "doctor-vosk" || t === "doctor_vosk") return "Doctor VOSK";
    return title;
  }
  const raw = u.role_id;
  const id = asInt(typeof raw === "number" ? raw : present(raw) ? String(raw) : "");
  if (id !== undefined && Object.hasOwn(BY_ROLE_ID, id)) return BY_ROLE_ID[id];
  return UNKNOWN_ROLE;
}
