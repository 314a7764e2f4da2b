// Defensive readers for backend records: the backend sends untyped JSON whose keys may be
// missing, null, numbers sent as text or lists where an object was expected. Every reader
// answers a value or a fallback and never throws.
import { logger } from "./log";

const log = logger("json");

export type JsonObject = Record<string, unknown>;

/** True for a JSON object (a plain object), false for lists, null and everything else. */
export function isPlainObject(v: unknown): v is JsonObject {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The object itself, or a fresh empty one when `v` is not an object. */
export function asObject(v: unknown): JsonObject {
  return isPlainObject(v) ? v : {};
}

/** The list itself, or a fresh empty one when `v` is not a list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The objects of a list, skipping every item that is not one. */
export function asObjectList(v: unknown): JsonObject[] {
  return asList(v).filter(isPlainObject);
}

/**
 * The text form of a value: texts as they are, numbers and booleans as their text, lists and
 * objects as their JSON text; null and undefined give the fallback.
 */
export function asText(v: unknown, fallback = ""): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  if (typeof v === "object") {
    try {
      return JSON.stringify(v) ?? fallback;
    } catch (e) {
      log.debug("value has no JSON text:", e);
      return String(v);
    }
  }
  return String(v);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A decimal number written as text ("12", "-6.2", " 3.5 ", "1e3"); undefined for "", blanks,
 * "12x", "0x10", "Infinity" and the other texts that `Number()` would quietly accept or turn into 0.
 */
export function parseStrictDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number written as decimal digits with an optional sign; undefined otherwise. */
export function parseStrictInt(text: string): number | undefined {
  const t = text.trim();
  if (!INTEGER.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite number, or numeric text read strictly; undefined for anything else. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") return parseStrictDecimal(v);
  return undefined;
}

/** A whole number, or text holding one; undefined for fractions, other texts and other kinds. */
export function asInt(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === "string") return parseStrictInt(v);
  return undefined;
}

/** The first value that is neither undefined nor null. */
export function firstPresent(...values: unknown[]): unknown {
  for (const v of values) {
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Walks nested objects by key; undefined as soon as a step is not an object. */
export function dig(v: unknown, ...keys: string[]): unknown {
  let cur = v;
  for (const k of keys) {
    if (!isPlainObject(cur) || !Object.hasOwn(cur, k)) return undefined;
    cur = cur[k];
  }
  return cur;
}
