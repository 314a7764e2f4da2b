// The in-memory store: every table is built fresh from the seed files, and `resetStore()` puts the
// seed back (sessions, uploads and faults included). Routes read `store.<table>` at request time,
// so a reset is seen at once. A new area adds its seed function to `createStore`.
import { seedAccount } from "./seed/account";
import { seedAttendance } from "./seed/attendance";
import { seedAuth } from "./seed/auth";
import { seedFatigueMeals } from "./seed/fatigue_meals";
import { seedFiles } from "./seed/files";
import { seedFitness } from "./seed/fitness";
import { seedHealthRecords } from "./seed/health_records";
import { seedHome } from "./seed/home";
import { seedSafety } from "./seed/safety";
import { seedUsers } from "./seed/users";
import type { Fault } from "./types";

function createStore() {
  return {
    /** Ids of records created at run time start above every seeded id. */
    seq: 10_000,
    /** Access token -> user id; filled by login. */
    sessions: new Map<string, number>(),
    faults: [] as Fault[],
    files: seedFiles(),
    ...seedUsers(),
    ...seedAuth(),
    ...seedAccount(),
    ...seedHome(),
    ...seedSafety(),
    ...seedAttendance(),
    ...seedHealthRecords(),
    ...seedFatigueMeals(),
    ...seedFitness(),
  };
}

export type Store = ReturnType<typeof createStore>;

export const store: Store = createStore();

export function resetStore(): void {
  Object.assign(store, createStore());
}

export function nextId(): number {
  store.seq += 1;
  return store.seq;
}
