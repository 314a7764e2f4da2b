/*
 * Drives NativePush against a fake plugin, so token and tap handling run without a device. The
 * listeners the class attaches land in one shared map, and a test plays the bridge by firing an
 * event name with a payload. That map and the register mock outlive a test, so both are reset
 * before each one. An event fired before init or getToken has attached the listeners is lost.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The plugin as the bridge drives it: listeners by event name, register() asks Firebase.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (payload: unknown) => void>();
  return {
    listeners,
    register: vi.fn(async () => {}),
    fire(event: string, payload: unknown) {
      listeners.get(event)?.(payload);
    },
  };
});

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    addListener: async (event: string, fn: (payload: unknown) => void) => {
      // One slot per event name, so a second NativePush in the same test would take over the first
      // one's events.
      plugin.listeners.set(event, fn);
      return { remove: async () => {} };
    },
    register: plugin.register,
  },
}));

const { NativePush } = await import("./push_native");
const createPush = () => new NativePush();

beforeEach(() => {
  plugin.listeners.clear();
  plugin.register.mockReset();
  plugin.register.mockImplementation(async () => {});
});

describe("push on Android", () => {
  it("waits for the registration event, then reports only real changes as refreshes", async () => {
    const push = createPush();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    // The token comes 10 ms after register() has resolved, so getToken must wait for the event and
    // not just for the call.
    plugin.register.mockImplementation(async () => {
      setTimeout(() => plugin.fire("registration", { value: "fcm-1" }), 10);
    });
    expect(await push.getToken()).toBe("fcm-1");
    plugin.fire("registration", { value: "fcm-1" });
    plugin.fire("registration", { value: "fcm-2" });
    expect(refreshed).toEqual(["fcm-2"]);
    expect(await push.getToken()).toBe("fcm-2");
  });

  it("gives up on a token after the wait, and at once on a registration error", async () => {
    vi.useFakeTimers();
    try {
      const push = createPush();
      const waiting = push.getToken();
      // The async form lets getToken get past its awaited listen() and set its 5000 ms timer
      // before the clock moves.
      await vi.advanceTimersByTimeAsync(5000);
      expect(await waiting).toBeUndefined();

      // The error fires inside register(), which works because getToken adds its waiter before
      // calling it. No time is advanced here, so an ignored error would hang the test.
      plugin.register.mockImplementation(async () =>
        plugin.fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" }),
      );
      expect(await push.getToken()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a tap that came before anyone listened as the launch message, once", async () => {
    const push = createPush();
    await push.init();
    plugin.fire("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "m1", data: { request_id: "5" } },
    });
    const opened: unknown[] = [];
    push.onMessageOpened((m) => opened.push(m));
    // A listener exists now, so this tap is emitted and m1 stays kept as the launch message.
    plugin.fire("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "m2", data: { requestId: "6" } },
    });

    expect(await push.getInitialMessage()).toEqual({ notification: undefined, data: { request_id: "5" } });
    expect(await push.getInitialMessage()).toBeUndefined();
    expect(opened).toEqual([{ notification: undefined, data: { requestId: "6" } }]);
  });

  it("passes foreground messages on with their notification part when there is one", async () => {
    const push = createPush();
    const got: unknown[] = [];
    push.onForegroundMessage((m) => got.push(m));
    await push.init();
    plugin.fire("pushNotificationReceived", {
      id: "a",
      title: "SOS",
      body: "Tolong",
      data: { idRequest: "3" },
    });
    plugin.fire("pushNotificationReceived", { id: "b", data: null });
    expect(got).toEqual([
      { notification: { title: "SOS", body: "Tolong" }, data: { idRequest: "3" } },
      { notification: undefined, data: {} },
    ]);
  });
});
