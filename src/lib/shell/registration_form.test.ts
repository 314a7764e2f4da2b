/*
 * Checks the registration form's pure functions by calling them directly, with no mocks. Field
 * cases lay a small change over one valid form and compare the complete error map, so each case
 * also shows that the untouched fields stay silent. The other groups cover the choice checks, the
 * object handed to the registration call and the shortening of failure texts.
 */
import { describe, expect, it } from "vitest";
import {
  type RegistrationFields,
  registrationChoiceError,
  registrationErrors,
  registrationValues,
  withoutExceptionPrefix,
} from "./registration_form";

/**
 * Passes every field rule and is spread into new objects, never changed. A field that becomes
 * required needs a passing value here, or its message turns up in the error cases below.
 */
const valid: RegistrationFields = {
  name: "Budi",
  email: "budi@example.com",
  username: "budi01",
  password: "rahasia",
  rePassword: "rahasia",
  phone: "0812",
  employeeNo: "E-1",
  address: "",
};

describe("registrationErrors", () => {
  it("passes a valid form, the address left empty", () => {
    expect(registrationErrors(valid)).toEqual({});
  });

  // Password rows change both password fields together, since altering one alone would add the
  // mismatch message. "  budi01  " passes because the pattern runs on the trimmed text.
  it.each<[Partial<RegistrationFields>, Partial<Record<keyof RegistrationFields, string>>]>([
    [{ name: "   " }, { name: "Wajib diisi" }],
    [{ email: "" }, { email: "Wajib diisi" }],
    [{ username: "  " }, { username: "Wajib diisi" }],
    [{ username: "Budi01" }, { username: "Huruf kecil dan angka saja" }],
    [{ username: "budi_01" }, { username: "Huruf kecil dan angka saja" }],
    [{ username: "  budi01  " }, {}],
    [
      { password: "", rePassword: "" },
      { password: "Wajib diisi", rePassword: "Wajib diisi" },
    ],
    [{ password: "12345", rePassword: "12345" }, { password: "Minimal 6 karakter" }],
    [{ password: "      ", rePassword: "      " }, {}],
    [{ rePassword: "rahasia " }, { rePassword: "Password tidak sama" }],
    [
      { phone: " ", employeeNo: "" },
      { phone: "Wajib diisi", employeeNo: "Wajib diisi" },
    ],
  ])("%j", (change, errors) => {
    expect(registrationErrors({ ...valid, ...change })).toEqual(errors);
  });
});

describe("registrationChoiceError", () => {
  const chosen = { companyId: 1, unitId: 10, gender: "L", bloodType: "O" };
  // Rows with two gaps fix the order of the checks: a missing unit with an empty gender still
  // gives the company and unit message.
  it.each([
    [{ companyId: undefined }, "PT/PJP dan Unit wajib dipilih"],
    [{ unitId: undefined, gender: "" }, "PT/PJP dan Unit wajib dipilih"],
    [{ gender: "", bloodType: "" }, "Jenis kelamin wajib dipilih"],
    [{ bloodType: "" }, "Golongan darah wajib dipilih"],
    [{}, undefined],
  ])("%j -> %s", (change, message) => {
    // Both passwords in `valid` are equal, so the empty change passes the final comparison too and
    // gives undefined.
    expect(registrationChoiceError(valid, { ...chosen, ...change })).toBe(message);
  });
});

describe("registrationValues", () => {
  const choices = { companyId: 2, unitId: 11, gender: "P", bloodType: "AB" };
  it("trims the texts and lower-cases the username, but hands the passwords over as typed", () => {
    const fields = {
      ...valid,
      name: " Budi ",
      username: "  budi01 ",
      password: " pass 1 ",
      rePassword: " pass 1 ",
      employeeNo: " E-1 ",
      address: " Jl. A ",
    };
    // Exact equality also pins the renamed keys: employeeNo leaves as employeeId, address as
    // alamat and rePassword as passwordConfirmation.
    expect(registrationValues(fields, choices, { version: "v2", enabled: true, accepted: true })).toEqual({
      name: "Budi",
      email: "budi@example.com",
      username: "budi01",
      password: " pass 1 ",
      passwordConfirmation: " pass 1 ",
      phone: "0812",
      employeeId: "E-1",
      gender: "P",
      bloodType: "AB",
      alamat: "Jl. A",
      companyId: 2,
      unitId: 11,
      agreementVersion: "v2",
      agreementAccepted: true,
    });
  });

  it("counts a switched-off agreement as accepted", () => {
    const off = registrationValues(valid, choices, { version: "v1", enabled: false, accepted: false });
    expect(off.agreementAccepted).toBe(true);
  });
});

describe("withoutExceptionPrefix", () => {
  // Replacing by a plain string removes just the first match, so a doubled prefix keeps its second
  // copy.
  it.each([
    ["Exception: Username sudah digunakan.", "Username sudah digunakan."],
    ["Error: Exception: nested", "Error: nested"],
    ["Exception: Exception: twice", "Exception: twice"],
    ["SyntaxError: Unexpected token", "SyntaxError: Unexpected token"],
  ])("%s", (text, shown) => {
    expect(withoutExceptionPrefix(text)).toBe(shown);
  });
});
