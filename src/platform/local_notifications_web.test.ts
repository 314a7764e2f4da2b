/*
 * Drives the browser notification adapter against a fake Notification class and a bare window
 * object. setUp wires the two together and collects the payloads that reach onTap. The tests then
 * follow a notification from show to a click or a test-hook tap, and check what happens when
 * permission is missing, refused or granted on request, or when the API does not exist.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLocalNotifications } from "./local_notifications_web";

/** The Notification API as a test can drive it: permission, created notifications, clicks. */
function fakeNotificationApi(initial: NotificationPermission, answer: NotificationPermission = initial) {
  const created: FakeNotification[] = [];
  class FakeNotification {
    /**
     * Static and mutable because the adapter reads permission from the class on every call; the
     * fake's requestPermission changes it, so a later checkPermission sees the answer.
     */
    static permission: NotificationPermission = initial;
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions = {},
    ) {
      // Keeps every instance in order of creation, so a test can reach the onclick handler that
      // show sets after constructing it.
      created.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  return { api: FakeNotification, created };
}

/**
 * Leaving out the answer passes undefined on, and the fake then answers with the initial
 * permission.
 */
function setUp(permission: NotificationPermission, answer?: NotificationPermission) {
  const { api, created } = fakeNotificationApi(permission, answer);
  // A fresh window has no __shownNotifications, so each adapter starts its own empty list and
  // nothing carries over between tests.
  const win = { focus: vi.fn() } as unknown as Window;
  const notifications = new BrowserLocalNotifications(win, api as unknown as typeof Notification);
  const taps: Array<string | undefined> = [];
  return { win, notifications, created, taps, api };
}

const alarm = (id: number, payload?: string) => ({
  id,
  title: "SOS Emergency",
  body: "Ada panggilan SOS masuk",
  channelId: "sos_alarm",
  payload,
});

describe("browser local notifications", () => {
  it("a click focuses the window, closes the notification and runs onTap with its payload", async () => {
    const { win, notifications, created, taps } = setUp("granted");
    await notifications.init({ onTap: (p) => taps.push(p) });
    await notifications.show(alarm(100, '{"request_id":"9"}'));
    await notifications.show(alarm(101));

    expect(created.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ["SOS Emergency", "Ada panggilan SOS masuk", "100"],
      ["SOS Emergency", "Ada panggilan SOS masuk", "101"],
    ]);
    // The handlers are called directly, as the browser would on a click; the second notification
    // has no payload, so onTap still runs but receives undefined.
    created[0].onclick?.();
    created[1].onclick?.();
    expect(taps).toEqual(['{"request_id":"9"}', undefined]);
    expect(created[0].closed).toBe(true);
    expect(win.focus).toHaveBeenCalledTimes(2);
  });

  it("records what it shows and lets a test tap the newest one with an id", async () => {
    const { win, notifications, taps } = setUp("granted");
    await notifications.init({ onTap: (p) => taps.push(p) });
    await notifications.show(alarm(7, "first"));
    await notifications.show(alarm(7, "second"));
    expect(win.__shownNotifications).toEqual([
      { id: 7, title: "SOS Emergency", body: "Ada panggilan SOS masuk", payload: "first" },
      { id: 7, title: "SOS Emergency", body: "Ada panggilan SOS masuk", payload: "second" },
    ]);
    // Both records have id 7 and the search runs from the end of the list, so "second" is tapped.
    // Id 8 matches nothing and must not reach onTap, which leaves a single entry in taps.
    expect(win.__tapNotification?.(7)).toBe(true);
    expect(win.__tapNotification?.(8)).toBe(false);
    expect(taps).toEqual(["second"]);
  });

  it.each(["denied", "default"] as const)(
    "shows and records nothing while permission is %s",
    async (perm) => {
      const { win, notifications, created } = setUp(perm);
      await notifications.init({ onTap: () => {} });
      await notifications.show(alarm(1));
      // show returns before constructing anything unless the permission is exactly "granted", so
      // "default" counts as a refusal too.
      expect(created).toEqual([]);
      expect(win.__shownNotifications).toEqual([]);
      expect(await notifications.checkPermission()).toBe(false);
    },
  );

  it("asks for permission only when not granted, and reports the answer", async () => {
    const granted = setUp("granted");
    expect(await granted.notifications.requestPermission()).toBe(true);
    expect(granted.api.requestPermission).not.toHaveBeenCalled();

    const refused = setUp("default", "denied");
    expect(await refused.notifications.requestPermission()).toBe(false);
    const allowed = setUp("default", "granted");
    expect(await allowed.notifications.requestPermission()).toBe(true);
    expect(await allowed.notifications.checkPermission()).toBe(true);
  });

  it("answers false everywhere when the browser has no Notification API", async () => {
    // An undefined argument triggers the constructor's default, which reads Notification from the
    // window; this window has none, so the adapter really ends up without an API.
    const notifications = new BrowserLocalNotifications({ focus() {} } as unknown as Window, undefined);
    await notifications.show(alarm(1));
    expect(await notifications.checkPermission()).toBe(false);
    expect(await notifications.requestPermission()).toBe(false);
  });
});
