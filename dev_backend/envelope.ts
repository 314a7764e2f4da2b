// Reply helpers: every answer of the development backend is {"success", "message", "data"}, and
// every success is exactly 200 (several client methods refuse 201 and 204).
import type { FastifyReply, FastifyRequest } from "fastify";

export type Json = Record<string, unknown>;

export function ok(reply: FastifyReply, data: unknown = null, message = "OK"): FastifyReply {
  return reply.code(200).send({ success: true, message, data });
}

export function fail(reply: FastifyReply, status: number, message: string, extra: Json = {}): FastifyReply {
  return reply.code(status).send({ success: false, message, data: null, ...extra });
}

export const notFound = (reply: FastifyReply, message = "Data tidak ditemukan") => fail(reply, 404, message);
export const invalid = (reply: FastifyReply, message: string) => fail(reply, 422, message);

/** The query as texts (the first value of a repeated item). */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    out[k] = String(Array.isArray(v) ? v[0] : (v ?? ""));
  }
  return out;
}

/** The JSON body as an object ({} for anything else). */
export function bodyOf(request: FastifyRequest): Json {
  const b = request.body;
  return b !== null && typeof b === "object" && !Array.isArray(b) ? (b as Json) : {};
}

/** A decimal integer written with digits only (an optional minus), else null. */
export function intOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  const t = String(value ?? "").trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

export interface PageQuery {
  page: number;
  perPage: number;
}

export function pageQuery(request: FastifyRequest, defaultPerPage = 10): PageQuery {
  const q = queryOf(request);
  const page = intOf(q.page);
  const perPage = intOf(q.per_page);
  return {
    page: page !== null && page >= 1 ? page : 1,
    perPage: perPage !== null && perPage >= 1 ? Math.min(perPage, 100) : defaultPerPage,
  };
}

/** One page of rows under `key` ("items" or "data"), with "total", "page" and "per_page". */
export function paged(rows: readonly unknown[], pq: PageQuery, key = "items"): Json {
  const start = (pq.page - 1) * pq.perPage;
  return {
    [key]: rows.slice(start, start + pq.perPage),
    total: rows.length,
    page: pq.page,
    per_page: pq.perPage,
  };
}

/** Finds a row by an integer path id, comparing text forms (seeded ids may be numeric text). */
export function byId<T extends Json>(rows: readonly T[], rawId: unknown): T | undefined {
  const id = intOf(rawId);
  return id === null ? undefined : rows.find((r) => String(r.id) === String(id));
}

/** Newest first by a timestamp key; values that are no date (blank, junk) count as oldest. */
export function newestFirst<T extends Json>(rows: readonly T[], key: string): T[] {
  const stamp = (r: T) => {
    const t = String(r[key] ?? "");
    return /^\d{4}-\d{2}-\d{2}/.test(t) ? t : "";
  };
  return [...rows].sort((a, b) => stamp(b).localeCompare(stamp(a)));
}
