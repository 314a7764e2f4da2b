// The registration form's choices and agreement, read from the options reply's "data".
import { asObjectList, asText, isPlainObject, type JsonObject } from "../json_read";

export const DEFAULT_AGREEMENT_VERSION = "v1";
export const DEFAULT_AGREEMENT_TEXT =
  "Dengan mendaftar pada aplikasi ini, saya menyatakan data yang saya isi benar dan bersedia mengikuti kebijakan penggunaan layanan.";
export const DEFAULT_AGREEMENT_LABEL = "Saya Telah membaca persyaratan ini dan menyetujui";

export interface RegistrationOptions {
  companies: JsonObject[];
  units: JsonObject[];
  /** Trimmed texts; empty when the reply gives none, so the screen keeps what it has. */
  agreementVersion: string;
  agreementText: string;
  agreementCheckboxLabel: string;
  agreementEnabled: boolean;
}

/** On unless the backend plainly switches it off: absent, true, 1, "1" and "true" in any case are on. */
export function agreementSwitch(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (value === true) return true;
  const text = asText(value);
  return text === "1" || text.toLowerCase() === "true";
}

export function readRegistrationOptions(data: JsonObject): RegistrationOptions {
  const agreement = isPlainObject(data.agreement) ? data.agreement : {};
  // The object's field first; the flat key only where the object lacks it (null counts as lacking).
  const field = (key: string, flatKey: string): unknown => {
    const inner = agreement[key];
    return inner !== undefined && inner !== null ? inner : data[flatKey];
  };
  const text = (key: string, flatKey: string) => asText(field(key, flatKey)).trim();
  return {
    companies: asObjectList(data.companies),
    units: asObjectList(data.units),
    agreementVersion: text("version", "agreement_version"),
    agreementText: text("text", "agreement_text"),
    agreementCheckboxLabel: text("checkbox_label", "agreement_checkbox_label"),
    agreementEnabled: agreementSwitch(field("is_enabled", "agreement_enabled")),
  };
}

export interface RegistrationChoice {
  /** Undefined when the option has no usable number; the form leaves such options out. */
  id: number | undefined;
  name: string;
}

export function registrationChoice(option: JsonObject): RegistrationChoice {
  const id = option.id;
  return {
    id: typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : undefined,
    name: asText(option.name, "-"),
  };
}
