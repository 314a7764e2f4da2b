// The home page's quick actions: which shortcuts exist, which are active and in what order, and
// the editor's moves. Availability is asked of the caller (tenant modules and the user's
// permissions), so every rule here is pure.

export const SHORTCUTS_PREFERENCE_KEY = "home_shortcuts_v2";

export interface ShortcutEntry {
  readonly id: string;
  /** Module that must be enabled for the tenant. */
  readonly moduleKey: string;
  /** Permission the user must hold, if any. */
  readonly permission?: string;
  readonly label: string;
}

/** In this order: it is the order of topping up and of the editor's free list. */
const SHORTCUT_CATALOGUE: readonly ShortcutEntry[] = [
  { id: "ravelo", moduleKey: "ravelo", label: "Ravelo" },
  { id: "workout_tracker", moduleKey: "workout-tracker", label: "Workout" },
  { id: "health_tracker", moduleKey: "health-tracker", label: "Health Tracker" },
  { id: "health_events", moduleKey: "health-event", permission: "r.health.event", label: "Health Event" },
  { id: "meal_ai", moduleKey: "meal", label: "Meal AI" },
  { id: "fatigue_assessment", moduleKey: "fatigue-assessment", label: "Assessment Fatigue" },
  { id: "attendance", moduleKey: "attendance-mobile", label: "Attendance" },
  { id: "dcu_history", moduleKey: "dcu-history", label: "DCU History" },
  { id: "sos_history", moduleKey: "sos-history", label: "SOS History" },
  { id: "gate_log", moduleKey: "gate-log", label: "Gate Log" },
  { id: "mcu_data", moduleKey: "mcu-data", label: "MCU Data" },
  { id: "employee_list", moduleKey: "daftar-pegawai", label: "Daftar Pegawai" },
  { id: "profile", moduleKey: "profile", label: "Profile" },
];

export type ShortcutId = (typeof SHORTCUT_CATALOGUE)[number]["id"];

const PREFERRED_DEFAULTS: readonly string[] = [
  "health_tracker",
  "health_events",
  "ravelo",
  "fatigue_assessment",
  "attendance",
  "dcu_history",
  "gate_log",
  "sos_history",
];

const ALWAYS_ACTIVE = "health_tracker";

/** What decides availability and the cap; read afresh at every build. */
export interface ShortcutAccess {
  isModuleEnabled(key: string): boolean;
  hasPermission(permission: string): boolean;
  /** At least 1. */
  limit: number;
}

export function availableShortcuts(access: ShortcutAccess): ShortcutEntry[] {
  return SHORTCUT_CATALOGUE.filter(
    (e) =>
      access.isModuleEnabled(e.moduleKey) &&
      (e.permission === undefined || access.hasPermission(e.permission)),
  );
}

export function shortcutById(access: ShortcutAccess): Map<string, ShortcutEntry> {
  return new Map(availableShortcuts(access).map((e) => [e.id, e]));
}

/** Appends from `source` the ids not yet in `into` while it is shorter than `limit`. */
function topUp(into: string[], source: readonly string[], limit: number): void {
  for (const id of source) {
    if (into.length >= limit) return;
    if (!into.includes(id)) into.push(id);
  }
}

export function defaultShortcutIds(access: ShortcutAccess): string[] {
  const available = availableShortcuts(access).map((e) => e.id);
  const result = PREFERRED_DEFAULTS.filter((id) => available.includes(id));
  topUp(result, available, access.limit);
  return result.slice(0, access.limit);
}

/**
 * Any list of ids (a missing one counts as empty) to a valid active list: available ids once each,
 * "health_tracker" in front when available and absent, topped up from the defaults and then the
 * catalogue, cut to the limit. A "health_tracker" kept beyond the limit is cut with the rest.
 */
export function normalizeShortcutIds(ids: readonly unknown[] | undefined, access: ShortcutAccess): string[] {
  const available = availableShortcuts(access).map((e) => e.id);
  const result: string[] = [];
  for (const id of ids ?? []) {
    if (typeof id === "string" && available.includes(id) && !result.includes(id)) result.push(id);
  }
  if (available.includes(ALWAYS_ACTIVE) && !result.includes(ALWAYS_ACTIVE)) result.unshift(ALWAYS_ACTIVE);
  topUp(result, defaultShortcutIds(access), access.limit);
  topUp(result, available, access.limit);
  return result.slice(0, access.limit);
}

// ---- The editor: a working list W of active rows and a free list U ----

export interface ShortcutEditorState {
  readonly active: readonly string[];
  readonly unused: readonly string[];
}

export type ShortcutEditorAction =
  | { type: "dropOnRow"; dragged: string; index: number }
  | { type: "dropOnFree"; dragged: string }
  | { type: "reset" };

/** The available ids not in `active`, in catalogue order. */
function unusedShortcutIds(active: readonly string[], access: ShortcutAccess): string[] {
  return availableShortcuts(access)
    .map((e) => e.id)
    .filter((id) => !active.includes(id));
}

function withActive(active: string[], access: ShortcutAccess): ShortcutEditorState {
  return { active, unused: unusedShortcutIds(active, access) };
}

export function openShortcutEditor(current: readonly string[], access: ShortcutAccess): ShortcutEditorState {
  return withActive(normalizeShortcutIds(current, access), access);
}

export function acceptsRowDrop(state: ShortcutEditorState, dragged: string, index: number): boolean {
  const target = state.active[index];
  if (target === undefined || target === dragged) return false;
  return state.active.includes(dragged) || state.unused.includes(dragged);
}

export function acceptsFreeDrop(state: ShortcutEditorState, dragged: string): boolean {
  return state.active.includes(dragged) && state.unused.length > 0;
}

/** Refused drops return the state unchanged (the same object). */
export function reduceShortcutEditor(
  state: ShortcutEditorState,
  action: ShortcutEditorAction,
  access: ShortcutAccess,
): ShortcutEditorState {
  switch (action.type) {
    case "dropOnRow": {
      if (!acceptsRowDrop(state, action.dragged, action.index)) return state;
      const active = [...state.active];
      const from = active.indexOf(action.dragged);
      if (from >= 0) active[from] = active[action.index];
      active[action.index] = action.dragged;
      return withActive(active, access);
    }
    case "dropOnFree": {
      if (!acceptsFreeDrop(state, action.dragged)) return state;
      const active = [...state.active];
      active[active.indexOf(action.dragged)] = state.unused[0];
      return withActive(active, access);
    }
    case "reset":
      return withActive(defaultShortcutIds(access), access);
  }
}
