/*
 * Checks how the saved login follows a password change and what remains when a write fails. The
 * cases write through `replaceSavedPassword` or `saveLogin`, then look at the fake store itself or
 * read it back with `readSavedLogin`.
 */
import { describe, expect, it } from "vitest";
import { FakeSecureStore } from "../testing/fake_secure_store";
import { readSavedLogin, replaceSavedPassword, saveLogin } from "./saved_credentials";

describe("saved credentials", () => {
  it.each([
    ["the signed-in user's saved login follows the new password", "demo", "new-pass-1"],
    ["another account's saved login stays", "budi", "old-pass"],
  ])("%s", async (_name, signedIn, expected) => {
    const store = new FakeSecureStore({ username: "demo", password: "old-pass" });
    await replaceSavedPassword(store, signedIn, "new-pass-1");
    expect(await readSavedLogin(store)).toEqual({ username: "demo", password: expected });
  });

  it("saves nothing after a password change when no login was saved", async () => {
    const store = new FakeSecureStore();
    await replaceSavedPassword(store, "demo", "new-pass-1");
    expect(store.writes).toEqual([]);
  });

  it("takes away a half-written pair when the store fails mid-way", async () => {
    const store = new FakeSecureStore({ username: "demo", password: "old-pass" });
    // Only `set` is replaced; the rest is inherited from `store`, so the clean-up removes entries
    // from the store checked below.
    const failing = Object.assign(Object.create(store), {
      set: async (key: string, value: string) => {
        // By now "budi" is written over "demo", and without the clean-up it would stay paired with
        // "old-pass".
        if (key === "password") throw new Error("keystore");
        await store.set(key, value);
      },
    });
    await saveLogin(failing, { username: "budi", password: "x" });
    expect(await readSavedLogin(store)).toBeUndefined();
    // A single leftover key would also read as undefined, so the keys are checked too.
    expect([...store.values.keys()]).toEqual([]);
  });
});
