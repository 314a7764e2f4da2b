// On Android, the PushNotifications plugin over Firebase Cloud Messaging. Its 'registration' event
// carries the token (again on every FCM refresh); 'pushNotificationReceived' fires while the app's
// process lives; 'pushNotificationActionPerformed' is a tap on a notification the system showed, kept
// by the plugin until a listener is attached, so a tap that launched the app is not lost. Once the
// process is gone there is no JavaScript to run: such messages must carry a notification part
// (with the alarm channel) for Android to show them.
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { isRecord, Listeners, optionalText, type PushAdapter, type PushMessage } from "./push";

function fromPluginSchema(n: PushNotificationSchema): PushMessage {
  const title = optionalText(n.title);
  const body = optionalText(n.body);
  return {
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data: isRecord(n.data) ? { ...n.data } : {},
  };
}

/** How long `getToken` waits for Firebase to report a token. */
const nativeTokenWaitMs = 5000;

export class NativePush implements PushAdapter {
  private token: string | undefined;
  private readonly tokenWaiters = new Set<(token: string | undefined) => void>();
  private listening: Promise<void> | undefined;
  private readonly refresh = new Listeners<string>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private launchMessage: PushMessage | undefined;

  async init(): Promise<void> {
    await this.listen();
    await PushNotifications.register();
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      PushNotifications.addListener("registration", ({ value }) => this.tokenArrived(value)),
      PushNotifications.addListener("registrationError", () => this.settleWaiters(undefined)),
      PushNotifications.addListener("pushNotificationReceived", (n) =>
        this.foreground.emit(fromPluginSchema(n)),
      ),
      PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
        this.openedBy(fromPluginSchema(a.notification)),
      ),
    ]).then(() => undefined);
    return this.listening;
  }

  private tokenArrived(value: string): void {
    if (!value) return;
    const previous = this.token;
    this.token = value;
    this.settleWaiters(value);
    if (previous !== undefined && previous !== value) this.refresh.emit(value);
  }

  private settleWaiters(token: string | undefined): void {
    for (const w of [...this.tokenWaiters]) w(token);
  }

  private openedBy(message: PushMessage): void {
    // Before anyone listens, a tap can only be the one that launched the app.
    if (this.opened.size === 0) this.launchMessage = message;
    else this.opened.emit(message);
  }

  async getToken(): Promise<string | undefined> {
    if (this.token) return this.token;
    await this.listen();
    let done: (token: string | undefined) => void = () => {};
    const arrived = new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => done(undefined), nativeTokenWaitMs);
      done = (token) => {
        clearTimeout(timer);
        this.tokenWaiters.delete(done);
        resolve(token);
      };
      this.tokenWaiters.add(done);
    });
    try {
      // Asks Firebase again; a failed earlier attempt is retried this way.
      await PushNotifications.register();
    } catch (e) {
      done(undefined);
      throw e;
    }
    return arrived;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refresh.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.listen();
    const m = this.launchMessage;
    this.launchMessage = undefined;
    return m;
  }

  /** Android presents nothing by itself for the app (see capacitor.config.ts). */
  async setForegroundPresentation(): Promise<void> {}
}

/** The part of EventSource the relay client uses. */
