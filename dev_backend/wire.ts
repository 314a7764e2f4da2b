// The one place replies are shaped for the wire: keys starting with "_" (owners, relations) are
// left out, and "*_url" values that are storage paths become full URLs on the host the client
// used, so seeded and uploaded files load from wherever the backend runs.
import type { FastifyReply, FastifyRequest } from "fastify";
import { originOf } from "./uploads";

function toWire(value: unknown, origin: string, key = ""): unknown {
  if (Array.isArray(value)) return value.map((v) => toWire(v, origin));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!k.startsWith("_")) out[k] = toWire(v, origin, k);
    return out;
  }
  if (typeof value === "string" && key.endsWith("_url") && value.startsWith("/storage/"))
    return origin + value;
  return value;
}

export async function wireHook(
  request: FastifyRequest,
  _reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  return toWire(payload, originOf(request));
}
