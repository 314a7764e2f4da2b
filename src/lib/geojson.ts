// GeoJSON as the backend sends it: sometimes the object, sometimes its JSON text.
import { isPlainObject, type JsonObject } from "./json_read";
import type { Logger } from "./log";

/**
 * The GeoJSON object `value` holds, given as itself or as JSON text; undefined for blank or
 * broken text and for anything that is not an object, so a caller simply draws nothing.
 */
export function geoJsonObject(value: unknown, log: Logger, what: string): JsonObject | undefined {
  let decoded = value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return undefined;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      // Cut-off or non-JSON text simply has nothing to draw.
      log.debug(`${what} text is not JSON:`, e);
      return undefined;
    }
  }
  return isPlainObject(decoded) ? decoded : undefined;
}
