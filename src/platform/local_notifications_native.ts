// On Android, the LocalNotifications plugin; the payload travels in `extra`. Android lets the plugin
// set a channel's importance, sound, vibration and lights, not its badge or audio usage, and a
// notification's category and full-screen intent are not reachable from it.
import { LocalNotifications } from "@capacitor/local-notifications";
import type {
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  LocalNotificationsInit,
  NotificationChannelSpec,
} from "./local_notifications";

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== "object" || extra === null) return undefined;
  const p = (extra as { payload?: unknown }).payload;
  return typeof p === "string" ? p : undefined;
}

export class NativeLocalNotifications implements LocalNotificationsAdapter {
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
