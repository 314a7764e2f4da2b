// Encrypted storage of texts under keys (the saved login for biometric sign-in);
// secure_store_native.ts and secure_store_web.ts implement it.

export interface SecureStoreAdapter {
  /** Missing, or unreadable (a Keystore key lost after a lock-screen reset): undefined. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
