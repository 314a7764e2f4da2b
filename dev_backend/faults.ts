// Injected faults for end-to-end tests: a request whose method and path match a fault answers the
// fault's status and body, after its delay, or loses its connection. Runs as the first onRequest
// hook after CORS (so a faulted reply still carries the CORS headers the browser needs), before
// the token check. The /__dev/ routes themselves are never faulted.
// Matching: exact path without the query, or a prefix when the path ends with "*"; the newest
// matching fault wins. A body without a status answers 200; a status without a body answers a
// failure envelope; a fault with neither only delays the request, which then runs normally.
import type { FastifyReply, FastifyRequest } from "fastify";
import { pathOf } from "./auth_guard";
import { nextId, store } from "./store";
import type { Fault, Json } from "./types";

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

/** Validates and stores a fault; returns an error text for a malformed one. */
export function addFault(input: Json): Fault | string {
  const { method, path, status, body, contentType, delayMs, drop, times } = input;
  if (typeof path !== "string" || !path.startsWith("/")) return '"path" must be a text starting with "/".';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return '"status" must be an HTTP status code.';
  }
  if (body !== undefined && typeof body !== "string" && (body === null || typeof body !== "object")) {
    return '"body" must be a text or a JSON object.';
  }
  const fault: Fault = {
    id: nextId(),
    path,
    ...(typeof method === "string" ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(body !== undefined ? { body: body as string | Json } : {}),
    ...(typeof contentType === "string" ? { contentType } : {}),
    ...(typeof delayMs === "number" && delayMs > 0 ? { delayMs } : {}),
    ...(drop === true ? { drop: true } : {}),
    ...(typeof times === "number" && times >= 1 ? { times: Math.floor(times) } : {}),
  };
  store.faults.push(fault);
  return fault;
}

/** The newest matching fault, its use counted (a fault with "times" goes when used up). */
function takeFault(method: string, path: string): Fault | undefined {
  for (let i = store.faults.length - 1; i >= 0; i--) {
    const f = store.faults[i];
    if (!matches(f, method, path)) continue;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) store.faults.splice(i, 1);
    }
    return f;
  }
  return undefined;
}

export async function faultHook(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const path = pathOf(request.url);
  if (request.method === "OPTIONS" || path.startsWith("/__dev/")) return undefined;
  const fault = takeFault(request.method, path);
  if (!fault) return undefined;
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    request.raw.socket?.destroy();
    return reply;
  }
  if (fault.status === undefined && fault.body === undefined) return undefined; // a delay only
  const status = fault.status ?? 200;
  if (fault.body === undefined) {
    return reply.code(status).send({ success: false, message: `Injected fault (${status}).`, data: null });
  }
  const text = typeof fault.body === "string" ? fault.body : JSON.stringify(fault.body);
  const type = fault.contentType ?? (typeof fault.body === "string" ? "text/plain" : "application/json");
  return reply.code(status).type(type).send(text);
}
