import type {
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  LocalNotificationsInit,
  NotificationChannelSpec,
} from "../platform/local_notifications";

export class FakeLocalNotifications implements LocalNotificationsAdapter {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  private onTap: ((payload?: string) => void) | undefined;
  initCount = 0;
  permission = true;
  /** What a request answers; by default it grants. */
  requestAnswer = true;
  requestCount = 0;
  /** When set, the named call rejects with it. */
  failures: Partial<
    Record<"init" | "createChannel" | "show" | "checkPermission" | "requestPermission", Error>
  > = {};

  async init(options: LocalNotificationsInit): Promise<void> {
    this.fail("init");
    this.initCount++;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.fail("createChannel");
    this.channels.push(channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.fail("show");
    this.shown.push(notification);
  }

  async checkPermission(): Promise<boolean> {
    this.fail("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.fail("requestPermission");
    this.requestCount++;
    if (this.requestAnswer) this.permission = true;
    return this.requestAnswer;
  }

  /** The user taps the newest shown notification with this id (or the newest of all). */
  tap(id?: number): void {
    const n = id === undefined ? this.shown.at(-1) : this.shown.findLast((s) => s.id === id);
    if (!n) throw new Error(`no notification ${id ?? ""} was shown`);
    this.onTap?.(n.payload);
  }

  /** A tap that carries this payload as it is (e.g. broken JSON). */
  tapPayload(payload?: string): void {
    this.onTap?.(payload);
  }

  private fail(call: keyof FakeLocalNotifications["failures"]): void {
    const e = this.failures[call];
    if (e) throw e;
  }
}
