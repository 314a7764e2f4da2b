// In the browser, the Notification API; a click focuses the window and runs the same tap handler.
// In builds made for tests, shown notifications are also recorded on `window.__shownNotifications`,
// and `window.__tapNotification(id)` taps one, so end-to-end tests can read and tap them.
import { logger } from "../lib/log";
import type {
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  LocalNotificationsInit,
} from "./local_notifications";

const log = logger("local_notifications");

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

declare global {
  interface Window {
    __shownNotifications?: ShownNotification[];
    /** Taps the newest shown notification with this id; false when there is none. */
    __tapNotification?: (id: number) => boolean;
  }
}

type NotificationApi = Pick<typeof Notification, "permission" | "requestPermission"> &
  (new (
    title: string,
    options?: NotificationOptions,
  ) => Notification);

export class BrowserLocalNotifications implements LocalNotificationsAdapter {
  private onTap: ((payload?: string) => void) | undefined;
  private readonly shown: ShownNotification[];

  constructor(
    private readonly win: Window = window,
    private readonly api: NotificationApi | undefined = (win as { Notification?: NotificationApi })
      .Notification,
  ) {
    this.shown = [];
    // Written out here, not in a helper, so builds not made for tests drop the hooks entirely.
    if (import.meta.env.VITE_TEST_HOOKS === "1" || import.meta.env.MODE === "test") {
      this.shown = win.__shownNotifications ?? [];
      win.__shownNotifications = this.shown;
      win.__tapNotification = (id) => {
        const n = [...this.shown].reverse().find((s) => s.id === id);
        if (!n) return false;
        this.tap(n.payload);
        return true;
      };
    }
  }

  async init(options: LocalNotificationsInit): Promise<void> {
    this.onTap = options.onTap;
  }

  /** Browsers have no channels. */
  async createChannel(): Promise<void> {}

  async show(n: LocalNotificationRequest): Promise<void> {
    if (this.api?.permission !== "granted") return;
    let notification: Notification;
    try {
      notification = new this.api(n.title, {
        body: n.body,
        // Same id, same tag: the newer one replaces the older, as on the phone.
        tag: String(n.id),
        data: n.payload,
        // An alarm stays on screen until someone acts on it.
        requireInteraction: true,
      });
    } catch (e) {
      // Mobile browsers only show notifications through a service worker.
      log.debug(`notification not shown: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    notification.onclick = () => {
      notification.close();
      this.tap(n.payload);
    };
    this.shown.push({ id: n.id, title: n.title, body: n.body, payload: n.payload });
  }

  private tap(payload: string | undefined): void {
    this.win.focus();
    this.onTap?.(payload);
  }

  async checkPermission(): Promise<boolean> {
    return this.api?.permission === "granted";
  }

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    if (this.api.permission === "granted") return true;
    return (await this.api.requestPermission()) === "granted";
  }
}
