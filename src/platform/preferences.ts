// The small key-value store: booleans, texts and lists of texts under snake_case keys.
// Capacitor's Preferences keeps strings only (SharedPreferences on Android, localStorage with the
// "CapacitorStorage." prefix in the browser), so booleans are stored as "true"/"false" and lists as
// JSON text.
import { Preferences } from "@capacitor/preferences";

export interface PreferencesAdapter {
  /** Absent, or stored as something other than a boolean: undefined. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** Absent: undefined. Present but not a JSON list of texts: throws `StoredValueError`. */
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value that cannot be read as the type asked for. */
export class StoredValueError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`Preference "${key}" is not ${expected}`);
    this.name = "StoredValueError";
  }
}

/** The raw text store underneath: the plugin in the app, a Map in tests. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function preferencesOver(store: TextStore): PreferencesAdapter {
  return {
    async getBool(key) {
      const raw = await store.get(key);
      if (raw === "true") return true;
      if (raw === "false") return false;
      return undefined;
    },
    setBool: (key, value) => store.set(key, value ? "true" : "false"),
    async getString(key) {
      return (await store.get(key)) ?? undefined;
    },
    setString: (key, value) => store.set(key, value),
    async getStringList(key) {
      const raw = await store.get(key);
      if (raw === null) return undefined;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw new StoredValueError(key, "a list of texts");
      }
      if (!Array.isArray(parsed) || !parsed.every((v) => typeof v === "string")) {
        throw new StoredValueError(key, "a list of texts");
      }
      return parsed;
    },
    setStringList: (key, value) => store.set(key, JSON.stringify([...value])),
    remove: (key) => store.remove(key),
  };
}

const pluginStore: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The same plugin serves both builds: its web side is localStorage. */
export function createPreferences(): PreferencesAdapter {
  return preferencesOver(pluginStore);
}
