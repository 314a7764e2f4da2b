// Reading a facility detail: which services, capabilities and ambulances count as available,
// and how each is labelled. The two maps judge "is_available" differently, so both rules live here
// side by side under their own names.
import { asObjectList, asText, isPlainObject, type JsonObject } from "../json_read";

/** The SOS map's rule: true, a non-zero number, or the text 1/true/y/yes (trimmed, any case). */
export function isAvailableValue(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "string") return ["1", "true", "y", "yes"].includes(value.trim().toLowerCase());
  return false;
}

/** The finder's rule: only the boolean true or a number equal to 1. */
export function isStrictlyAvailable(value: unknown): boolean {
  return value === true || value === 1;
}

export interface AvailableSections {
  services: JsonObject[];
  capabilities: JsonObject[];
  ambulances: JsonObject[];
}

/** The entries of the three lists that `isAvailable` keeps; missing or null lists are empty. */
export function availableSections(
  detail: unknown,
  isAvailable: (value: unknown) => boolean,
): AvailableSections {
  const d = isPlainObject(detail) ? detail : {};
  const keep = (key: string) => asObjectList(d[key]).filter((e) => isAvailable(e.is_available));
  return { services: keep("facilities"), capabilities: keep("capabilities"), ambulances: keep("ambulances") };
}

export function hasAnySection(s: AvailableSections): boolean {
  return s.services.length > 0 || s.capabilities.length > 0 || s.ambulances.length > 0;
}

function firstText(entry: JsonObject, keys: string[], fallback: string): string {
  for (const k of keys) {
    const v = entry[k];
    if (v !== undefined && v !== null) return asText(v);
  }
  return fallback;
}

export function serviceLabel(entry: JsonObject): string {
  return firstText(entry, ["name"], "-");
}

export function capabilityLabel(entry: JsonObject): string {
  return firstText(entry, ["name", "code"], "-");
}

/** "- ALS (B 1234 XY)"; without a plate number the blank after the type stays. */
export function ambulanceLine(entry: JsonObject): string {
  const type = firstText(entry, ["type_name", "type_code"], "-");
  const plate = asText(entry.plate_number, "");
  return `- ${type} ${plate !== "" ? `(${plate})` : ""}`;
}

/** The detail's text under `key` when it is not blank, else the fallback. */
export function nonBlankText(detail: unknown, key: string, fallback: string): string {
  const v = isPlainObject(detail) ? detail[key] : undefined;
  const text = asText(v, "");
  return text.trim() === "" ? fallback : text;
}
