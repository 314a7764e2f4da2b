// One employee of the directory as a row reads it. The employee number's key is spelt
// "empoyee_id" by the backend.
import type { JsonObject } from "../json_read";
import { asText } from "../json_read";

/** A value trimmed for display, "-" when it is missing or blank. */
export function _v(value: unknown): string {
  if (value === undefined || value === null) return "-";
  const text = asText(value).trim();
  return text === "" ? "-" : text;
}

export function employeeName(record: JsonObject): string {
  return _v(record.name);
}

export function employeeNumberLine(record: JsonObject): string {
  return `No Peg: ${_v(record.empoyee_id)}`;
}

export function employeeCompany(record: JsonObject): string {
  return _v(record.company_name);
}
