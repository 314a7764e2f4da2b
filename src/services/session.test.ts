/*
 * Checks the permission answers, the clearing and the record merging of the one process-wide
 * session. All cases share that single object, so state set in one has to be gone before the next
 * begins. A table drives the permission check through the shapes a user record can take; the other
 * cases read token and user back after a change.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../lib/json_read";
import { Session } from "./session";

// The last case relies on this: a token left over from an earlier case would let its first merge
// through.
afterEach(() => Session.clear());

describe("Session", () => {
  // Each row holds a label, the user record, the name asked for and the expected answer. Blanks
  // are trimmed from the asked name but not from a held item.
  it.each<[string, JsonObject | undefined, string, boolean]>([
    ["no user", undefined, "r.health.event", false],
    ["an empty permission", { role_name: "super" }, "   ", false],
    ["super in any case, with blanks, without permissions", { role_name: "  SuPeR " }, "anything", true],
    ["a text item", { permissions: ["r.health.event"] }, "r.health.event", true],
    ["an item differing only in case", { permissions: ["R.Health.Event"] }, "r.health.event", true],
    ["an asked name with blanks and capitals", { permissions: ["r.health.event"] }, " R.HEALTH.EVENT ", true],
    ["an item with a leading blank", { permissions: [" r.health.event"] }, "r.health.event", false],
    ["an object with name", { permissions: [{ name: "r.health.event" }] }, "r.health.event", true],
    [
      "an object with only permission",
      { permissions: [{ permission: "r.health.event" }] },
      "r.health.event",
      true,
    ],
    [
      "an object whose name is null",
      { permissions: [{ name: null, permission: "r.health.event" }] },
      "r.health.event",
      true,
    ],
    ["an empty object", { permissions: [{}] }, "r.health.event", false],
    ["permissions as one text", { permissions: "r.health.event" }, "r.health.event", false],
    ["permissions as an object", { permissions: { name: "r.health.event" } }, "r.health.event", false],
    ["a role that is not super", { role_name: "admin", permissions: [] }, "r.health.event", false],
    ["a role name that is a list", { role_name: ["super"], permissions: null }, "r.health.event", false],
  ])("hasPermission with %s", (_label, user, asked, want) => {
    // An undefined user leaves the session without a sign-in.
    if (user !== undefined) Session.saveUser("tok", user);
    expect(Session.hasPermission(asked)).toBe(want);
  });

  it("clears both fields at once", () => {
    Session.saveUser("tok", { name: "Ani" });
    Session.clear();
    expect(Session.token).toBeUndefined();
    expect(Session.user).toBeUndefined();
  });

  it("merges a newer record over the held one, keeping the token", () => {
    const held = { name: "Ani", phone: "0812", photo_profile: "a.jpg" };
    Session.saveUser("tok", held);
    expect(Session.mergeUserData({ phone: "0813", jabatan: "Staf" })).toBe(true);
    expect(Session.token).toBe("tok");
    expect(Session.user).toEqual({ name: "Ani", phone: "0813", photo_profile: "a.jpg", jabatan: "Staf" });
    // The merge builds a new object, so the record first handed to `saveUser` keeps its old phone.
    expect(held.phone).toBe("0812");
  });

  it("merges nothing without a token or an object", () => {
    expect(Session.mergeUserData({ name: "Ani" })).toBe(false);
    expect(Session.user).toBeUndefined();
    Session.saveUser("tok", { name: "Ani" });
    // A token is held from here on, so only the argument's shape can cause the refusal.
    expect(Session.mergeUserData(["x"])).toBe(false);
    expect(Session.mergeUserData(null)).toBe(false);
    expect(Session.user).toEqual({ name: "Ani" });
  });
});
