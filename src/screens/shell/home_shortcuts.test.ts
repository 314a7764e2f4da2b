import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform";
import { Session } from "../../services/session";
import { FakePreferences } from "../../testing/fake_preferences";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _HomeScreenState } from "./home_screen_state";
import { readShortcutIds } from "./home_shortcuts";

const KEY = "home_shortcuts_v2";
const DEFAULTS = [
  "health_tracker",
  "health_events",
  "ravelo",
  "fatigue_assessment",
  "attendance",
  "dcu_history",
  "gate_log",
  "sos_history",
];

let prefs: FakePreferences;

beforeEach(() => {
  prefs = new FakePreferences();
  setPlatform({ preferences: prefs });
  Session.saveUser("tok", { name: "Demo", permissions: ["r.health.event"] });
});

afterEach(() => resetScreenDoubles());

describe("reading the stored quick actions", () => {
  const cases: [string, (p: FakePreferences) => void, string[]][] = [
    ["nothing stored", () => {}, DEFAULTS],
    ["text that is no JSON", (p) => p.seedRaw(KEY, "{oops"), DEFAULTS],
    ["a list holding a number", (p) => p.seedRaw(KEY, '["ravelo", 3]'), DEFAULTS],
    ["an object", (p) => p.seedRaw(KEY, '{"ids": ["ravelo"]}'), DEFAULTS],
    ["a store that cannot be opened", (p) => (p.failWith = new Error("locked")), DEFAULTS],
    [
      "a saved list, normalised",
      (p) => p.seedRaw(KEY, '["profile", "profile", "nope", "mcu_data"]'),
      [
        "health_tracker",
        "profile",
        "mcu_data",
        "health_events",
        "ravelo",
        "fatigue_assessment",
        "attendance",
        "dcu_history",
      ],
    ],
  ];
  it.each(cases)("%s", async (_name, seed, expected) => {
    seed(prefs);
    const before = new Map(prefs.raw);
    expect(await readShortcutIds()).toEqual(expected);
    // what was read is never written back
    expect(prefs.raw).toEqual(before);
  });
});

describe("_HomeScreenState._saveShortcuts", () => {
  it("shows the normalised list at once and stores it; a failed write rejects but keeps it shown", async () => {
    const state = new _HomeScreenState({});
    await state._saveShortcuts(["ravelo", "profile"]);
    const shown = [
      "health_tracker",
      "ravelo",
      "profile",
      "health_events",
      "fatigue_assessment",
      "attendance",
      "dcu_history",
      "gate_log",
    ];
    expect(state._shortcutIds).toEqual(shown);
    expect(JSON.parse(prefs.raw.get(KEY) ?? "null")).toEqual(shown);

    prefs.failWith = new Error("disk full");
    await expect(state._saveShortcuts(["mcu_data"])).rejects.toThrow("disk full");
    expect(state._shortcutIds[1]).toBe("mcu_data");
    prefs.failWith = undefined;
    expect(JSON.parse(prefs.raw.get(KEY) ?? "null")).toEqual(shown);
  });
});
