// On Android, the Keystore-backed plugin.
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { logger } from "../lib/log";
import type { SecureStoreAdapter } from "./secure_store";

const log = logger("secure_store");

export class NativeSecureStore implements SecureStoreAdapter {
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
