// Signed-out endpoints: login, self-registration and its options, the public app configuration.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { issueToken, publicUser } from "../auth_guard";
import { bodyOf, fail, intOf, invalid, ok } from "../envelope";
import { nextId, store } from "../store";

/**
 * A value that is not a string counts as empty, so a phone sent as the number 812 is refused as
 * missing.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

/** The first refusal of a registration body, or null when it may be stored. */
function registrationError(b: Record<string, unknown>): string | null {
  // The first failing check supplies the message, so the order here is the order in which a user
  // meets the errors. The key empoyee_id is spelled the same in the body and in the stored record.
  for (const key of ["name", "email", "username", "phone", "empoyee_id"]) {
    if (text(b[key]) === "") return `Kolom ${key} wajib diisi.`;
  }
  if (!/^[a-z0-9]+$/.test(text(b.username))) return "Username hanya boleh huruf kecil dan angka.";
  // Compared after trimming, because the trimmed username is what gets stored.
  if (store.users.some((u) => u.username === text(b.username))) return "Username sudah digunakan.";
  // The password is not trimmed, so spaces count towards the six characters.
  if (typeof b.password !== "string" || b.password.length < 6) return "Password minimal 6 karakter.";
  if (b.password !== b.password_confirmation) return "Konfirmasi password tidak sama.";
  if (b.gender !== "L" && b.gender !== "P") return "Jenis kelamin tidak valid.";
  const options = store.registerOptions as { companies: { id: number }[]; units: { id: number }[] };
  if (!options.companies.some((c) => c.id === intOf(b.company_id))) return "PT/PJP tidak ditemukan.";
  if (!options.units.some((u) => u.id === intOf(b.unit_id))) return "Unit tidak ditemukan.";
  const agreement = (store.registerOptions.agreement ?? {}) as { is_enabled?: unknown };
  // Consent is needed only while the agreement is switched on, and then only the boolean true will
  // do; the text "true" is refused.
  if (agreement.is_enabled === true && b.agreement_accepted !== true) return "Persetujuan wajib diterima.";
  return null;
}

export default async function authRoutes(app: FastifyInstance) {
  app.post("/api/auth/login", async (request, reply) => {
    const { username, password } = bodyOf(request);
    // An unknown username and a wrong password end in the same 401, so the reply does not tell
    // which one failed.
    const user = store.users.find((u) => u.username === username && u.password === password);
    if (!user) return fail(reply, 401, "Username atau password salah.");
    // Lifetimes are in seconds: 3600 is one hour and 1,209,600 is 14 days. The 32 random bytes
    // become 43 base64url characters.
    const data = {
      access_token: issueToken(user),
      refresh_token: randomBytes(32).toString("base64url"),
      token_type: "Bearer",
      expires_in: 3600,
      refresh_expires_in: 1_209_600,
      user: publicUser(user),
    };
    return ok(reply, data, "Login berhasil");
  });

  app.post("/api/auth/register", async (request, reply) => {
    const b = bodyOf(request);
    const error = registrationError(b);
    if (error) return invalid(reply, error);
    // One id serves both the user and its record; rows elsewhere in the store point to it through
    // _user.
    const id = nextId();
    const company = (store.registerOptions.companies as { id: number; name?: string }[]).find(
      (c) => c.id === intOf(b.company_id),
    );
    // The body's gender codes are translated for storage, L to M and P to F. The empty jabatan and
    // dob can be filled in later through the profile update.
    const record = {
      id,
      username: text(b.username),
      name: text(b.name),
      email: text(b.email),
      phone: text(b.phone),
      alamat: text(b.alamat),
      jabatan: "",
      dob: "",
      empoyee_id: text(b.empoyee_id),
      photo_profile: "",
      gender: b.gender === "P" ? "F" : "M",
      blood_type: b.blood_type ?? null,
      company_name: company?.name ?? "",
      role_name: "staf",
      role_title: "Staf",
      role: { title: "Staf" },
      role_id: 5,
      permissions: ["r.dashboard"],
    };
    // Login reads the username and password at this level, so the password stays out of the
    // record.
    store.users.push({ id, username: record.username, password: String(b.password), record });
    return ok(reply, { id, username: record.username }, "Register berhasil, cek email untuk aktivasi akun");
  });

  app.get("/api/auth/register/options", async (_request, reply) => ok(reply, store.registerOptions));

  app.get("/api/info/app-config", async (_request, reply) => ok(reply, store.appConfig));
}
