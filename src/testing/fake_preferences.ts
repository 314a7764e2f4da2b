import { type PreferencesAdapter, preferencesOver } from "../platform/preferences";

/**
 * Preferences over a Map of raw stored texts, with the real encoding, so a test can seed what a
 * broken or older build left behind (`seedRaw("home_shortcuts_v2", "{oops")`).
 */
export class FakePreferences implements PreferencesAdapter {
  readonly raw = new Map<string, string>();
  /** When set, every call rejects with it (a store that cannot be opened). */
  failWith: Error | undefined;
  private readonly inner: PreferencesAdapter;

  constructor(initial: Record<string, string | boolean | readonly string[]> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.raw.set(key, typeof value === "string" ? value : JSON.stringify(value));
    }
    this.inner = preferencesOver({
      get: async (key) => {
        this.check();
        return this.raw.get(key) ?? null;
      },
      set: async (key, value) => {
        this.check();
        this.raw.set(key, value);
      },
      remove: async (key) => {
        this.check();
        this.raw.delete(key);
      },
    });
  }

  seedRaw(key: string, text: string): void {
    this.raw.set(key, text);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  getBool = (key: string) => this.inner.getBool(key);
  setBool = (key: string, value: boolean) => this.inner.setBool(key, value);
  getString = (key: string) => this.inner.getString(key);
  setString = (key: string, value: string) => this.inner.setString(key, value);
  getStringList = (key: string) => this.inner.getStringList(key);
  setStringList = (key: string, value: readonly string[]) => this.inner.setStringList(key, value);
  remove = (key: string) => this.inner.remove(key);
}
