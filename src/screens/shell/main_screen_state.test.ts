/*
 * Checks which tabs the shell builds, how a tap selects one and where the SOS action leads. Each
 * test builds a real _MainScreenState with the view's own parts and reads its fields without
 * rendering anything. Haptics and navigation are fakes installed before each test, and the session
 * is cleared after it, so a signed-in user does not leak into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig, type ModuleKey } from "../../config/app_config";
import { resetPlatform, setPlatform } from "../../platform/index";
import { Session } from "../../services/session";
import { FakeHaptics } from "../../testing/fake_haptics";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { mainScreenParts } from "./main_screen";
import { _MainScreenState } from "./main_screen_state";

let haptics: FakeHaptics;
let nav: ReturnType<typeof installFakeNavigator>;

/**
 * Without an argument the configured modules are used. The getter must be replaced before the
 * state is built, because the constructor reads it; "home" and "profile" are added around the
 * given list.
 */
function shell(middle?: ModuleKey[]): _MainScreenState {
  if (middle) vi.spyOn(AppConfig, "middleNavbarModules", "get").mockReturnValue(middle);
  const s = new _MainScreenState(mainScreenParts);
  s.mount();
  return s;
}

beforeEach(() => {
  haptics = new FakeHaptics();
  setPlatform({ haptics });
  nav = installFakeNavigator(1);
});

afterEach(() => {
  nav.restore();
  resetPlatform();
  Session.clear();
});

describe("_MainScreenState tabs", () => {
  it("builds the kestrova bar with the SOS page in the centre and the home page's SOS action", () => {
    const s = shell();
    expect(s._navModules).toEqual(["home", "qrscanner", "sos", "faskes", "profile"]);
    expect(s._navItems.map((i) => i.label)).toEqual(["Home", "Scan", "SOS", "Faskes", "Profil"]);
    expect(s._centerIndex).toBe(2);
    // The page elements are only created, not rendered, so the screen name is read from their
    // props.
    expect(s._pages.map((p) => (p.props as { screen: string }).screen)).toEqual([
      "HomeScreen",
      "ScanQrScreen",
      "EmergencyScreen",
      "FacilitiesMapScreen",
      "ProfileScreen",
    ]);
    // Identity holds because _openSosTab is an arrow field, set before the constructor body builds
    // the pages.
    expect((s._pages[0].props as { onOpenSos: unknown }).onOpenSos).toBe(s._openSosTab);
  });

  // Permissions may be strings or records, and letter case does not matter. The super role passes
  // with no permission list, even with a space before its name.
  it.each([
    [
      "without the permission",
      { role_name: "staf", permissions: ["r.dashboard"] },
      ["home", "sos", "profile"],
    ],
    [
      "with it",
      { role_name: "staf", permissions: [{ permission: "R.Health.Event" }] },
      ["home", "health-event", "sos", "profile"],
    ],
    ["as super", { role_name: " Super" }, ["home", "health-event", "sos", "profile"]],
  ])("health-event tab %s", (_case, user, modules) => {
    // Must come before shell(), since access is checked during construction.
    Session.saveUser("t", user);
    expect(shell(["health-event", "sos"])._navModules).toEqual(modules);
  });

  it("drops the health-event tab when nobody is signed in", () => {
    expect(shell(["health-event"])._navModules).toEqual(["home", "profile"]);
  });

  it("a tap on another tab clicks and selects it; on the selected tab does nothing", () => {
    const s = shell();
    // Index 0 is selected from the start, so this is the tap that must do nothing.
    s._onTabTapped(0);
    expect(haptics.count("selectionClick")).toBe(0);
    s._onTabTapped(4);
    expect(s._currentIndex).toBe(4);
    expect(haptics.count("selectionClick")).toBe(1);
  });
});

describe("_MainScreenState._openSosTab", () => {
  it("selects the SOS tab with a click, then does nothing while it is selected", () => {
    const s = shell();
    s._openSosTab();
    expect(s._currentIndex).toBe(2);
    s._openSosTab();
    expect(haptics.count("selectionClick")).toBe(1);
    expect(nav.pushes).toHaveLength(0);
  });

  // The bar is home, faskes, profile here. The lookup of "sos" fails, so the selected tab stays
  // and no click is felt.
  it("pushes the SOS page above the shell when SOS is not a tab", () => {
    const s = shell(["faskes"]);
    s._openSosTab();
    expect(s._currentIndex).toBe(0);
    expect(haptics.count("selectionClick")).toBe(0);
    expect((nav.lastPushed?.page.props as { screen?: string } | undefined)?.screen).toBe("EmergencyScreen");
  });
});
