// Notifications the app posts itself (the SOS alarm) and the taps on them;
// local_notifications_native.ts and local_notifications_web.ts implement it.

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
