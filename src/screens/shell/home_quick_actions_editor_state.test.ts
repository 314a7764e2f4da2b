/*
 * Exercises the shortcut editor's state without rendering a sheet: drops on the draft, the
 * sentences for a screen reader, and the save. A new editor is built for each test on a stub home
 * page whose _saveShortcuts and close are spies, so a test can tell what was handed out and
 * whether the sheet was asked to close. The tests play the drag library's part by calling the
 * start, over, end and cancel methods themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Session } from "../../services/session";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import {
  _ShortcutEditorState,
  type DropTarget,
  type EditorHome,
  FREE_AREA,
} from "./home_quick_actions_editor_state";

/**
 * Positions matter here, since the expected results name rows by index: ravelo is at 2 and
 * gate_log at 6. The ids meal_ai and workout_tracker are left out on purpose, which makes them the
 * free chips of these tests.
 */
const ACTIVE = [
  "health_tracker",
  "health_events",
  "ravelo",
  "fatigue_assessment",
  "attendance",
  "dcu_history",
  "gate_log",
  "sos_history",
];

let home: EditorHome & { _saveShortcuts: ReturnType<typeof vi.fn<EditorHome["_saveShortcuts"]>> };
let close: ReturnType<typeof vi.fn<() => void>>;
let s: _ShortcutEditorState;

beforeEach(() => {
  Session.saveUser("tok", { name: "Demo", permissions: ["r.health.event"] });
  // The stub gets its own copy of the ids. If the editor changed the home page's array in place,
  // ACTIVE would stay as it was and the comparison after each drop would show the difference.
  home = {
    _shortcutIds: [...ACTIVE],
    mounted: true,
    _saveShortcuts: vi.fn<EditorHome["_saveShortcuts"]>(async () => {}),
  };
  close = vi.fn<() => void>();
  s = new _ShortcutEditorState({ home, close });
  s.mount();
});

afterEach(() => resetScreenDoubles());

/**
 * For a row the editor reads only index; the id merely has to differ from FREE_AREA.
 */
const row = (index: number): DropTarget => ({ id: `slot:${index}`, index });
const free: DropTarget = { id: FREE_AREA };

/** `ACTIVE` with `changes` (index to id) applied. */
const activeWith = (changes: Record<number, string>) => ACTIVE.map((id, i) => changes[i] ?? id);

describe("dropping", () => {
  // A drop replaces or swaps and does not shift the other rows. Dragging ravelo from 2 to 0 puts
  // health_tracker at 2, while health_events stays at 1.
  const cases: [string, string, DropTarget | null, readonly string[]][] = [
    [
      "a row on another row swaps the two",
      "ravelo",
      row(0),
      activeWith({ 0: "ravelo", 2: "health_tracker" }),
    ],
    ["a free chip on a row takes that row", "meal_ai", row(1), activeWith({ 1: "meal_ai" })],
    [
      "a row on the free area gives its place to the first free one",
      "gate_log",
      free,
      activeWith({ 6: "workout_tracker" }),
    ],
    ["a row on its own row changes nothing", "ravelo", row(2), ACTIVE],
    ["a chip on the free area changes nothing", "meal_ai", free, ACTIVE],
    ["a drop on no target changes nothing", "ravelo", null, ACTIVE],
  ];
  it.each(cases)("%s", (_name, dragged, over, expected) => {
    s._dragStart(dragged);
    s._dragEnd(dragged, over);
    expect(s._editor.active).toEqual(expected);
    expect(s._dragged).toBeNull();
    // the draft is not the home page's until it is saved
    expect(home._shortcutIds).toEqual(ACTIVE);
  });

  // Nothing accepts before a drag starts, because both checks need _dragged to be set. With ravelo
  // held, its own row 2 refuses and row 0 accepts; a chip that is already free is refused by the
  // free area.
  it("marks as accepting only the targets a drop would change", () => {
    expect(s._rowAccepts(0)).toBe(false);
    s._dragStart("ravelo");
    expect([s._rowAccepts(0), s._rowAccepts(2), s._freeAccepts]).toEqual([true, false, true]);
    s._dragCancel();
    s._dragStart("meal_ai");
    expect([s._rowAccepts(2), s._freeAccepts]).toEqual([true, false]);
  });
});

describe("what a screen reader hears", () => {
  // No drag is started in these cases, so the rows come from the current draft. Spoken numbers
  // count from one: row(2) reads as "3. Ravelo". An undefined text means that nothing new is
  // announced.
  it.each([
    [
      "over another row",
      row(0),
      "Ravelo is over 1. Health Tracker.",
      "Ravelo was dropped on 1. Health Tracker.",
    ],
    ["over the free area", free, "Ravelo is over Belum Dipakai.", "Ravelo was dropped on Belum Dipakai."],
    ["over nothing", null, "Ravelo is no longer over a drop target.", "Ravelo was dropped."],
    ["over its own row", row(2), undefined, "Ravelo was dropped on 3. Ravelo."],
  ])("%s", (_name, over, overText, endText) => {
    expect(s._announceStart("ravelo")).toBe("Picked up Ravelo.");
    expect(s._announceOver("ravelo", over)).toBe(overText);
    expect(s._announceEnd("ravelo", over)).toBe(endText);
    expect(s._announceCancel("ravelo")).toBe("Dragging was cancelled. Ravelo was dropped.");
  });

  it("names the drop's target as it stood before the drop moved it", () => {
    // The sheet drops first and asks for the text after, as the drag library does.
    s._dragStart("health_tracker");
    // The drop swaps rows 0 and 1 in the draft, but the rows kept by _dragStart still have
    // health_events at 1, hence "2. Health Event." below. The next _dragStart keeps the new order,
    // where health_events is at 0 and is read as number 1.
    s._dragEnd("health_tracker", row(1));
    expect(s._editor.active.slice(0, 2)).toEqual(["health_events", "health_tracker"]);
    expect(s._announceEnd("health_tracker", row(1))).toBe("Health Tracker was dropped on 2. Health Event.");
    s._dragStart("health_tracker");
    expect(s._announceOver("health_tracker", row(0))).toBe("Health Tracker is over 1. Health Event.");
  });
});

describe("saving", () => {
  it("hands the draft to the home page and closes", async () => {
    // A drop works without a _dragStart, as _dragEnd takes the shortcut from its argument and not
    // from _dragged.
    s._dragEnd("meal_ai", row(1));
    await s._save();
    expect(home._saveShortcuts).toHaveBeenCalledWith(activeWith({ 1: "meal_ai" }));
    expect(close).toHaveBeenCalledOnce();
    expect(s._saving).toBe(false);
  });

  it("stays open to be saved again when the store fails, and marks itself saving until then", async () => {
    // The promise runs its executor at once, so fail is already set when _save gets the pending
    // promise. That holds the save open long enough to see _saving as true.
    let fail!: (e: Error) => void;
    home._saveShortcuts.mockReturnValueOnce(new Promise<void>((_, reject) => (fail = reject)));
    const saving = s._save();
    expect(s._saving).toBe(true);
    fail(new Error("disk full"));
    // This resolves although the store failed: _save catches the error and logs it.
    await saving;
    expect(close).not.toHaveBeenCalled();
    expect(s._saving).toBe(false);
  });

  // The home page's mounted flag is read after the save has finished, so the arrangement is still
  // stored once and only the closing is skipped.
  it("does not close a sheet whose home page has gone", async () => {
    home.mounted = false;
    await s._save();
    expect(home._saveShortcuts).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });
});
