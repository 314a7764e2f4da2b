// The registration form's field rules, its submit checks and the values it hands over.

const REQUIRED = "Wajib diisi";

export interface RegistrationFields {
  name: string;
  email: string;
  username: string;
  password: string;
  rePassword: string;
  phone: string;
  employeeNo: string;
  address: string;
}

export type RegistrationField = keyof RegistrationFields;

function required(value: string): string | undefined {
  return value.trim() === "" ? REQUIRED : undefined;
}

/** Each field's message, or undefined when it passes. Passwords count every character, blanks too. */
const registrationRules: Readonly<
  Record<RegistrationField, (value: string, fields: RegistrationFields) => string | undefined>
> = {
  name: required,
  email: required,
  username: (v) => required(v) ?? (/^[a-z0-9]+$/.test(v.trim()) ? undefined : "Huruf kecil dan angka saja"),
  password: (v) => (v === "" ? REQUIRED : v.length < 6 ? "Minimal 6 karakter" : undefined),
  rePassword: (v, f) => (v === "" ? REQUIRED : v !== f.password ? "Password tidak sama" : undefined),
  phone: required,
  employeeNo: required,
  address: () => undefined,
};

/** The messages of the fields that fail; empty when the form is valid. */
export function registrationErrors(fields: RegistrationFields): Partial<Record<RegistrationField, string>> {
  const errors: Partial<Record<RegistrationField, string>> = {};
  for (const key of Object.keys(registrationRules) as RegistrationField[]) {
    const message = registrationRules[key](fields[key], fields);
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

export interface RegistrationChoices {
  companyId: number | undefined;
  unitId: number | undefined;
  gender: string;
  bloodType: string;
}

/** The first check the submit makes after the fields, as the snack-bar text; undefined when all pass. */
export function registrationChoiceError(
  fields: RegistrationFields,
  c: RegistrationChoices,
): string | undefined {
  if (c.companyId === undefined || c.unitId === undefined) return "PT/PJP dan Unit wajib dipilih";
  if (c.gender === "") return "Jenis kelamin wajib dipilih";
  if (c.bloodType === "") return "Golongan darah wajib dipilih";
  if (fields.password !== fields.rePassword) return "Password dan Re-Password harus sama";
  return undefined;
}

/** What the registration call takes: texts trimmed except the passwords, the username lower-cased. */
export function registrationValues(
  fields: RegistrationFields,
  choices: RegistrationChoices & { companyId: number; unitId: number },
  agreement: { version: string; enabled: boolean; accepted: boolean },
) {
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    username: fields.username.trim().toLowerCase(),
    password: fields.password,
    passwordConfirmation: fields.rePassword,
    phone: fields.phone.trim(),
    employeeId: fields.employeeNo.trim(),
    gender: choices.gender,
    bloodType: choices.bloodType,
    alamat: fields.address.trim(),
    companyId: choices.companyId,
    unitId: choices.unitId,
    agreementVersion: agreement.version,
    agreementAccepted: agreement.enabled ? agreement.accepted : true,
  };
}

/** A failure's text with its first "Exception: " taken out, wherever it stands. */
export function withoutExceptionPrefix(text: string): string {
  return text.replace("Exception: ", "");
}
