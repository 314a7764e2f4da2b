/*
 * Pins how booleans and lists of texts are encoded as stored text, working through
 * FakePreferences. Values go in by the typed setters or, as ready-made text, by seedRaw; they come
 * out by the typed getters or from the raw map. A list that cannot be decoded rejects, while an
 * unreadable boolean reads as undefined.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "../testing/fake_preferences";
import { StoredValueError } from "./preferences";

describe("preferences encoding", () => {
  it("keeps a list of texts exactly, order, blanks and JSON-looking items included", async () => {
    const prefs = new FakePreferences();
    const list = ["health_tracker", "", " sos ", '["x"]', 'ü,"quoted"'];
    await prefs.setStringList("home_shortcuts_v2", list);
    expect(await prefs.getStringList("home_shortcuts_v2")).toEqual(list);
    // A round trip alone would still pass if writer and reader changed format together, leaving
    // lists already stored unreadable, so the exact text is pinned too.
    expect(prefs.raw.get("home_shortcuts_v2")).toBe(JSON.stringify(list));
  });

  it.each([
    ["broken JSON", '["ravelo",'],
    ["an object", '{"0":"ravelo"}'],
    ["a bare text", "ravelo"],
    ["a list with a number", '["ravelo", 3]'],
    ["a list with null", '["ravelo", null]'],
  ])("refuses a stored list that is %s", async (_label, raw) => {
    const prefs = new FakePreferences();
    // Planted as raw text because setStringList takes lists of texts and could not produce these
    // values.
    prefs.seedRaw("home_shortcuts_v2", raw);
    await expect(prefs.getStringList("home_shortcuts_v2")).rejects.toBeInstanceOf(StoredValueError);
  });

  it("tells an absent list from an empty one", async () => {
    const prefs = new FakePreferences({ empty: [] });
    expect(await prefs.getStringList("missing")).toBeUndefined();
    expect(await prefs.getStringList("empty")).toEqual([]);
  });

  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", undefined],
    ["1", undefined],
    ["", undefined],
  ])("reads the stored text %j as the boolean %s", async (raw, expected) => {
    const prefs = new FakePreferences();
    prefs.seedRaw("emergency_permission_seen", raw);
    // Matching is exact, so "TRUE" and "1" give undefined, not true.
    expect(await prefs.getBool("emergency_permission_seen")).toBe(expected);
  });

  it("round-trips booleans and removes keys", async () => {
    const prefs = new FakePreferences();
    await prefs.setBool("emergency_permission_seen", true);
    expect(await prefs.getBool("emergency_permission_seen")).toBe(true);
    await prefs.remove("emergency_permission_seen");
    expect(await prefs.getBool("emergency_permission_seen")).toBeUndefined();
    expect(await prefs.getString("emergency_permission_seen")).toBeUndefined();
  });
});
