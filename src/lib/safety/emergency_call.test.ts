/*
 * Checks the search and the list reader of emergency calls against small hand-made records. The
 * search cases share one fixture and compare ids only, which shows which calls match and in what
 * order; the reply cases compare whole records.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../json_read";
import { callerName, emergencyCallList, filterCalls } from "./emergency_call";

/**
 * The gaps matter: the second call has `phone` but no `caller_phone`, and its double blank is what
 * lets "  jasa" match. The third has no name at all.
 */
const calls: JsonObject[] = [
  { id: 1, caller_name: "Budi Santoso", company_name: "pt kestrova energi", caller_phone: "0812-111" },
  { id: 2, user_name: "Sari Kontrak", company_name: "PT Mitra  Jasa", phone: "0857-222" },
  { id: 3, company_name: "CV Tanpa Nama", caller_phone: "+62 813 333" },
  { id: 4, caller_name: null, user_name: "Andi", caller_phone: null },
];

const ids = (list: JsonObject[]) => list.map((c) => c.id);

describe("searching the calls", () => {
  it.each<[string, string, number[]]>([
    ["empty text", "", [1, 2, 3, 4]],
    ["blanks only", "   ", [1, 2, 3, 4]],
    ["capitals against a lower-case company", "KESTROVA", [1]],
    ["the user name when there is no caller name", "sari", [2]],
    ["a name that fell through a null caller name", "andi", [4]],
    ["caller_phone", "+62 813", [3]],
    ["the plain phone key is not searched", "0857", []],
    ["two leading blanks kept as typed", "  jasa", [2]],
    ["leading blanks that nothing holds", "  budi", []],
    ["a missing name matches nothing on it", "-", [1]],
    ["order is kept", "pt", [1, 2]],
  ])("%s", (_name, query, expected) => {
    // The search passes an empty fallback for names, so "-" finds only the first call, through its
    // phone 0812-111, and not the nameless third.
    expect(ids(filterCalls(calls, query))).toEqual(expected);
  });

  it("shows a missing name as a dash", () => {
    expect(callerName(calls[2])).toBe("-");
  });
});

describe("the list in a reply", () => {
  const call = { id: 7 };
  it.each<[string, JsonObject, JsonObject[]]>([
    ["data as the list", { data: [call] }, [call]],
    ["data holding the list", { data: { data: [call], total: 1 } }, [call]],
    ["no data", { success: true }, []],
    ["null data", { data: null }, []],
    ["an object without its list", { data: { total: 0 } }, []],
    ["entries that are not records", { data: [call, "x", null, 3] }, [call]],
  ])("%s", (_name, reply, expected) => {
    expect(emergencyCallList(reply)).toEqual(expected);
  });

  it.each([
    ["a text", { data: "none" }],
    ["a number", { data: { data: 5 } }],
  ])("refuses %s where the list belongs", (_name, reply) => {
    // A text is taken as the list itself, while the nested 5 is unwrapped first; both end up as a
    // present value that is no array.
    expect(() => emergencyCallList(reply)).toThrow(TypeError);
  });
});
