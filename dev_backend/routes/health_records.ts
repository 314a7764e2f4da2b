// Daily check-up history, gate log, employee directory and the QR fitness-status lookup.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentUser } from "../auth_guard";
import { fail, newestFirst, ok, paged, pageQuery, queryOf } from "../envelope";
import { OWN_ORIGIN } from "../seed/health_records";
import { QR_RAW_REPLIES } from "../seed/qr_codes";
import { store } from "../store";
import { inDateRange } from "../time";
import type { Owned } from "../types";

/** The user's rows within the query's "date_start" / "date_end", newest first, one page. */
function datedPage(request: FastifyRequest, rows: Owned[], dateKey: string) {
  const user = currentUser(request);
  const q = queryOf(request);
  const mine = rows.filter(
    (r) => r._user === user.id && inDateRange(r[dateKey], q.date_start ?? "", q.date_end ?? ""),
  );
  return paged(newestFirst(mine, dateKey), pageQuery(request), "data");
}

export default async function healthRecordsRoutes(app: FastifyInstance) {
  app.get("/api/mobile/history", async (request, reply) =>
    ok(reply, datedPage(request, store.dcuHistory, "date")),
  );

  app.get("/api/mobile/gate/logs", async (request, reply) =>
    ok(reply, datedPage(request, store.gateLogs, "checkin_time")),
  );

  app.get("/api/mobile/employees", async (request, reply) => {
    const text = (queryOf(request).q ?? "").trim().toLowerCase();
    const rows = store.employees.filter((e) =>
      `${e.name} ${e.empoyee_id} ${e.company_name}`.toLowerCase().includes(text),
    );
    const origin = `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
    const withOrigin = rows.map((e) =>
      typeof e.photo_profile === "string"
        ? { ...e, photo_profile: e.photo_profile.replace(OWN_ORIGIN, origin) }
        : e,
    );
    return ok(reply, paged(withOrigin, pageQuery(request), "data"));
  });

  // The reply carries "error" beside the envelope; the scanner reads it rather than "success".
  app.get("/api/mobile/qr-status/:code", async (request, reply) => {
    const code = (request.params as { code: string }).code;
    // Own keys only: "constructor" or "__proto__" is an unknown pass, not an Object member.
    if (Object.hasOwn(QR_RAW_REPLIES, code)) {
      const raw = QR_RAW_REPLIES[code]!;
      return reply.code(raw.status).type(raw.contentType).send(raw.body);
    }
    const entry = Object.hasOwn(store.qrCodes, code) ? store.qrCodes[code] : undefined;
    if (!entry) return fail(reply, 404, "QR code tidak terdaftar.", { error: true });
    return reply.code(entry.status).send({ success: entry.reply.error !== true, ...entry.reply });
  });
}
