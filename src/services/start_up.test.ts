/*
 * Checks the choice between onboarding and login that `prepareStart` makes, and the earlier guess
 * by `onboardingMayShow`. Each test seeds the fakes with a stored flag, permissions or failures,
 * then awaits the answer and in places the debug log. The fakes are rebuilt and the shared
 * notification service is reset before every test, so no case depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../platform/index";
import type { LocationPermission } from "../platform/position";
import { FakeLocalNotifications } from "../testing/fake_local_notifications";
import { FakePosition } from "../testing/fake_position";
import { FakePreferences } from "../testing/fake_preferences";
import { FakePush } from "../testing/fake_push";
import { type CapturedLog, captureLog } from "../testing/log_capture";
import { NotificationService } from "./notification_service";
import { onboardingMayShow, prepareStart } from "./start_up";

let notifications: FakeLocalNotifications;
let push: FakePush;
let prefs: FakePreferences;
let position: FakePosition;
let log: CapturedLog;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  push = new FakePush();
  prefs = new FakePreferences();
  position = new FakePosition();
  setPlatform({ localNotifications: notifications, push, preferences: prefs, position });
  NotificationService._resetForTests();
  log = captureLog();
});

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe("the first page", () => {
  // The answer is false only when all three conditions hold: "true", allowed and "always" give
  // !(true && true && true) = false, while "denied" in the last place turns it to true. A stored
  // "yes" does not count as seen.
  it.each<[string | undefined, boolean, LocationPermission, boolean]>([
    ["true", true, "whileInUse", false],
    ["true", true, "always", false],
    [undefined, true, "always", true],
    ["false", true, "always", true],
    ["yes", true, "always", true],
    ["true", false, "always", true],
    ["true", true, "denied", true],
    ["true", true, "deniedForever", true],
    ["true", true, "unableToDetermine", true],
  ])("seen=%s, notifications=%s, location=%s: onboarding %s", async (seen, allowed, location, expected) => {
    // Undefined leaves the key absent, as on a first start. The key is spelled out here, so
    // changing the stored name in the code makes the "true" rows fail.
    if (seen !== undefined) prefs.seedRaw("emergency_permission_seen", seen);
    notifications.permission = allowed;
    // The start-up request must not change the answer under test.
    notifications.requestAnswer = false;
    position.permission = location;
    await expect(prepareStart()).resolves.toBe(expected);
  });

  it("goes on after a failing notification set-up and logs the tenant", async () => {
    prefs.seedRaw("emergency_permission_seen", "true");
    // The failure is caught inside `prepareStart`, and the three checks still run after it. With
    // the flag seeded, the expected false shows that a failed set-up alone does not bring up the
    // onboarding.
    push.initError = new Error("no firebase");
    await expect(prepareStart()).resolves.toBe(false);
    expect(log.at("debug")).toContain(
      "[debug] start: Notification init skipped for tenant=kestrova appId=com.kestrova.workforce: Error: no firebase",
    );
  });

  it("counts a failing notification check as not allowed", async () => {
    // With the flag set, an unfinished onboarding cannot be the reason for the expected true.
    prefs.seedRaw("emergency_permission_seen", "true");
    notifications.failures.checkPermission = new Error("gone");
    await expect(prepareStart()).resolves.toBe(true);
    expect(log.at("debug")).toContain("[debug] start: Notification permission check failed: Error: gone");
  });

  it("shows the onboarding when the preferences cannot be read", async () => {
    // A failed read of the flag is treated as not seen, which is enough for true whatever the
    // permissions are.
    prefs.failWith = new Error("store locked");
    await expect(prepareStart()).resolves.toBe(true);
  });
});

describe("whether start-up fetches the onboarding's code ahead", () => {
  // Only a finished onboarding rules it out; anything else may still end on it.
  it.each<[string | undefined, boolean]>([
    ["true", false],
    [undefined, true],
    ["false", true],
    ["yes", true],
  ])("seen=%s: may show %s", async (seen, expected) => {
    if (seen !== undefined) prefs.seedRaw("emergency_permission_seen", seen);
    await expect(onboardingMayShow()).resolves.toBe(expected);
  });

  it("fetches it when the preferences cannot be read, as the start then shows it", async () => {
    prefs.failWith = new Error("store locked");
    await expect(onboardingMayShow()).resolves.toBe(true);
    // Both functions read the flag separately and must agree here, or the onboarding would be
    // shown without its code having been fetched ahead.
    await expect(prepareStart()).resolves.toBe(true);
  });
});
