import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../platform/index";
import { EmergencyDetailScreen } from "../screens/safety/emergency_detail_screen";
import { FakeDeviceInfo } from "../testing/fake_device_info";
import { FakeHttpClient, jsonReply } from "../testing/fake_http";
import { FakeLocalNotifications } from "../testing/fake_local_notifications";
import { type FakeNavigator, installFakeNavigator } from "../testing/fake_navigator";
import { FakePreferences } from "../testing/fake_preferences";
import { FakePush } from "../testing/fake_push";
import { captureLog } from "../testing/log_capture";
import { ApiService } from "./api_service";
import { AppNavigator } from "./app_navigator";
import { NotificationService } from "./notification_service";
import { Session } from "./session";

let notifications: FakeLocalNotifications;
let push: FakePush;
let prefs: FakePreferences;
let device: FakeDeviceInfo;
let nav: FakeNavigator & { restore(): void };

beforeAll(async () => {
  // Loaded once here, so the tap path's import settles within a tick below.
  await import("../screens/safety/emergency_detail_screen");
});

// New fakes start their counters and recorded lists afresh, which the exact counts below depend
// on. The service is static, so it needs its own reset.
beforeEach(() => {
  notifications = new FakeLocalNotifications();
  push = new FakePush();
  prefs = new FakePreferences();
  device = new FakeDeviceInfo({ id: "install-42", manufacturer: "samsung", model: "SM-A525F" });
  setPlatform({ localNotifications: notifications, push, preferences: prefs, deviceInfo: device });
  NotificationService._resetForTests();
  nav = installFakeNavigator();
});

// Several tests switch to fake timers, and the settle helper would hang if they leaked into the
// next test.
afterEach(() => {
  nav.restore();
  resetPlatform();
  Session.clear();
  vi.useRealTimers();
});

/**
 * A zero timeout fires after the pending promise callbacks have run, giving the tap path time to
 * import the screen and push it. It needs the real setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function openedIds(): string[] {
  return nav
    .pushedOfType(EmergencyDetailScreen)
    .map((r) => (r.page.props as { requestId: string }).requestId);
}

describe("the SOS alarm", () => {
  it("sets up the channel, asks for the permission and shows every message with the fallbacks", async () => {
    await NotificationService.init();

    expect(push.initCount).toBe(1);
    // Comparing the whole array also proves that exactly one channel was created.
    expect(notifications.channels).toEqual([
      expect.objectContaining({ id: "sos_alarm", name: "SOS Alarm", description: "Notifikasi darurat SOS" }),
    ]);
    expect(notifications.channels[0]).toMatchObject({
      importance: 5,
      sound: true,
      vibration: true,
      lights: false,
    });
    expect(notifications.requestCount).toBe(1);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });

    // The first message has neither notification nor data, so it shows the fallback title and text
    // and carries no payload. The second keeps its own texts, and its data travels as JSON text
    // for the later tap.
    await push.emitMessage({ data: {} });
    await push.emitMessage({
      notification: { title: "SOS Darurat", body: "Budi butuh bantuan" },
      data: { a: "1" },
    });
    // Only these four fields are picked because the id depends on the clock.
    expect(
      notifications.shown.map(({ title, body, channelId, payload }) => ({ title, body, channelId, payload })),
    ).toEqual([
      {
        title: "SOS Emergency",
        body: "Ada panggilan SOS masuk, segera ditindaklanjuti.",
        channelId: "sos_alarm",
        payload: undefined,
      },
      { title: "SOS Darurat", body: "Budi butuh bantuan", channelId: "sos_alarm", payload: '{"a":"1"}' },
    ]);
  });

  // A usable id is non-blank text or a number, which becomes text: 42 opens "42". A null
  // request_id gives way to another key, and request_id wins when all three are set. Objects,
  // booleans and blanks open nothing.
  it.each([
    ["request_id", { request_id: "17" }, ["17"]],
    ["idRequest only", { idRequest: "18" }, ["18"]],
    ["request_id null, requestId set", { request_id: null, requestId: "19" }, ["19"]],
    ["a numeric request_id", { request_id: 42 }, ["42"]],
    ["request_id before the others", { request_id: "1", idRequest: "2", requestId: "3" }, ["1"]],
    ["empty data", {}, []],
    ["an object as the id", { request_id: { id: 5 } }, []],
    ["a boolean as the id", { request_id: true }, []],
    ["a blank id", { request_id: "  " }, []],
  ])("tapping the alarm of a message with %s opens %j", async (_name, data, expected) => {
    await NotificationService.init();
    await push.emitMessage({ data });
    notifications.tap();
    await settle();
    expect(openedIds()).toEqual(expected);
  });

  // The payloads fail in different ways: "{oops" does not parse, while a list, a bare text and
  // null parse but are not objects. Even the text "17" is not taken as an id.
  it.each([["{oops"], ["[1,2]"], ['"17"'], ["null"], [""]])(
    "a tap with the unreadable payload %j opens nothing",
    async (payload) => {
      await NotificationService.init();
      notifications.tapPayload(payload);
      await settle();
      expect(nav.pushes).toEqual([]);
    },
  );

  it("opens the detail on top when a push notification opened the running app", async () => {
    await NotificationService.init();
    await push.emitOpened({ data: { requestId: 77 } });
    await settle();
    expect(openedIds()).toEqual(["77"]);
    // The kind matters: the detail goes on top of the current screen, so going back returns to it.
    expect(nav.lastPushed?.kind).toBe("push");
  });

  it("opens nothing for the message that launched the app before the navigator exists", async () => {
    // The shared setup has already installed a navigator, so it is removed first to imitate a cold
    // start.
    nav.restore();
    AppNavigator.key.current = null;
    push.initialMessage = { data: { request_id: "9" } };
    await NotificationService.init();
    // The navigator appears while the detail's module is still loading.
    nav = installFakeNavigator();
    await settle();
    expect(nav.pushes).toEqual([]);
  });

  it("keeps alarm ids unique within one second", async () => {
    // Only Date is faked; the settle helper further down still relies on real timeouts.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-01T08:00:00.250Z"));
    // Ids are the clock's whole seconds, moved on when taken. At .250 and twice at .900 the floor
    // is the same second, giving +0, +1 and +2. Five seconds later the clock is past the last id,
    // so +5 is used directly.
    const second = Math.floor(Date.now() / 1000);
    await NotificationService.init();
    await push.emitMessage({ data: { request_id: "1" } });
    vi.setSystemTime(new Date("2026-03-01T08:00:00.900Z"));
    await push.emitMessage({ data: { request_id: "2" } });
    await push.emitMessage({ data: { request_id: "3" } });
    vi.setSystemTime(new Date("2026-03-01T08:00:05.000Z"));
    await push.emitMessage({ data: { request_id: "4" } });

    expect(notifications.shown.map((n) => n.id)).toEqual([second, second + 1, second + 2, second + 5]);
    // Tapping the oldest alarm opens request "1", showing that later alarms did not replace its
    // payload.
    notifications.tap(second);
    await settle();
    expect(openedIds()).toEqual(["1"]);
  });

  it("a failing show leaves nothing unhandled and the next message still rings", async () => {
    const log = captureLog();
    await NotificationService.init();
    notifications.failures.show = new Error("channel blocked");
    await push.emitMessage({ data: {} });
    notifications.failures = {};
    await push.emitMessage({ data: {} });
    expect(notifications.shown).toHaveLength(1);
    expect(log.at("debug")).toContainEqual(expect.stringMatching(/SOS alarm not shown: .*channel blocked/));
  });

  // A failing check is passed on to the caller here, unlike in the request call tested next, which
  // turns failures into an answer.
  it.each([
    ["granted", true, {}, true],
    ["not granted", false, {}, false],
    ["a failing check", true, { checkPermission: new Error("no impl") }, "throws"],
  ] as const)("hasNotificationPermission with %s", async (_n, permission, failures, expected) => {
    notifications.permission = permission;
    notifications.failures = failures;
    const result = NotificationService.hasNotificationPermission();
    if (expected === "throws") await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });

  it.each([
    ["the request's answer", { requestAnswer: false, permission: true }, {}, false],
    [
      "the enabled state when the request fails",
      { requestAnswer: true, permission: true },
      { requestPermission: new Error("x") },
      true,
    ],
    [
      "false when both fail",
      { requestAnswer: true, permission: true },
      { requestPermission: new Error("x"), checkPermission: new Error("y") },
      false,
    ],
  ] as const)("requestNotificationPermission answers %s", async (_n, setup, failures, expected) => {
    captureLog();
    notifications.requestAnswer = setup.requestAnswer;
    notifications.permission = setup.permission;
    notifications.failures = failures;
    await expect(NotificationService.requestNotificationPermission()).resolves.toBe(expected);
  });
});

describe("device registration", () => {
  let http: FakeHttpClient;
  let api: ApiService;

  beforeEach(() => {
    http = new FakeHttpClient().on("POST", "/mobile/device-token", jsonReply({ success: true, data: {} }));
    api = new ApiService(http);
    captureLog();
  });

  // A function rather than a value, so each call sees the requests recorded up to that moment.
  const bodies = () => http.requests.map((r) => JSON.parse(r.body ?? "null"));

  it("sends the token with the per-installation id and remembers both", async () => {
    await NotificationService.registerDeviceToken(api);
    expect(bodies()).toEqual([
      {
        token: "fake-token-1",
        platform: "android",
        device_uid: "install-42",
        device_name: "samsung SM-A525F",
        device_model: "SM-A525F",
      },
    ]);
    expect(prefs.raw.get("fcm_token")).toBe("fake-token-1");
    expect(prefs.raw.get("device_uid")).toBe("install-42");
  });

  // Name and model are joined with a space, as in "samsung SM-A525F"; an empty manufacturer would
  // otherwise leave a leading space.
  it("trims the device name when the manufacturer is unknown", async () => {
    device.info = { id: "install-7", manufacturer: "", model: "Pixel 7" };
    await NotificationService.registerDeviceToken(api);
    expect(bodies()[0]).toMatchObject({ device_name: "Pixel 7", device_model: "Pixel 7" });
  });

  it("waits 500 ms after a failed first read and registers the second answer", async () => {
    vi.useFakeTimers();
    push.tokens = [new Error("not yet"), "late-token"];
    // The promise is kept and awaited later: awaiting it here would never finish, because the wait
    // inside runs on the fake clock.
    const done = NotificationService.registerDeviceToken(api);
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(push.getTokenCalls).toBe(2);
    expect(bodies()[0].token).toBe("late-token");
  });

  it("gives up after three reads and about 1.5 s, sending nothing and attaching no listener", async () => {
    vi.useFakeTimers();
    // An empty token counts as no token, just like undefined. Preferences are new in this test, so
    // there is no cached copy to fall back on either.
    push.tokens = [undefined, "", undefined];
    let finished = false;
    const done = NotificationService.registerDeviceToken(api).then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(finished).toBe(true);
    expect(push.getTokenCalls).toBe(3);
    expect(http.requests).toHaveLength(0);
    // Without a token the call ends before listening, in contrast to a registration the server
    // refuses, which still attaches the listener.
    expect(push.refreshListenerCount).toBe(0);
  });

  it("registers the cached token, trimmed, when the push client gives none", async () => {
    vi.useFakeTimers();
    push.tokens = [undefined];
    prefs.seedRaw("fcm_token", "  cached-token ");
    const done = NotificationService.registerDeviceToken(api);
    // The cached copy is used only after the reads are exhausted, hence the full 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(bodies()[0].token).toBe("cached-token");
  });

  it("a refused registration still attaches the listener and the caller sees success", async () => {
    // The reset drops the success route from the setup, leaving the 500 reply as the one answer.
    http.reset();
    http.on("POST", "/mobile/device-token", jsonReply({ message: "boom" }, 500));
    await expect(NotificationService.registerDeviceToken(api)).resolves.toBeUndefined();
    expect(push.refreshListenerCount).toBe(1);
  });

  // The device details are part of the request body, so when they cannot be read nothing is sent,
  // yet the caller still sees a normal end.
  it("a failing device-information read ends the call quietly", async () => {
    device.failWith = new Error("no device plugin");
    await expect(NotificationService.registerDeviceToken(api)).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  it("attaches one refresh listener for overlapping calls; a refresh re-registers on the first api", async () => {
    Session.saveUser("bearer-1", {});
    const otherHttp = new FakeHttpClient().on("POST", "/mobile/device-token", jsonReply({ success: true }));
    // The two calls overlap, so a guard set only after a finished registration could let both
    // attach a listener. The third call covers the sequential case.
    await Promise.all([
      NotificationService.registerDeviceToken(api),
      NotificationService.registerDeviceToken(new ApiService(otherHttp)),
    ]);
    await NotificationService.registerDeviceToken(api);
    expect(push.refreshListenerCount).toBe(1);

    // Both clients are cleared so that only requests caused by the refresh are counted.
    http.reset();
    http.on("POST", "/mobile/device-token", jsonReply({ success: true }));
    otherHttp.reset();
    // Signing out before the refresh shows that the bearer is looked up when sending, not kept
    // from the time the listener was attached.
    Session.clear();
    await push.emitTokenRefresh("refreshed-token");
    await settle();

    // Requests of both clients are added up, so a second registration through the other one would
    // be noticed.
    const sent = [...http.requests, ...otherHttp.requests];
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body ?? "")).toMatchObject({
      token: "refreshed-token",
      device_uid: "install-42",
    });
    // Signed out by now: the refresh goes without a bearer token.
    expect(sent[0].headers.map(([k]) => k.toLowerCase())).not.toContain("authorization");
    expect(prefs.raw.get("fcm_token")).toBe("refreshed-token");
  });

  // The new token is stored although the server never accepted it, and the single request shows
  // that a refused refresh is not retried at once.
  it("a refresh whose registration is refused is ignored", async () => {
    await NotificationService.registerDeviceToken(api);
    http.reset();
    http.on("POST", "/mobile/device-token", { networkError: "offline" });
    await push.emitTokenRefresh("t2");
    await settle();
    expect(prefs.raw.get("fcm_token")).toBe("t2");
    expect(http.requests).toHaveLength(1);
  });
});
