// Mobile attendance: work sites with geofences, check-in and check-out with position and photo
// (refused outside every geofence), and the history.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { currentUser } from "../auth_guard";
import { invalid, newestFirst, ok, paged, pageQuery, queryOf } from "../envelope";
import { haversineMeters, insideRing, outerRings, toNumber } from "../geo";
import { nextId, store } from "../store";
import { dateText, dateTimeText, inDateRange } from "../time";
import type { Json, Owned } from "../types";
import { readMultipart, saveUpload, storagePath } from "../uploads";

/** Seeded geometry may be malformed on purpose; such a ring holds no position. */
function isRing(ring: unknown): ring is number[][] {
  // Only the first two entries of a position are checked, so a third one such as altitude is
  // allowed. An empty array also passes, because every() is true when there is nothing to test.
  return (
    Array.isArray(ring) &&
    ring.every((p) => Array.isArray(p) && typeof p[0] === "number" && typeof p[1] === "number")
  );
}

/** The site whose geofence holds the position, if any. */
function siteAt(lat: number, lng: number): Json | undefined {
  // Where geofences overlap, the first in stored order wins, and its name becomes the unit_name of
  // a check-in.
  return store.attendancePoints.find((p) => {
    if (
      String(p.geofence_type ?? "")
        .trim()
        .toLowerCase() === "polygon"
    ) {
      // Malformed rings are dropped before insideRing reads them as number pairs. A polygon site
      // returns here and never falls back to its radius.
      return outerRings(p.geofence_geojson)
        .filter(isRing)
        .some((ring) => insideRing(ring, lat, lng));
    }
    const pLat = toNumber(p.latitude);
    const pLng = toNumber(p.longitude);
    const radius = toNumber(p.radius_meter) ?? 0;
    // The edge counts as inside: with a radius of 100, a position 100 m away is accepted and one
    // 101 m away is not. A missing radius becomes 0, and a site without coordinates matches
    // nothing.
    return pLat !== null && pLng !== null && haversineMeters(pLat, pLng, lat, lng) <= radius;
  });
}

/** Today's check-in without a check-out; older open ones (a forgotten check-out) do not count. */
function openCheckin(userId: number): Owned | undefined {
  const today = dateText();
  return store.attendance.find(
    (a) => a._user === userId && a.checkout_time == null && String(a.checkin_time).startsWith(today),
  );
}

/**
 * Both punches share these checks. The photo is saved only after the last one, so a refused punch
 * stores no upload.
 */
async function punch(request: FastifyRequest, reply: FastifyReply, kind: "checkin" | "checkout") {
  const user = currentUser(request);
  const { fields, files } = await readMultipart(request);
  const lat = toNumber(fields.lat);
  const lng = toNumber(fields.long);
  // Compared with null because 0 is a valid latitude or longitude.
  if (lat === null || lng === null) return invalid(reply, "Lokasi (lat, long) wajib diisi.");
  if (!files.photo) return invalid(reply, "Foto wajib diunggah.");
  const open = openCheckin(user.id);
  if (kind === "checkin" && open) return invalid(reply, "Anda sudah checkin hari ini.");
  if (kind === "checkout" && !open) return invalid(reply, "Belum ada checkin yang aktif.");
  // Checkout needs a geofence too, but not the one used at check-in; unit_name keeps the check-in
  // site.
  const site = siteAt(lat, lng);
  if (!site) return invalid(reply, "Lokasi Anda di luar area kerja.");
  const photo = storagePath("attendance", saveUpload("attendance", files.photo));
  if (kind === "checkout" && open) {
    // Changes the stored record in place. Once checkout_time is set, openCheckin no longer finds
    // it, so the user may check in again the same day.
    Object.assign(open, {
      checkout_time: dateTimeText(),
      checkout_lat: lat,
      checkout_long: lng,
      checkout_photo_url: photo,
    });
    return ok(reply, open, "Checkout berhasil");
  }
  // The null checkout_time is what marks the record as open for openCheckin.
  const record: Owned = {
    _user: user.id,
    id: nextId(),
    unit_name: site.name,
    checkin_time: dateTimeText(),
    checkout_time: null,
    checkin_lat: lat,
    checkin_long: lng,
    checkin_photo_url: photo,
  };
  store.attendance.push(record);
  return ok(reply, record, "Checkin berhasil");
}

export default async function attendanceRoutes(app: FastifyInstance) {
  // The null fallback keeps open_checkin in the reply, since JSON leaves out undefined values.
  app.get("/api/mobile/attendance/points", async (request, reply) =>
    ok(reply, { points: store.attendancePoints, open_checkin: openCheckin(currentUser(request).id) ?? null }),
  );

  app.post("/api/mobile/attendance/checkin", (request, reply) => punch(request, reply, "checkin"));
  app.post("/api/mobile/attendance/checkout", (request, reply) => punch(request, reply, "checkout"));

  app.get("/api/mobile/attendance/history", async (request, reply) => {
    const user = currentUser(request);
    const q = queryOf(request);
    const rows = store.attendance.filter(
      (a) => a._user === user.id && inDateRange(a.checkin_time, q.date_start ?? "", q.date_end ?? ""),
    );
    return ok(reply, paged(newestFirst(rows, "checkin_time"), pageQuery(request), "data"));
  });
}
