// Bearer-token check of the signed-in paths (/api/mobile/...). Tokens are random per login and
// held in memory only, so a restart or a reset signs everybody out.
import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { store } from "./store";
import type { UserRow } from "./types";

declare module "fastify" {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

const SIGNED_IN_PREFIX = "/api/mobile/";

export function pathOf(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

export function issueToken(user: UserRow): string {
  const token = randomBytes(32).toString("base64url");
  store.sessions.set(token, user.id);
  return token;
}

function userOfToken(header: string | undefined): UserRow | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  const id = m ? store.sessions.get(m[1]) : undefined;
  return id === undefined ? undefined : store.users.find((u) => u.id === id);
}

/** The token the request was signed with (for marking the device of this session). */
export function tokenOf(request: FastifyRequest): string {
  return /^Bearer\s+(\S+)/i.exec(request.headers.authorization ?? "")?.[1] ?? "";
}

export async function authGuard(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.method === "OPTIONS" || !pathOf(request.url).startsWith(SIGNED_IN_PREFIX)) return undefined;
  const user = userOfToken(request.headers.authorization);
  if (!user) return reply.code(401).send({ success: false, message: "Unauthenticated." });
  request.user = user;
  return undefined;
}

/** The signed-in user of a request under /api/mobile/ (the guard has let it through). */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error(`no signed-in user on ${request.url}`);
  return request.user;
}

/** The app's permission rule: role "super" passes every check; else the name is in "permissions". */
export function hasPermission(user: UserRow, permission: string): boolean {
  const asked = permission.trim().toLowerCase();
  if (
    String(user.record.role_name ?? "")
      .trim()
      .toLowerCase() === "super"
  )
    return true;
  const list = user.record.permissions;
  if (!Array.isArray(list)) return false;
  return list.some((p) => {
    const name =
      p !== null && typeof p === "object"
        ? ((p as Record<string, unknown>).name ?? (p as Record<string, unknown>).permission)
        : p;
    return String(name ?? "").toLowerCase() === asked;
  });
}

/** The user record as replies carry it (a copy: callers may not change the store through it). */
export function publicUser(user: UserRow): Record<string, unknown> {
  return structuredClone(user.record);
}
