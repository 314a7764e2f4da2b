// Readers of the emergency call records the responders' list and detail show. Records are the
// backend's untyped objects; every reader answers a fallback instead of failing.
import { asText, firstPresent, isPlainObject, type JsonObject } from "../json_read";
import { NO_ETA, NO_TRAFFIC } from "./traffic";

/** "caller_name", else "user_name"; `fallback` when neither is present. */
export function callerName(call: JsonObject, fallback = "-"): string {
  return asText(firstPresent(call.caller_name, call.user_name), fallback);
}

export function callCompany(call: JsonObject, fallback = "-"): string {
  return asText(call.company_name, fallback);
}

export function callCreatedAt(call: JsonObject): string {
  return asText(call.created_at, "-");
}

/** The id's text form; empty when the call has none (such a call cannot be opened). */
export function callIdText(call: JsonObject): string {
  return asText(call.id);
}

export function callEtaText(call: JsonObject): string {
  return asText(call.eta_text, NO_ETA);
}

export function callTrafficLabel(call: JsonObject): string {
  return asText(call.traffic_label, NO_TRAFFIC);
}

/**
 * The calls of a list reply: its "data" is the list itself, or an object holding the list under
 * its own "data". Missing gives an empty list; anything else that is no list is a failure.
 * Entries that are not records are left out.
 */
export function emergencyCallList(reply: JsonObject): JsonObject[] {
  const data = reply.data;
  const list = isPlainObject(data) ? data.data : data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`emergency list "data" is not a list`);
  return list.filter(isPlainObject);
}

/**
 * The calls matching a search text, in their order. A text of blanks only matches everything;
 * any other text is lower-cased as typed (blanks kept) and looked for in the name, the company
 * and "caller_phone".
 */
export function filterCalls(calls: readonly JsonObject[], query: string): JsonObject[] {
  if (query.trim() === "") return [...calls];
  const q = query.toLowerCase();
  return calls.filter(
    (call) =>
      callerName(call, "").toLowerCase().includes(q) ||
      callCompany(call, "").toLowerCase().includes(q) ||
      asText(call.caller_phone).toLowerCase().includes(q),
  );
}
