// The browser has no encrypted store, and the plugin's web side writes plaintext to localStorage,
// so the browser build keeps these values in memory only.
import type { SecureStoreAdapter } from "./secure_store";

export class MemorySecureStore implements SecureStoreAdapter {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
