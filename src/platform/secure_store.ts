// Encrypted storage of texts under keys (the saved login for biometric sign-in).
// Android: the Keystore-backed plugin. The browser has no such store, and the plugin's web side
// writes plaintext to localStorage, so the browser build keeps these values in memory only.

import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";
import { logger } from "../lib/log";

const log = logger("secure_store");

export interface SecureStoreAdapter {
  /** Missing, or unreadable (a Keystore key lost after a lock-screen reset): undefined. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativeSecureStore implements SecureStoreAdapter {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (e) {
      // A value that can no longer be decrypted is as good as absent: the user signs in with the
      // password again, which writes it afresh. The value itself is never logged.
      log.debug(`secure store read failed for "${key}": ${e instanceof Error ? e.name : "error"}`);
      return undefined;
    }
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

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

export function createSecureStore(): SecureStoreAdapter {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new MemorySecureStore();
}
