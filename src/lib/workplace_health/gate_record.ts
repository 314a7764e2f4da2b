// One gate passage as a gate-log row reads it.
import { asText, type JsonObject } from "../json_read";

/** The checkout value the backend sends while the user has not left yet. */
const IN_AREA = "In Area";

export function isInArea(record: JsonObject): boolean {
  return record.checkout_time === IN_AREA;
}

export function gateName(record: JsonObject): string {
  const text = asText(record.gate);
  return text === "" ? "Unknown Gate" : text;
}

/** "In: 07:02 - Out: 17:10"; while inside the out part reads "In Area". */
export function gatePassage(record: JsonObject): string {
  return `In: ${asText(record.checkin_time, "-")} - Out: ${asText(record.checkout_time, "-")}`;
}
