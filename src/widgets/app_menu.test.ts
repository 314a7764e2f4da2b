/*
 * Runs app menu entries and the about dialog against fake navigation, overlays and platform.
 * Entries are started without awaiting, so tests of asynchronous outcomes call `settle` before
 * looking at the session, the pushes or the open dialog. The fakes and the session are shared
 * state, reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../platform/index";
import { LoginScreen } from "../screens/shell/login_screen";
import { Session } from "../services/session";
import { FakeAppInfo } from "../testing/fake_app_info";
import { hold } from "../testing/fake_http";
import { installFakeNavigator } from "../testing/fake_navigator";
import { fakeOverlays } from "../testing/fake_overlays";
import { showAboutAppDialog } from "./about_dialog";
import { runAppMenuEntry } from "./app_menu";

/**
 * Three zero-delay timer turns, each letting queued promise callbacks run, so a handler with
 * several awaits in a row can finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

let nav: ReturnType<typeof installFakeNavigator>;
const shown = { mounted: true };
const selected: string[] = [];
/**
 * Records every requested tab and, by its return value, tells the menu whether the shell has it;
 * `tabs` thus decides between selecting and pushing.
 */
const host = (tabs: string[]) => ({
  context: shown,
  selectTab: (key: string) => {
    selected.push(key);
    return tabs.includes(key);
  },
});
/**
 * Undefined when nothing was pushed or the page has no `screen` prop.
 */
const pushedScreen = () => (nav.lastPushed?.page.props as { screen?: string } | undefined)?.screen;

beforeEach(() => {
  nav = installFakeNavigator(2);
  // Emptied in place because `host` closes over this same array.
  selected.length = 0;
});

afterEach(() => {
  fakeOverlays.reset();
  nav.restore();
  resetPlatform();
  Session.clear();
});

describe("app menu entries", () => {
  it("scan selects the scanner tab when the shell has one, else pushes the scanner", () => {
    runAppMenuEntry({ kind: "scan", text: "SCAN HSSE PASSPORT", acts: true }, host(["qrscanner"]));
    expect(selected).toEqual(["qrscanner"]);
    expect(nav.pushes).toHaveLength(0);
    runAppMenuEntry({ kind: "scan", text: "SCAN HSSE PASSPORT", acts: true }, host([]));
    expect(pushedScreen()).toBe("ScanQrScreen");
  });

  it.each([
    ["my-devices", "MyDevicesScreen"],
    ["dcu-history", "DcuHistoryScreen"],
    ["sos-history", "EmergencyCallsScreen"],
    ["workout-tracker", "WorkoutTrackerScreen"],
  ])("%s pushes %s above the shell", (module, screen) => {
    runAppMenuEntry({ kind: "module", text: module, module }, host([]));
    expect(pushedScreen()).toBe(screen);
  });

  it("logout asks first; Logout leaves the login screen alone, Cancel leaves everything", async () => {
    Session.saveUser("t", { name: "Demo" });
    runAppMenuEntry({ kind: "logout", text: "Logout" }, host([]));
    expect(fakeOverlays.topInfo()).toMatchObject({
      title: "Logout",
      content: "Are you sure you want to logout?",
      cancelLabel: "Cancel",
      confirmLabel: "Logout",
    });
    // False answers as Cancel: the token must survive and nothing may be pushed.
    fakeOverlays.answer(false);
    await settle();
    expect(Session.token).toBe("t");
    expect(nav.pushes).toHaveLength(0);

    runAppMenuEntry({ kind: "logout", text: "Logout" }, host([]));
    fakeOverlays.answer(true);
    await settle();
    expect(Session.token).toBeUndefined();
    // The login page is the only one left, so back cannot return to a signed-in page.
    expect(nav.stack).toHaveLength(1);
    expect(nav.lastPushed?.page.type).toBe(LoginScreen);
  });
});

describe("showAboutAppDialog", () => {
  it("shows the version and build", async () => {
    setPlatform({ appInfo: new FakeAppInfo({ version: "1.2.3", build: "45" }) });
    // Not awaited, since the promise stays pending while the dialog is open and nothing here
    // closes it.
    void showAboutAppDialog({ mounted: true });
    await settle();
    expect(fakeOverlays.topInfo()).toMatchObject({ version: "Version: 1.2.3 (45)" });
  });

  it("shows nothing when the caller has gone while the version was read", async () => {
    const info = new FakeAppInfo();
    const gate = hold<void>();
    // Holds the version read open so the caller can go away in the middle of it.
    info.gate = gate.reply();
    setPlatform({ appInfo: info });
    const caller = { mounted: true };
    const done = showAboutAppDialog(caller);
    caller.mounted = false;
    gate.release();
    // Can be awaited here: the early return ends the call without a dialog.
    await done;
    expect(fakeOverlays.open()).toHaveLength(0);
  });
});
