/*
 * Checks the rules behind the account screens as plain functions: password messages, the box
 * around a drawn signature, the rows of the profile list and the starting values of the profile
 * form. The tests share no state; the row tests take their switches from the real tenant
 * configuration, so changing a tenant's modules can change the expected lists.
 */
import { describe, expect, it } from "vitest";
import { configFor } from "../../config/app_config";
import { passwordErrors } from "./password_rules";
import { profileFormValues } from "./profile_form";
import { profileRows } from "./profile_rows";
import { signatureBox } from "./signature_box";

describe("passwordErrors", () => {
  // Fields without an error are left out of the result. An empty new password reports just that,
  // with no mismatch. Nothing is trimmed: eight spaces pass as a password, and a trailing space in
  // the confirmation is a mismatch.
  it.each([
    [
      ["", "", ""],
      { oldPassword: "Please enter your old password", newPassword: "Please enter a new password" },
    ],
    [["old", "1234567", "1234567"], { newPassword: "Password must be at least 8 characters" }],
    [["old", "12345678", "12345678"], {}],
    [["old", "12345678", ""], { confirmPassword: "Passwords do not match" }],
    [["old", "        ", "        "], {}],
    [[" ", "12345678", "12345678 "], { confirmPassword: "Passwords do not match" }],
  ])("%j", ([oldPassword, newPassword, confirmPassword], errors) => {
    expect(passwordErrors({ oldPassword, newPassword, confirmPassword })).toEqual(errors);
  });
});

describe("signatureBox", () => {
  // The box adds 3 on every side, and the offset moves the smallest point to (3, 3): 250 - 50 + 6
  // = 206 and 3 - 50 = -47. Sizes lose their fraction, 10.4 + 6 giving 16, while the offset keeps
  // it, 3 - 0.5 = 2.5.
  it.each([
    [
      "a 200 by 80 drawing",
      [
        { x: 50, y: 20 },
        { x: 250, y: 100 },
      ],
      { width: 206, height: 86, dx: -47, dy: -17 },
    ],
    ["a tap", [{ x: 10, y: 10 }], { width: 6, height: 6, dx: -7, dy: -7 }],
    [
      "fractions cut off",
      [
        { x: 0.5, y: 0 },
        { x: 10.9, y: 4.7 },
      ],
      { width: 16, height: 10, dx: 2.5, dy: 3 },
    ],
  ])("%s", (_name, points, box) => {
    expect(signatureBox(points)).toEqual(box);
  });

  it("has no box without points", () => {
    expect(signatureBox([])).toBeUndefined();
  });
});

describe("profileRows", () => {
  const rowsFor = (tenant: string) => {
    const enabled = configFor(tenant, "").useConfigModul;
    // Rows that are switched off come back as null and are dropped before comparing.
    return profileRows((key) => enabled.has(key as never)).filter((r) => r !== null);
  };
  const always = ["Panggilan SOS", "About Application", "My Devices", "Alarm Config", "Logout"];

  it("keeps the SOS calls, devices and alarm rows where the tenant lacks the workplace lists", () => {
    expect(rowsFor("lorabenloraben")).toEqual(["Update Signature", "Update Password", ...always]);
  });

  it("adds DCU History and Gate Log where they are enabled", () => {
    expect(rowsFor("kestrova")).toEqual([
      "Update Signature",
      "Update Password",
      "DCU History",
      "Gate Log",
      ...always,
    ]);
  });
});

describe("profileFormValues", () => {
  it("fills missing keys with empty text and shows numbers as text", () => {
    // Null and the nested object both end as empty text, like the missing email.
    expect(
      profileFormValues({ name: "Demo", phone: 812, empoyee_id: 77, dob: null, alamat: { a: 1 } }),
    ).toEqual({
      name: "Demo",
      email: "",
      phone: "812",
      alamat: "",
      jabatan: "",
      dob: "",
      empoyee_id: "77",
    });
  });
});
