/*
 * Pins the order in which a user record yields its label: a known role_name, then a title, then
 * role_id, then the unknown text. Many rows fill several keys at once to show which one wins.
 */
import { describe, expect, it } from "vitest";
import { roleLabel } from "./role_label";

describe("roleLabel", () => {
  // An empty role_title still counts as present, so it hides the role text; being blank it is not
  // shown, and role_id 5 gives "Staf". Without a role_id the same record ends at the unknown text.
  it.each([
    ["role_name in capitals with a trailing blank", { role_name: "SUPER " }, "Super Admin"],
    ["every role_name of the table", { role_name: "gate_adm" }, "Gate Administrator"],
    ["head is shown as Manager", { role_name: "head" }, "Manager"],
    [
      "unknown role_name gives way to role_title unchanged",
      { role_name: "ops", role_title: " Kepala Shift " },
      " Kepala Shift ",
    ],
    ["role object title doctor_VOSK", { role: { title: "doctor_VOSK" } }, "Doctor VOSK"],
    ["role_title doctor-vosk", { role_title: " Doctor-Vosk " }, "Doctor VOSK"],
    ["role as a text", { role: "Petugas" }, "Petugas"],
    ["role_id as the text 7", { role_id: "7" }, "Security"],
    ["role_id as a number", { role_id: 3 }, "Doctor"],
    ["role_id 9 is unknown", { role_id: 9 }, "Role tidak diketahui"],
    ["role_id with a fraction fails the parse", { role_id: "3.0" }, "Role tidak diketahui"],
    ["role_id with trailing letters fails the parse", { role_id: "7abc" }, "Role tidak diketahui"],
    [
      "an empty role_title is chosen over the role text",
      { role_title: "", role: "Petugas", role_id: 5 },
      "Staf",
    ],
    ["an empty role_title without role_id", { role_title: "", role: "Petugas" }, "Role tidak diketahui"],
    ["a blank role_name is ignored", { role_name: "  ", role_id: 1 }, "Super Admin"],
    ["a role_title that is not text", { role_title: 12, role_id: 4 }, "Admin"],
    ["no record at all", undefined, "Role tidak diketahui"],
  ])("%s", (_case, user, label) => {
    expect(roleLabel(user)).toBe(label);
  });
});
