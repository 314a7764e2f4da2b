/*
 * Checks how the browser's device id is made and kept, using fake preferences, a fixed description
 * and a predictable id maker in place of the real ones. Ids are awaited through getInfo, which
 * joins the id with the description.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "../testing/fake_preferences";
import { BrowserDeviceInfo, browserDeviceIdKey } from "./device_info_web";

const describeUa = async () => ({ manufacturer: "Google Inc.", model: "X11" });

describe("browser device id", () => {
  it("is made once, kept in preferences, and shared by concurrent first calls", async () => {
    const prefs = new FakePreferences();
    let minted = 0;
    const info = new BrowserDeviceInfo(prefs, describeUa, () => `id-${++minted}`);
    // Both calls start before the preference read has finished; without the shared promise the
    // second would mint "id-2".
    const [a, b] = await Promise.all([info.getInfo(), info.getInfo()]);
    expect(a).toEqual({ id: "id-1", manufacturer: "Google Inc.", model: "X11" });
    expect(b.id).toBe("id-1");
    expect(prefs.raw.get(browserDeviceIdKey)).toBe("id-1");

    // A later page load reads the kept id instead of making a new one.
    const reloaded = new BrowserDeviceInfo(prefs, describeUa, () => "other");
    // The new instance holds no promise yet, so "id-1" can only come from preferences; minting
    // again would give "other".
    expect((await reloaded.getInfo()).id).toBe("id-1");
  });

  it("still answers with an id when the browser cannot describe itself", async () => {
    const info = new BrowserDeviceInfo(
      new FakePreferences(),
      async () => {
        throw new Error("no user agent");
      },
      () => "id-x",
    );
    expect(await info.getInfo()).toEqual({ id: "id-x", manufacturer: "", model: "" });
  });
});
