// The login kept in the encrypted store for the biometric sign-in: "username" and "password".
import { logger } from "../lib/log";
import type { SecureStoreAdapter } from "../platform/secure_store";

const USERNAME_KEY = "username";
const PASSWORD_KEY = "password";

const log = logger("saved_credentials");

export interface SavedLogin {
  username: string;
  password: string;
}

/** Both values, or undefined when either is missing or the store cannot be read. */
export async function readSavedLogin(store: SecureStoreAdapter): Promise<SavedLogin | undefined> {
  try {
    const username = await store.get(USERNAME_KEY);
    const password = await store.get(PASSWORD_KEY);
    return username !== undefined && password !== undefined ? { username, password } : undefined;
  } catch (e) {
    log.debug("saved login not readable", e instanceof Error ? e.name : "error");
    return undefined;
  }
}

/**
 * Keeps the login; never fails. A store that cannot be written only costs the biometric shortcut,
 * so a half-written pair is taken away rather than left to replay a wrong password.
 */
export async function saveLogin(store: SecureStoreAdapter, login: SavedLogin): Promise<void> {
  try {
    await store.set(USERNAME_KEY, login.username);
    await store.set(PASSWORD_KEY, login.password);
  } catch (e) {
    log.debug("saved login not stored", e instanceof Error ? e.name : "error");
    await store.remove(USERNAME_KEY).catch(() => log.debug("saved username not removed"));
    await store.remove(PASSWORD_KEY).catch(() => log.debug("saved password not removed"));
  }
}

/**
 * After a password change: the saved password follows, but only when the saved login is this
 * user's, so another account's saved login is never touched. Never fails.
 */
export async function replaceSavedPassword(
  store: SecureStoreAdapter,
  username: string,
  newPassword: string,
): Promise<void> {
  const saved = await readSavedLogin(store);
  if (saved === undefined || saved.username !== username) return;
  await saveLogin(store, { username, password: newPassword });
}
