// One daily check-up record as the history row and its detail sheet read it.
import { asText, type JsonObject } from "../json_read";

/** Only an exact "Y" is fit: a lower-case "y", "N", "P" or nothing all mean unfit. */
export function isDcuFit(record: JsonObject): boolean {
  return record.fitality === "Y";
}

/** A test result is positive only for an exact "P". */
export function isDcuPositive(record: JsonObject, key: "romberg" | "alcohol"): boolean {
  return record[key] === "P";
}

/** The text form of a value, "-" when it is missing or empty. */
export function dcuText(record: JsonObject, key: string): string {
  const text = asText(record[key]);
  return text === "" ? "-" : text;
}

export const DCU_VITAL_SIGNS: readonly { label: string; key: string; unit: string }[] = [
  { label: "Sistole", key: "sistole", unit: "mmHg" },
  { label: "Diastole", key: "diastole", unit: "mmHg" },
  { label: "HR", key: "hr", unit: "bpm" },
  { label: "Suhu", key: "temp", unit: "°C" },
  { label: "RR", key: "rr", unit: "-" },
  { label: "SPO2", key: "spo2", unit: "%" },
];
