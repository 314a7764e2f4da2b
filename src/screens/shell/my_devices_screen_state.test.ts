/*
 * Drives _MyDevicesScreenState through loading, deleting and their failures, with HTTP,
 * preferences, dialogs, snack bars and navigation replaced by fakes. Before each test a state is
 * mounted and left to finish its first load of three devices, so the tests start from a filled
 * list. A deletion test starts _deleteDevice without awaiting it, answers the dialog and only then
 * awaits the result, since the call does not end before the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { NotificationService } from "../../services/notification_service";
import { Session } from "../../services/session";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePreferences } from "../../testing/fake_preferences";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { LoginScreen } from "./login_screen";
import {
  _MyDevicesScreenState,
  CURRENT_DEVICE_WARNING,
  OTHER_DEVICE_WARNING,
} from "./my_devices_screen_state";

/**
 * Carries this phone's uid but is_current false, so it is recognised only if the stored uid
 * decides.
 */
const byUid = {
  id: 201,
  device_name: "Chrome",
  device_model: "Linux",
  device_uid: "this-phone",
  is_current: false,
};
const other = { id: 202, device_name: "samsung SM-A525F", device_model: "SM-A525F", device_uid: "other" };
/**
 * The id is text where the others have numbers; deleting this record fails before a request is
 * sent.
 */
const stringId = { id: "203", device_name: "Xiaomi Pad 6", device_uid: "tab" };

/**
 * Gives pending promise chains five timer turns to run out, for work that offers no promise to
 * await.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
/**
 * Stands in for the token registration, so the tests can count its calls without running it.
 */
let register: ReturnType<typeof vi.spyOn>;
let state: _MyDevicesScreenState;

// The fakes and the session must be in place before mount, which starts the first load.
beforeEach(async () => {
  http = new FakeHttpClient();
  http.on("GET", "/mobile/devices", jsonReply({ success: true, data: [byUid, other, stringId] }));
  setHttpClientFactory(() => http);
  // The uid matches the first record, which makes that one the phone in hand.
  setPlatform({ preferences: new FakePreferences({ device_uid: "this-phone" }) });
  nav = installFakeNavigator(3);
  snacks = captureSnackBars();
  register = vi.spyOn(NotificationService, "registerDeviceToken").mockResolvedValue();
  Session.saveUser("tok", { name: "Demo" });
  state = new _MyDevicesScreenState({});
  state.mount();
  // Waits for the load that mount started; without it the list would still be empty.
  await settle();
});

afterEach(() => {
  state.unmount();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * Filters at call time, so it also sees requests sent after the last check.
 */
const deletes = () => http.requests.filter((r) => r.method === "DELETE");

describe("_MyDevicesScreenState", () => {
  it("registers this phone before listing and recognises it by its stored uid", () => {
    expect(register).toHaveBeenCalledTimes(1);
    expect(state._loading).toBe(false);
    expect(state._devices).toHaveLength(3);
    expect(state._devices.map((d) => state._isCurrent(d))).toEqual([true, false, false]);
  });

  // Deleting the own device ends the session too: the token is gone and the login screen is the
  // only page left, so there is nothing to go back to.
  it("deleting the phone in hand warns, then signs out to the login screen alone", async () => {
    // Not awaited yet: the dialog is already open when the call returns its promise, and the
    // promise waits for the answer.
    const done = state._deleteDevice(state._devices[0]);
    expect(fakeOverlays.topInfo()).toMatchObject({ title: "Hapus Device", content: CURRENT_DEVICE_WARNING });
    http.on("DELETE", "/mobile/devices/201", jsonReply({ success: true }));
    fakeOverlays.answer(true);
    await done;
    expect(deletes().map((r) => r.path)).toEqual(["/api/mobile/devices/201"]);
    expect(Session.token).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(nav.lastPushed?.page.type).toBe(LoginScreen);
  });

  // The reload goes through the same path as the first load, so the registration count rises from
  // 1 to 2. The session stays.
  it("deleting another phone reloads the list and registers this phone again", async () => {
    const done = state._deleteDevice(state._devices[1]);
    expect(fakeOverlays.topInfo()).toMatchObject({ content: OTHER_DEVICE_WARNING });
    http.on("DELETE", "/mobile/devices/202", jsonReply({ success: true }));
    // Replaces the list reply from the setup, so the reload finds one device.
    http.on("GET", "/mobile/devices", jsonReply({ success: true, data: [byUid] }));
    fakeOverlays.answer(true);
    await done;
    expect(register).toHaveBeenCalledTimes(2);
    expect(state._devices).toEqual([byUid]);
    expect(Session.token).toBe("tok");
  });

  // Closing the dialog without a choice gives undefined, which must count as a no just like false.
  it.each([
    ["Batal", false],
    ["a dismissal", undefined],
  ])("declining with %s sends nothing", async (_case, answer) => {
    const done = state._deleteDevice(state._devices[1]);
    fakeOverlays.answer(answer);
    await done;
    expect(deletes()).toHaveLength(0);
  });

  // The two cases stop at different points: a missing id ends the call before a dialog opens,
  // while the text id "203" gets through the dialog and ends in an error message with no request
  // sent.
  it("a record without id does nothing; one with a text id fails after the dialog", async () => {
    await state._deleteDevice({ device_name: "x" });
    expect(fakeOverlays.open()).toHaveLength(0);

    const done = state._deleteDevice(state._devices[2]);
    fakeOverlays.answer(true);
    await done;
    expect(deletes()).toHaveLength(0);
    expect(snacks.messages()[0]).toMatch(/^Gagal menghapus device: Exception: /);
  });

  // The server's refusal comes after the dialog, so the user sees the message and the three
  // records stay.
  it("a refused deletion shows the backend client's text and keeps the list", async () => {
    http.on("DELETE", "/mobile/devices/202", { status: 500, body: "down" });
    const done = state._deleteDevice(state._devices[1]);
    fakeOverlays.answer(true);
    await done;
    expect(snacks.messages()[0]).toMatch(/^Gagal menghapus device: Exception: Failed to delete device/);
    expect(state._devices).toHaveLength(3);
  });

  it("while a deletion runs it is marked and no second one starts", async () => {
    // Holds the reply back until release, which keeps the deletion running while the test looks at
    // it.
    const deletion = hold(jsonReply({ success: true }));
    http.on("DELETE", "/mobile/devices/202", deletion.reply);
    const done = state._deleteDevice(state._devices[1]);
    fakeOverlays.answer(true);
    await settle();
    expect(state._deleting).toBe(state._devices[1]);

    // Can be awaited without an answer, because the call returns at once while _deleting is set
    // and opens no dialog.
    await state._deleteDevice(state._devices[0]);
    expect(fakeOverlays.open()).toHaveLength(0);
    deletion.release();
    await done;
    expect(deletes()).toHaveLength(1);
    // Cleared at the end, which enables the bins again.
    expect(state._deleting).toBeNull();
  });

  // The setup has already loaded three devices; the failing reply affects only this second load.
  // Loading must still end, or the spinner would hide the kept list.
  it("a failed reload keeps the previous list", async () => {
    http.on("GET", "/mobile/devices", { status: 500, body: "down" });
    await state._loadDevices();
    expect(snacks.messages()[0]).toMatch(/^Gagal memuat device: Exception: Failed to load devices/);
    expect(state._devices).toHaveLength(3);
    expect(state._loading).toBe(false);
  });
});
