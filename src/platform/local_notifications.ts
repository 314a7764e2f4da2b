// Notifications the app posts itself (the SOS alarm) and the taps on them.
// Android: the LocalNotifications plugin; the payload travels in `extra`. Android lets the plugin
// set a channel's importance, sound, vibration and lights, not its badge or audio usage, and a
// notification's category and full-screen intent are not reachable from it.
// Browser: the Notification API; a click focuses the window and runs the same tap handler. Shown
// notifications are also recorded on `window.__shownNotifications`, and
// `window.__tapNotification(id)` taps one, so end-to-end tests can read and tap them.
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { logger } from "../lib/log";

const log = logger("local_notifications");

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** 0..5; 5 is the maximum. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** The system's default notification sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  /** Whole number within the 32-bit range; a later notification with the same id replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
}

export interface LocalNotificationsInit {
  onTap(payload?: string): void;
}

export interface LocalNotificationsAdapter {
  init(options: LocalNotificationsInit): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** Whether the system lets the app post notifications now. */
  checkPermission(): Promise<boolean>;
  /** Asks for the permission (a system dialog where there is one); true when granted. */
  requestPermission(): Promise<boolean>;
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== "object" || extra === null) return undefined;
  const p = (extra as { payload?: unknown }).payload;
  return typeof p === "string" ? p : undefined;
}

class NativeLocalNotifications implements LocalNotificationsAdapter {
  private tapListener: Promise<unknown> | undefined;

  async init(options: LocalNotificationsInit): Promise<void> {
    // A tap that launched the app is kept by the plugin until this listener is attached.
    this.tapListener ??= LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      options.onTap(payloadOf(action.notification.extra));
    });
    await this.tapListener;
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    return LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      // Without a sound file the channel plays the system's default notification sound.
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
  }

  async checkPermission(): Promise<boolean> {
    // "Enabled" also covers the user switching the app's notifications off in the settings.
    return (await LocalNotifications.areEnabled()).value === true;
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === "granted";
  }
}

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
    this.shown = win.__shownNotifications ?? [];
    win.__shownNotifications = this.shown;
    win.__tapNotification = (id) => {
      const n = [...this.shown].reverse().find((s) => s.id === id);
      if (!n) return false;
      this.tap(n.payload);
      return true;
    };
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

export function createLocalNotifications(): LocalNotificationsAdapter {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new BrowserLocalNotifications();
}
