// The signed-in user's own account: profile, password, signature, push devices, the "me" record.
import type { FastifyInstance } from "fastify";
import { currentUser, publicUser, tokenOf } from "../auth_guard";
import { bodyOf, byId, invalid, notFound, ok } from "../envelope";
import { nextId, store } from "../store";
import { dateTimeText } from "../time";
import type { Json } from "../types";
import { readMultipart, saveUpload, storagePath } from "../uploads";

/**
 * The only text fields a profile update may copy into the record; another key in the form, such as
 * role_id, is ignored.
 */
const PROFILE_FIELDS = ["name", "email", "phone", "alamat", "dob", "jabatan"];

export default async function accountRoutes(app: FastifyInstance) {
  app.get("/api/mobile/me", async (request, reply) => ok(reply, { user: publicUser(currentUser(request)) }));

  app.post("/api/mobile/profile/update", async (request, reply) => {
    const user = currentUser(request);
    const { fields, files } = await readMultipart(request);
    // The name is required on each call, even one that only changes the photo.
    if ((fields.name ?? "").trim() === "") return invalid(reply, "Nama wajib diisi.");
    // A field missing from the form keeps its stored value, while one sent empty overwrites it.
    for (const key of PROFILE_FIELDS) if (key in fields) user.record[key] = fields[key];
    if (files.photo_profile) user.record.photo_profile = saveUpload("profile", files.photo_profile);
    return ok(reply, publicUser(user), "Profil berhasil diperbarui");
  });

  app.post("/api/mobile/profile/password", async (request, reply) => {
    const user = currentUser(request);
    const b = bodyOf(request);
    // The checks run from old password to length to confirmation, and the first failure decides
    // the message; nothing is written until all three pass.
    if (b.old_password !== user.password) return invalid(reply, "Password lama salah.");
    if (typeof b.new_password !== "string" || b.new_password.length < 8)
      return invalid(reply, "Password baru minimal 8 karakter.");
    if (b.new_password !== b.new_password_confirmation)
      return invalid(reply, "Konfirmasi password baru tidak sama.");
    user.password = b.new_password;
    return ok(reply, null, "Password berhasil diubah");
  });

  app.post("/api/mobile/profile/signature", async (request, reply) => {
    const user = currentUser(request);
    const { files } = await readMultipart(request);
    if (!files.photo_ttd) return invalid(reply, "File tanda tangan wajib diunggah.");
    const name = saveUpload("signature", files.photo_ttd);
    // The record keeps the bare name from saveUpload; the path is built for the reply.
    user.record.signature = name;
    return ok(
      reply,
      { signature: name, signature_url: storagePath("signature", name) },
      "Tanda tangan tersimpan",
    );
  });

  app.get("/api/mobile/devices", async (request, reply) => {
    const user = currentUser(request);
    const token = tokenOf(request);
    // The same row is current for one token and not for another, so is_current is worked out per
    // request on a copy and never stored.
    const rows = store.devices
      .filter((d) => d._user === user.id)
      .map((d) => ({ ...d, is_current: d._session === token }));
    return ok(reply, rows);
  });

  app.delete("/api/mobile/devices/:id", async (request, reply) => {
    const user = currentUser(request);
    // Narrowing to the caller's rows before the id lookup makes another user's device answer 404,
    // just like an unknown id.
    const device = byId(
      store.devices.filter((d) => d._user === user.id),
      (request.params as { id: string }).id,
    );
    if (!device) return notFound(reply, "Device tidak ditemukan");
    store.devices = store.devices.filter((d) => d !== device);
    return ok(reply, null, "Device dihapus");
  });

  // Upserted by device uid (else by push token), so re-registering a phone never duplicates it.
  app.post("/api/mobile/device-token", async (request, reply) => {
    const user = currentUser(request);
    const b = bodyOf(request);
    const orNull = (v: unknown) => (typeof v === "string" ? v : null);
    const uid = orNull(b.device_uid);
    const token = orNull(b.token);
    // With a uid, only the uid counts: a phone stored as uid A with token t1 that returns with
    // token t2 updates its row. With neither value nothing matches, so a new row is added.
    const same = (d: Json) => (uid !== null ? d.device_uid === uid : token !== null && d.token === token);
    let device = store.devices.find((d) => d._user === user.id && same(d));
    if (!device) {
      device = { _user: user.id, id: nextId() };
      store.devices.push(device);
    }
    // Each listed field is overwritten, so one left out of the body becomes null and platform
    // returns to "android". The _session value is what the device list compares to find the
    // current device.
    Object.assign(device, {
      token,
      platform: orNull(b.platform) ?? "android",
      device_uid: uid,
      device_name: orNull(b.device_name),
      device_model: orNull(b.device_model),
      last_seen_at: dateTimeText(),
      _session: tokenOf(request),
    });
    return ok(reply, device, "Device terdaftar");
  });
}
