/*
 * Pins which home shortcuts a user gets and how the editor rearranges them. Tenant modules, user
 * permissions and a limit form the access value that the functions work from; stored ids are
 * normalised against it, and the editor state then splits ids into active rows and a free list.
 * Drops and resets go through a reducer that returns the next state.
 */
import { describe, expect, it } from "vitest";
import { configFor } from "../../config/app_config";
import {
  acceptsFreeDrop,
  availableShortcuts,
  defaultShortcutIds,
  normalizeShortcutIds,
  openShortcutEditor,
  reduceShortcutEditor,
  type ShortcutAccess,
  type ShortcutEditorState,
} from "./quick_actions";

/**
 * Builds access from the tenant's real configuration. The event permission is granted by default,
 * so a test for its absence has to pass an empty list.
 */
function tenant(name: string, permissions: readonly string[] = ["r.health.event"]): ShortcutAccess {
  const config = configFor(name, "");
  return {
    isModuleEnabled: (key) => config.useConfigModul.has(key as never),
    hasPermission: (p) => permissions.includes(p),
    limit: config.quickActionLimit,
  };
}

const kestrova = tenant("kestrova");
const kestrovaNoEvents = tenant("kestrova", []);
const vosk = tenant("vosk");

/**
 * Order matters here, as the ids are compared as a sequence. These eight are kestrova's defaults
 * when the event permission is held.
 */
const PREFERRED = [
  "health_tracker",
  "health_events",
  "ravelo",
  "fatigue_assessment",
  "attendance",
  "dcu_history",
  "gate_log",
  "sos_history",
];

describe("defaults and availability", () => {
  it("follow the tenant's modules and the user's permission", () => {
    expect(defaultShortcutIds(kestrova)).toEqual(PREFERRED);
    // Losing health_events does not shorten the list: the later ids move up and workout_tracker
    // takes the eighth place.
    expect(defaultShortcutIds(kestrovaNoEvents)).toEqual([
      "health_tracker",
      "ravelo",
      "fatigue_assessment",
      "attendance",
      "dcu_history",
      "gate_log",
      "sos_history",
      "workout_tracker",
    ]);
    expect(availableShortcuts(kestrovaNoEvents).map((e) => e.id)).not.toContain("health_events");
    expect(availableShortcuts(vosk).map((e) => e.id)).toEqual([
      "health_tracker",
      "health_events",
      "sos_history",
      "profile",
    ]);
  });
});

describe("normalizeShortcutIds", () => {
  // Each row holds a name, the stored ids, the access and the expected ids. Stored values are
  // typed unknown because they may hold junk such as the number 7. Surviving ids keep their stored
  // order, and the defaults only fill the places left over. Where eight valid ids lack
  // health_tracker, it goes in front and the last one, sos_history, falls off.
  const cases: [string, unknown[] | undefined, ShortcutAccess, string[]][] = [
    ["nothing stored", undefined, kestrova, PREFERRED],
    [
      "nothing stored, without the event permission",
      [],
      kestrovaNoEvents,
      defaultShortcutIds(kestrovaNoEvents),
    ],
    [
      "vosk's four, fewer than its limit",
      undefined,
      vosk,
      ["health_tracker", "health_events", "sos_history", "profile"],
    ],
    [
      "junk, repeats and a disabled module are dropped, then topped up from the defaults",
      ["profile", "nope", "profile", "ravelo", "mcu_data", 7, "health_tracker"],
      vosk,
      ["profile", "health_tracker", "health_events", "sos_history"],
    ],
    [
      "without health_tracker it goes in front and the list is cut to the limit",
      ["mcu_data", "employee_list", "profile", "meal_ai", "ravelo", "gate_log", "attendance", "sos_history"],
      kestrova,
      [
        "health_tracker",
        "mcu_data",
        "employee_list",
        "profile",
        "meal_ai",
        "ravelo",
        "gate_log",
        "attendance",
      ],
    ],
    [
      "health_events without the permission is dropped and topped up from the defaults first",
      ["health_events", "profile"],
      kestrovaNoEvents,
      [
        "health_tracker",
        "profile",
        "ravelo",
        "fatigue_assessment",
        "attendance",
        "dcu_history",
        "gate_log",
        "sos_history",
      ],
    ],
    [
      "longer than the limit: only the first limit ids, a late health_tracker cut with the rest",
      [
        "health_tracker",
        "profile",
        "mcu_data",
        "employee_list",
        "meal_ai",
        "ravelo",
        "gate_log",
        "attendance",
        "sos_history",
        "dcu_history",
      ],
      kestrova,
      [
        "health_tracker",
        "profile",
        "mcu_data",
        "employee_list",
        "meal_ai",
        "ravelo",
        "gate_log",
        "attendance",
      ],
    ],
  ];
  it.each(cases)("%s", (_name, stored, access, expected) => {
    expect(normalizeShortcutIds(stored, access)).toEqual(expected);
  });

  // Having health_tracker anywhere in the stored list is enough to stop it being put in front. It
  // is third here, so the cut to two then removes it and the result has none.
  it("cuts a health_tracker kept beyond a lowered limit", () => {
    const limited = { ...kestrova, limit: 2 };
    expect(normalizeShortcutIds(["ravelo", "profile", "health_tracker"], limited)).toEqual([
      "ravelo",
      "profile",
    ]);
  });
});

describe("the shortcut editor", () => {
  // A limit of three keeps the rows short enough to follow each move by hand.
  const access = { ...kestrova, limit: 3 };
  const start = (active: string[]): ShortcutEditorState => openShortcutEditor(active, access);

  it("swaps two rows, puts a chip on a row and sends a row to the free area", () => {
    let s = start(["health_tracker", "ravelo", "profile"]);
    expect(s.unused[0]).toBe("workout_tracker");

    // Both ids are already rows, so they trade places: profile moves from index 2 to 0 and
    // health_tracker from 0 to 2.
    s = reduceShortcutEditor(s, { type: "dropOnRow", dragged: "profile", index: 0 }, access);
    expect(s.active).toEqual(["profile", "ravelo", "health_tracker"]);

    // This id comes from the free list, so it replaces ravelo instead of swapping rows, and ravelo
    // becomes free.
    s = reduceShortcutEditor(s, { type: "dropOnRow", dragged: "mcu_data", index: 1 }, access);
    expect(s.active).toEqual(["profile", "mcu_data", "health_tracker"]);
    // the displaced id is back in the free list, in catalogue order
    expect(s.unused.slice(0, 2)).toEqual(["ravelo", "workout_tracker"]);
    expect(s.unused).not.toContain("mcu_data");

    // The vacated row does not stay empty: ravelo, first in the free list at this point, takes
    // index 0.
    s = reduceShortcutEditor(s, { type: "dropOnFree", dragged: "profile" }, access);
    expect(s.active).toEqual(["ravelo", "mcu_data", "health_tracker"]);
    expect(s.unused).toContain("profile");
  });

  it("refuses a drop on its own row, of an unknown id, and onto an empty free area", () => {
    const s = start(["health_tracker", "ravelo", "profile"]);
    for (const action of [
      { type: "dropOnRow", dragged: "ravelo", index: 1 },
      { type: "dropOnRow", dragged: "nope", index: 0 },
      { type: "dropOnRow", dragged: "mcu_data", index: 9 },
      { type: "dropOnFree", dragged: "mcu_data" },
    ] as const) {
      // toBe checks identity: a refused action returns the very same state object, not an equal
      // copy. This also lets one state serve all four actions.
      expect(reduceShortcutEditor(s, action, access)).toBe(s);
    }

    // All four of vosk's shortcuts are in use, so nothing is free to take over a vacated row and
    // the drop is refused.
    const allUsed = openShortcutEditor([], vosk);
    expect(allUsed.unused).toEqual([]);
    expect(acceptsFreeDrop(allUsed, "profile")).toBe(false);
    expect(reduceShortcutEditor(allUsed, { type: "dropOnFree", dragged: "profile" }, vosk)).toBe(allUsed);
  });

  it("resets to the defaults without changing the number of rows", () => {
    let s = start(["mcu_data", "profile", "gate_log"]);
    s = reduceShortcutEditor(s, { type: "reset" }, access);
    // Three rows remain, filled with the first three defaults. The other ten available shortcuts
    // are free, which accounts for all thirteen.
    expect(s.active).toEqual(["health_tracker", "health_events", "ravelo"]);
    expect(s.unused).toHaveLength(10);
  });
});
