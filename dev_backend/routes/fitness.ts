// Workout log ("ravelo"), health tracking with fitness-platform links, and health events.
// The platform authorisation page is a stand-in served here: opening it links the platform.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { currentUser, hasPermission } from "../auth_guard";
import { byId, fail, invalid, newestFirst, notFound, ok, paged, pageQuery, queryOf } from "../envelope";
import { nextId, store } from "../store";
import { dateTimeText, inDateRange } from "../time";
import type { Owned } from "../types";
import { originOf, readMultipart, saveUpload, storagePath } from "../uploads";

/**
 * Source words that count as the app's own tracker. Keep them lower case: they are compared with
 * lower-cased text.
 */
const TRACKER_WORDS = ["kestrova", "app_tracker", "apptracker", "tracker", "mobile_tracker"];
const HEALTH_EVENT_PERMISSION = "r.health.event";

/**
 * The array is new but the rows in it are the stored objects, so changing a row found through it
 * changes the store.
 */
const mine = (request: FastifyRequest, rows: Owned[]) =>
  rows.filter((r) => r._user === currentUser(request).id);
const keyOf = (value: unknown) =>
  String(value ?? "")
    .trim()
    .toLowerCase();
const providerKey = (request: FastifyRequest) => keyOf((request.params as { provider: string }).provider);

/**
 * Folds the spellings of a source into one key: " AppTracker " gives "kestrova" and "strafa" gives
 * "strava". Other sources come back trimmed and lower-cased, and a missing one as "".
 */
function sourceOf(record: Owned): string {
  const s = String(record.source ?? "")
    .trim()
    .toLowerCase();
  if (TRACKER_WORDS.includes(s)) return "kestrova";
  return s === "strafa" ? "strava" : s;
}

/**
 * Counts the entries of a top-level "coordinates" array. Text that is not JSON, the JSON value
 * null and an object without such an array all give 0, so a bad route does not stop an upload.
 */
function routePointCount(text: string): number {
  try {
    const g = JSON.parse(text) as { coordinates?: unknown };
    return Array.isArray(g.coordinates) ? g.coordinates.length : 0;
  } catch {
    return 0;
  }
}

// Number fields of an upload, read as the real backend's rules do: whole and at least 0 for the
// duration, a non-negative decimal for the rest. A key that is sent counts as given even when
// blank: the app sends "0" for an untouched duration and leaves unmeasured keys out.
const AMOUNT_RULES = [
  ["km_tempuh", false],
  ["hours", true],
  ["minutes", true],
  ["seconds", true],
  ["distance_meter", false],
  ["avg_pace_sec_per_km", false],
] as const;
type AmountKey = (typeof AMOUNT_RULES)[number][0];

/**
 * Returns the amounts, or a message for the first field that fails in the order of AMOUNT_RULES;
 * the caller tells the two apart by typeof. A null amount means the key was not sent.
 */
function readAmounts(fields: Record<string, string>): Record<AmountKey, number | null> | string {
  const out = {} as Record<AmountKey, number | null>;
  for (const [key, whole] of AMOUNT_RULES) {
    const text = fields[key]?.trim();
    if (text === undefined) {
      out[key] = null;
      continue;
    }
    if (text === "") return `Kolom ${key} wajib diisi.`;
    // The pattern runs before Number, which would accept "4e1" and "Infinity". The minus sign is
    // let through so that "-5" gets the message about negative values below instead of the one
    // about the format.
    if (!(whole ? /^-?\d+$/ : /^-?\d+(\.\d+)?$/).test(text)) {
      return whole ? `Kolom ${key} harus berupa bilangan bulat.` : `Kolom ${key} harus berupa angka.`;
    }
    const n = Number(text);
    if (n < 0) return `Kolom ${key} tidak boleh negatif.`;
    // Digits alone can pass the pattern and still be too big: "99999999999999999999" becomes 1e20,
    // far above 9007199254740991, past which whole numbers are no longer exact.
    if (n > Number.MAX_SAFE_INTEGER) return `Kolom ${key} terlalu besar.`;
    out[key] = n;
  }
  return out;
}

/**
 * Runs all checks before the attachments are saved and the record is pushed, so a refused upload
 * leaves neither behind.
 */
async function uploadWorkout(request: FastifyRequest, reply: FastifyReply) {
  const { fields: f, files } = await readMultipart(request);
  // These three must be sent and not blank. readAmounts would turn an absent km_tempuh into null,
  // so this loop is what guarantees that the stored distance is a number.
  for (const key of ["activity_date", "workout_jenis", "km_tempuh"]) {
    if ((f[key] ?? "").trim() === "") return invalid(reply, `Kolom ${key} wajib diisi.`);
  }
  const amounts = readAmounts(f);
  if (typeof amounts === "string") return invalid(reply, amounts);
  const route = (f.route_geojson ?? "").trim();
  // Calling this saves the file as a side effect, so call it once per field. An attachment that
  // was not sent gives null.
  const file = (field: string) =>
    files[field] ? storagePath("ravelo", saveUpload("ravelo", files[field])) : null;
  // Duration parts that were not sent become 0, while distance_meter and avg_pace_sec_per_km stay
  // null, which keeps "not measured" apart from a measured zero.
  const record: Owned = {
    _user: currentUser(request).id,
    id: nextId(),
    activity_date: f.activity_date,
    workout_jenis: f.workout_jenis,
    source: (f.source ?? "").trim() || "manual",
    source_label: "",
    source_ref: null,
    km_tempuh: amounts.km_tempuh,
    distance_meter: amounts.distance_meter,
    hours: amounts.hours ?? 0,
    minutes: amounts.minutes ?? 0,
    seconds: amounts.seconds ?? 0,
    avg_pace_sec_per_km: amounts.avg_pace_sec_per_km,
    started_at: f.started_at ?? null,
    ended_at: f.ended_at ?? null,
    created_at: dateTimeText(),
    route_geojson: route || null,
    has_route: route !== "",
    route_point_count: route ? routePointCount(route) : 0,
    verif_status: "N",
    evi_url: file("attachment_evi"),
    start_photo_url: file("attachment_start"),
    end_photo_url: file("attachment_end"),
    app_tracker: null,
    strava: null,
    source_payload: null,
  };
  // Filled in after the record is built because it reads the route count and the photo addresses
  // from it. For other sources app_tracker stays null.
  if (TRACKER_WORDS.includes(String(record.source).toLowerCase())) {
    record.app_tracker = {
      route_point_count: record.route_point_count,
      has_start_photo: record.start_photo_url !== null,
      has_end_photo: record.end_photo_url !== null,
    };
  }
  store.ravelo.push(record);
  return ok(reply, record, "Aktivitas tersimpan");
}

/**
 * Linking runs in steps across these routes. connect-url stores a one-time state for the user, the
 * authorisation page trades that state for a row in store.connections, and sync needs that row
 * before it adds activities to store.ravelo. Disconnect removes the row again.
 */
function healthTrackingRoutes(app: FastifyInstance) {
  app.get("/api/mobile/health-tracking/providers", async (request, reply) => {
    const linked = new Set(mine(request, store.connections).map((c) => c.provider));
    return ok(reply, {
      items: store.providers.map((p) => ({ ...p, connected: linked.has(keyOf(p.provider)) })),
    });
  });

  app.get("/api/mobile/health-tracking/overview", async (request, reply) => {
    const q = queryOf(request);
    // The requested provider is normalised like the stored sources, so asking for "mobile_tracker"
    // also finds records saved as "app_tracker". An empty provider matches all sources.
    const provider = (q.provider ?? "").trim().toLowerCase();
    const rows = mine(request, store.ravelo).filter(
      (r) =>
        (provider === "" || sourceOf(r) === (TRACKER_WORDS.includes(provider) ? "kestrova" : provider)) &&
        inDateRange(r.activity_date, q.date_from ?? "", q.date_to ?? ""),
    );
    // The filters and paging apply to the activities; the connections are returned in full for the
    // user.
    const activities = paged(newestFirst(rows, "activity_date"), pageQuery(request));
    return ok(reply, { connections: mine(request, store.connections), activities });
  });

  app.get("/api/mobile/health-tracking/:provider/connect-url", async (request, reply) => {
    const key = providerKey(request);
    const provider = store.providers.find((p) => keyOf(p.provider) === key);
    // Refuses an unknown provider as well as one that is not configured, since the optional
    // chaining yields undefined for a missing provider.
    if (!provider?.configured) return invalid(reply, "Platform belum dikonfigurasi di server.");
    // 16 random bytes become 32 hex characters. The state remembers the user and the provider,
    // because the authorisation page takes both from it and does not ask for the current user.
    const state = randomBytes(16).toString("hex");
    store.oauthStates.set(state, { user: currentUser(request).id, provider: key });
    const authorize_url = `${originOf(request)}/__dev/oauth/${encodeURIComponent(key)}?state=${state}`;
    return ok(reply, { provider: key, authorize_url });
  });

  app.post("/api/mobile/health-tracking/:provider/sync", async (request, reply) => {
    const key = providerKey(request);
    const link = mine(request, store.connections).find((c) => c.provider === key);
    if (!link) return invalid(reply, `Akun ${key} belum terhubung.`);
    // The platform always reports the same two activities: new on the first sync, updates after.
    const own = mine(request, store.ravelo);
    let created = 0;
    let updated = 0;
    // The refs are the key plus "-sync-1" and "-sync-2", and they decide what is new. A first sync
    // reports created 2 and updated 0, a repeat created 0 and updated 2. Rows that already exist
    // are counted but not changed.
    for (let k = 0; k < 2; k++) {
      const ref = `${key}-sync-${k + 1}`;
      if (own.some((r) => r.source_ref === ref)) {
        updated++;
        continue;
      }
      created++;
      store.ravelo.push({
        _user: link._user,
        id: nextId(),
        activity_date: dateTimeText().slice(0, 10),
        workout_jenis: k === 0 ? "Run" : "Walk",
        source: key,
        source_ref: ref,
        km_tempuh: k === 0 ? 6.4 : 2.1,
        hours: 0,
        minutes: k === 0 ? 38 : 25,
        seconds: 12,
        created_at: dateTimeText(),
        has_route: false,
        verif_status: "Y",
      });
    }
    // link is the stored connection itself, so this also updates what the overview returns.
    Object.assign(link, { last_synced_at: dateTimeText(), last_sync_status: "success" });
    return ok(reply, { provider: key, created, updated }, "Sinkronisasi selesai");
  });

  // Removes the link but leaves activities that were already synced. It answers with success even
  // if there was no link, so repeating it does no harm.
  app.delete("/api/mobile/health-tracking/:provider/disconnect", async (request, reply) => {
    const key = providerKey(request);
    const userId = currentUser(request).id;
    store.connections = store.connections.filter((c) => !(c._user === userId && c.provider === key));
    return ok(reply, null, "Akun diputus");
  });

  // Stand-in for the platform's login page: opening it completes the link for the asking user.
  app.get("/__dev/oauth/:provider", async (request, reply) => {
    const state = queryOf(request).state ?? "";
    const pending = store.oauthStates.get(state);
    if (!pending) return reply.code(400).type("text/html").send("<p>Tautan otorisasi tidak berlaku.</p>");
    // A state works once: opening the same address again finds nothing pending and gets the 400
    // reply.
    store.oauthStates.delete(state);
    // Drops an earlier link of this user to the same provider before adding the new one, so
    // linking again does not leave two. The sync fields start out empty as a result.
    store.connections = store.connections.filter(
      (c) => !(c._user === pending.user && c.provider === pending.provider),
    );
    store.connections.push({
      _user: pending.user,
      provider: pending.provider,
      provider_username: `demo.${pending.provider}`,
      last_synced_at: "",
      last_sync_status: "",
    });
    return reply
      .code(200)
      .type("text/html")
      .send(`<p>Akun ${pending.provider} terhubung. Kembali ke aplikasi lalu tekan Sync.</p>`);
  });
}

function healthEventRoutes(app: FastifyInstance) {
  const allowed = (request: FastifyRequest) => hasPermission(currentUser(request), HEALTH_EVENT_PERMISSION);

  app.get("/api/mobile/health-events", async (request, reply) => {
    if (!allowed(request)) return fail(reply, 403, "Anda tidak memiliki akses ke health event.");
    const q = queryOf(request);
    const text = (q.q ?? "").trim().toLowerCase();
    // Empty parts are dropped, so "" gives no platform filter and "a,,b" gives two codes. The
    // codes are then compared exactly, including case.
    const platforms = (q.platforms ?? "").split(",").filter((p) => p !== "");
    const rows = store.healthEvents.filter((e) => {
      const codes = (e.allowed_platforms as { code?: string }[]).map((p) => p.code);
      // An event that lists no platforms passes any platform filter. Otherwise one shared code is
      // enough.
      const platformOk =
        platforms.length === 0 || codes.length === 0 || platforms.some((p) => codes.includes(p));
      return platformOk && `${e.title} ${e.description}`.toLowerCase().includes(text);
    });
    return ok(reply, { ...paged(rows, pageQuery(request)), platform_options: store.platformOptions });
  });

  app.get("/api/mobile/health-events/:id", async (request, reply) => {
    if (!allowed(request)) return fail(reply, 403, "Anda tidak memiliki akses ke health event.");
    const ev = byId(store.healthEvents, (request.params as { id: string }).id);
    if (!ev) return notFound(reply, "Event tidak ditemukan");
    const leaderboard = store.leaderboards[String(ev.id)] ?? [];
    // Both totals are worked out from the leaderboard on each request. A missing or non-numeric
    // activity_count adds 0, and an event without a leaderboard gets zero for both.
    const summary = {
      participants_total: leaderboard.length,
      activities_total: leaderboard.reduce((t, r) => t + (Number(r.activity_count) || 0), 0),
    };
    // summary and leaderboard come after the spread so that they win over keys of the same name in
    // the event.
    return ok(reply, { ...ev, summary, leaderboard });
  });
}

/**
 * Registers the workout log routes directly and the other two groups through their helpers.
 */
export default async function fitnessRoutes(app: FastifyInstance) {
  app.get("/api/mobile/ravelo", async (request, reply) =>
    ok(reply, paged(newestFirst(mine(request, store.ravelo), "activity_date"), pageQuery(request))),
  );

  app.get("/api/mobile/ravelo/:id", async (request, reply) => {
    // The search covers the user's own records only, so another user's id gets the same "not
    // found" as an id that does not exist.
    const record = byId(mine(request, store.ravelo), (request.params as { id: string }).id);
    return record ? ok(reply, record) : notFound(reply, "Aktivitas tidak ditemukan");
  });

  app.post("/api/mobile/ravelo", uploadWorkout);
  healthTrackingRoutes(app);
  healthEventRoutes(app);
}
