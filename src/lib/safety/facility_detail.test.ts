/*
 * Puts plain literals through the readers of a facility detail. The first table gives each value
 * to both availability rules, so a row shows where they agree and where they part. The later cases
 * hand the lenient rule to availableSections, pass the result on to hasAnySection, and then check
 * the label helpers with their fallbacks.
 */
import { describe, expect, it } from "vitest";
import {
  ambulanceLine,
  availableSections,
  capabilityLabel,
  hasAnySection,
  isAvailableValue,
  isStrictlyAvailable,
  nonBlankText,
  serviceLabel,
} from "./facility_detail";

describe("the two availability rules", () => {
  // The rules part on 2.5, which is not zero but does not equal 1, and on "Yes ", which the
  // lenient rule trims and lower-cases before looking it up. "1.0" fails both: text is compared
  // with a fixed list of words, not parsed as a number.
  it.each<[string, unknown, boolean, boolean]>([
    // value, SOS map (lenient), finder (strict)
    ["true", true, true, true],
    ["false", false, false, false],
    ["1", 1, true, true],
    ["1.0 as a number", 1.0, true, true],
    ["2.5", 2.5, true, false],
    ["2", 2, true, false],
    ["0", 0, false, false],
    ["NaN", Number.NaN, false, false],
    ['"Yes "', "Yes ", true, false],
    ['"1"', "1", true, false],
    ['"true"', "true", true, false],
    ['"Y"', "Y", true, false],
    ['"yes"', "yes", true, false],
    ['"no"', "no", false, false],
    ['"1.0"', "1.0", false, false],
    ["null", null, false, false],
    ["missing", undefined, false, false],
    ["an object", { v: 1 }, false, false],
  ])("%s: lenient %s, strict %s", (_label, value, lenient, strict) => {
    expect(isAvailableValue(value)).toBe(lenient);
    expect(isStrictlyAvailable(value)).toBe(strict);
  });
});

describe("availableSections", () => {
  it("keeps the available entries of each list and tolerates odd shapes", () => {
    // The "facilities" key comes out as services. Entries that are not objects are dropped, and
    // null or an object in place of a list counts as an empty list.
    const s = availableSections(
      {
        facilities: [
          { name: "IGD", is_available: "Yes " },
          { name: "Lab", is_available: "no" },
          "junk",
          null,
        ],
        capabilities: null,
        ambulances: { not: "a list" },
      },
      isAvailableValue,
    );
    expect(s.services).toEqual([{ name: "IGD", is_available: "Yes " }]);
    expect(s.capabilities).toEqual([]);
    expect(s.ambulances).toEqual([]);
    expect(hasAnySection(s)).toBe(true);
  });

  it("finds nothing when only unavailable ambulances are listed, or the detail is not an object", () => {
    // The 0 fails the lenient rule, so a listed ambulance still leaves its section empty.
    const onlyUnavailable = { ambulances: [{ type_code: "ALS", is_available: 0 }] };
    expect(hasAnySection(availableSections(onlyUnavailable, isAvailableValue))).toBe(false);
    expect(hasAnySection(availableSections([1, 2], isAvailableValue))).toBe(false);
  });
});

describe("labels", () => {
  // An empty plate is treated like a missing one, so no empty brackets appear. type_name is tried
  // before type_code, hence ALS in the third row.
  it.each([
    [{ type_code: "AMB" }, "- AMB "],
    [{ type_code: "AMB", plate_number: "B 1 X" }, "- AMB (B 1 X)"],
    [{ type_name: "ALS", type_code: "AMB", plate_number: "" }, "- ALS "],
    [{}, "- - "],
  ])("ambulanceLine(%j) = %j", (entry, line) => expect(ambulanceLine(entry)).toBe(line));

  it("falls back from name to code to a dash", () => {
    expect(capabilityLabel({ code: "ICU" })).toBe("ICU");
    expect(capabilityLabel({})).toBe("-");
    // A service has no fallback to its code, unlike a capability.
    expect(serviceLabel({ code: "X" })).toBe("-");
    expect(serviceLabel({ name: 5 })).toBe("5");
  });

  it("takes a detail text only when it is not blank, untrimmed", () => {
    expect(nonBlankText({ name: "   " }, "name", "List name")).toBe("List name");
    // Trimming serves the blank test alone; the text returned keeps its spaces.
    expect(nonBlankText({ name: " RS A " }, "name", "List name")).toBe(" RS A ");
    expect(nonBlankText({}, "faskes_type_name", "-")).toBe("-");
    expect(nonBlankText(null, "name", "x")).toBe("x");
  });
});
