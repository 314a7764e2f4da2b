/*
 * Runs the permission state object without a view, against fake platform services, a fake
 * navigator and captured snack bars. Each test sets the fakes first and mounts afterwards, because
 * mounting starts the first reading. The outcome is then read from the state's flags, the stored
 * preference, the recorded navigation and the messages. The onboarding tests cover granted,
 * refused, failing and late readings; the guide tests cover leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../../platform/index";
import { NotificationService } from "../../services/notification_service";
import { FakeAppSettings } from "../../testing/fake_app_settings";
import { FakeLocalNotifications } from "../../testing/fake_local_notifications";
import { type CapturedSnackBars, captureSnackBars } from "../../testing/fake_messenger";
import { type FakeNavigator, installFakeNavigator } from "../../testing/fake_navigator";
import { FakePosition } from "../../testing/fake_position";
import { FakePreferences } from "../../testing/fake_preferences";
import { captureLog } from "../../testing/log_capture";
import { LoginScreen } from "./login_screen";
import { loginPage } from "./permission_onboarding_screen";
import { _PermissionOnboardingScreenState, PermissionScreenMode } from "./permission_onboarding_screen_state";

let notifications: FakeLocalNotifications;
let position: FakePosition;
let prefs: FakePreferences;
let settings: FakeAppSettings;
let nav: FakeNavigator & { restore(): void };
let snacks: CapturedSnackBars;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  position = new FakePosition();
  prefs = new FakePreferences();
  settings = new FakeAppSettings();
  setPlatform({ localNotifications: notifications, position, preferences: prefs, appSettings: settings });
  NotificationService._resetForTests();
  // Depth 1 means there is no page to go back to; the guide test that expects a pop installs its
  // own navigator.
  nav = installFakeNavigator(1);
  snacks = captureSnackBars();
});

afterEach(() => {
  snacks.restore();
  nav.restore();
  resetPlatform();
});

/**
 * A timer of 0 ms fires after the promise callbacks already queued, which gives the fakes' answers
 * time to reach the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * mount returns before the permissions are read, since initState does not wait for them. The
 * settle afterwards is what lets tests see the finished reading.
 */
async function mounted(mode: PermissionScreenMode = PermissionScreenMode.onboarding) {
  const state = new _PermissionOnboardingScreenState({ mode, loginPage });
  state.mount();
  await settle();
  return state;
}

describe("the onboarding", () => {
  it("with both permissions but no preference: green rows, and continuing stores it and shows the login", async () => {
    const state = await mounted();
    expect(state._loading).toBe(false);
    expect([state._notificationGranted, state._locationGranted]).toEqual([true, true]);

    await state._continue();

    expect(prefs.raw.get("emergency_permission_seen")).toBe("true");
    // The pushed element's type is compared, so the login page is recognised without being
    // rendered.
    expect(nav.pushes.map((r) => [r.kind, r.page.type])).toEqual([["replacement", LoginScreen]]);
  });

  // Each row refuses one permission and grants the other, which shows that either refusal alone is
  // enough to stop the user.
  it.each([
    ["notifications refused", false, "whileInUse"],
    ["location refused", true, "denied"],
  ] as const)("with %s it says so and stays, storing nothing", async (_n, allowed, location) => {
    notifications.permission = allowed;
    position.permission = location;
    const state = await mounted();

    await state._continue();

    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([
      ["Izin belum lengkap. Mohon aktifkan terlebih dahulu.", 4000],
    ]);
    expect(prefs.raw.has("emergency_permission_seen")).toBe(false);
    expect(nav.pushes).toEqual([]);
  });

  it("keeps the last reading until a request reads the permissions again", async () => {
    notifications.permission = false;
    notifications.requestAnswer = false;
    const state = await mounted();

    // Changes the fake after the mount reading, so the state still holds false and _continue
    // refuses on that old value.
    notifications.permission = true; // granted in the system settings meanwhile
    expect(state._notificationGranted).toBe(false);
    await state._continue();
    expect(snacks.messages()).toHaveLength(1);

    // The request itself answers false, yet the row turns green: the state ignores the answer and
    // trusts the reading that follows it.
    await state._requestNotification();
    expect(state._notificationGranted).toBe(true);
  });

  it("a location refused for good stays red after asking; the app settings are the way out", async () => {
    position.permission = "deniedForever";
    const state = await mounted();
    await state._requestLocation();
    expect(position.calls).toContain("requestPermission");
    expect(state._locationGranted).toBe(false);

    await state._openSettings();
    await state._openNotificationSettings();
    expect(settings.opened).toEqual(["app", "notifications"]);
  });

  it("counts a failing reading as not granted instead of loading for ever", async () => {
    const log = captureLog();
    // _refreshPermissions has no catch, so a reader that threw would leave _loading true. This
    // holds the readers to turning a failure into false and a debug line.
    notifications.failures.checkPermission = new Error("no answer");
    const state = await mounted();
    expect(state._loading).toBe(false);
    expect(state._notificationGranted).toBe(false);
    expect(log.at("debug")).toContainEqual(expect.stringContaining("Notification permission check failed"));
  });

  it("touches nothing once closed: a late reading, and a write that finishes after the close", async () => {
    position.hold = false;
    const early = new _PermissionOnboardingScreenState({ mode: PermissionScreenMode.onboarding, loginPage });
    early.mount();
    early.unmount();
    await settle();
    // Still true because the reading came back after the unmount and returned before setState.
    expect(early._loading).toBe(true);

    const state = await mounted();
    // Not awaited on purpose: the call runs up to the preference write, the page closes, and only
    // then does the write finish. The value is stored but no login page is pushed.
    const writing = state._continue();
    state.unmount();
    await writing;
    expect(prefs.raw.get("emergency_permission_seen")).toBe("true");
    expect(nav.pushes).toEqual([]);
  });
});

describe("the guide", () => {
  it("closes with Selesai and never writes the preference", async () => {
    // Swaps the navigator of beforeEach for one with two pages, so there is one to pop. The new
    // one is assigned to nav so that afterEach restores it.
    nav.restore();
    nav = installFakeNavigator(2);
    const state = await mounted(PermissionScreenMode.guide);
    expect(state._isOnboarding).toBe(false);
    state._finishGuide();
    expect(nav.pops).toEqual([undefined]);
    expect(prefs.raw.has("emergency_permission_seen")).toBe(false);
  });

  it("does nothing on the last page", async () => {
    const state = await mounted(PermissionScreenMode.guide);
    state._finishGuide();
    expect(nav.pops).toEqual([]);
  });
});
