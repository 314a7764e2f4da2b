/*
 * Keeps secure values in a Map, with a log of successful `set` calls and a switch that makes
 * changes fail while reads go on working.
 */
import type { SecureStoreAdapter } from "../platform/secure_store";

export class FakeSecureStore implements SecureStoreAdapter {
  readonly values: Map<string, string>;
  /** When set, writes reject with it (a Keystore failure while saving the login). */
  failWrites: Error | undefined;
  /**
   * Seeded values and removals are not logged here.
   */
  readonly writes: Array<[key: string, value: string]> = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before anything is touched, so a failed write leaves both the log and the old value
    // unchanged.
    if (this.failWrites) throw this.failWrites;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }
}
