/*
 * Checks how the options reply is read despite loose typing: the agreement switch, the nested or
 * flat agreement fields, the company and unit lists, and the id and name of one option. The inputs
 * are plain literals, so each expected value follows from the reader alone.
 */
import { describe, expect, it } from "vitest";
import { agreementSwitch, readRegistrationOptions, registrationChoice } from "./registration_options";

describe("agreementSwitch", () => {
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ["1", true],
    ["TRUE", true],
    ["True", true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["yes", false],
    [" true", false],
    [2, false],
  ])("%j -> %s", (value, on) => {
    expect(agreementSwitch(value)).toBe(on);
  });
});

describe("readRegistrationOptions", () => {
  it("takes each agreement field from the object first and from the flat key where the object lacks it", () => {
    // The null version falls through to " v3 ", which is then trimmed, while the nested "0" is
    // present and so beats the flat true.
    const o = readRegistrationOptions({
      agreement: { text: "  Isi  ", version: null, is_enabled: "0" },
      agreement_version: " v3 ",
      agreement_text: "flat text",
      agreement_enabled: true,
      agreement_checkbox_label: "Setuju",
    });
    expect(o).toMatchObject({
      agreementText: "Isi",
      agreementVersion: "v3",
      agreementEnabled: false,
      agreementCheckboxLabel: "Setuju",
    });
  });

  it("reads flat keys when the agreement is no object, and leaves absent texts empty", () => {
    const o = readRegistrationOptions({ agreement: "v9", agreement_enabled: "false", agreement_version: 2 });
    expect(o).toMatchObject({
      agreementVersion: "2",
      agreementText: "",
      agreementCheckboxLabel: "",
      agreementEnabled: false,
    });
    expect(readRegistrationOptions({}).agreementEnabled).toBe(true);
  });

  it("keeps only the object entries of the lists", () => {
    // An array such as [2] is not an object entry either, and a list that is a text reads as empty
    // rather than failing.
    const o = readRegistrationOptions({ companies: [{ id: 1 }, "PT", null, [2]], units: "none" });
    expect(o.companies).toEqual([{ id: 1 }]);
    expect(o.units).toEqual([]);
  });
});

describe("registrationChoice", () => {
  // Ids are cut toward zero, so -2.5 becomes -2 where rounding down would give -3. Numeric text is
  // not converted.
  it.each([
    [
      { id: 3, name: "PT A" },
      { id: 3, name: "PT A" },
    ],
    [{ id: 4.9 }, { id: 4, name: "-" }],
    [
      { id: -2.5, name: 7 },
      { id: -2, name: "7" },
    ],
    [
      { id: "5", name: "Text id" },
      { id: undefined, name: "Text id" },
    ],
    [{ name: "No id" }, { id: undefined, name: "No id" }],
  ])("%j", (option, choice) => {
    expect(registrationChoice(option)).toEqual(choice);
  });
});
