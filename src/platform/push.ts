// The push-messaging client: this phone's token, its refreshes, and the messages.
// Android: the PushNotifications plugin over Firebase Cloud Messaging. Its 'registration' event
// carries the token (again on every FCM refresh); 'pushNotificationReceived' fires while the app's
// process lives; 'pushNotificationActionPerformed' is a tap on a notification the system showed, kept
// by the plugin until a listener is attached, so a tap that launched the app is not lost. Once the
// process is gone there is no JavaScript to run: such messages must carry a notification part
// (with the alarm channel) for Android to show them.
// Browser: the development backend's relay. POST {relay}/register hands out a token (kept per tab in
// sessionStorage, so a reload keeps it); GET {relay}/events?token=T is a server-sent-events stream
// of messages ("message") and replacement tokens ("token").
import { Capacitor } from "@capacitor/core";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { Settings } from "../config/settings";

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushAdapter {
  /** Starts the client; safe to call more than once. */
  init(): Promise<void>;
  /** The current token, waiting a little for a first one; undefined when none came. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on notifications the system showed for a push message while the app ran. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once; undefined otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** How messages show while the app is in front (no effect on Android or in the browser). */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  get size(): number {
    return this.set.size;
  }

  emit(value: T): void {
    for (const l of [...this.set]) {
      try {
        l(value);
      } catch (e) {
        console.debug(`push listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function optionalText(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A relay frame's JSON `{notification, data}`; undefined when it is not an object. */
export function parseRelayMessage(text: string): PushMessage | undefined {
  const v = parseObject(text);
  if (!v) return undefined;
  const n = v.notification;
  return {
    notification: isRecord(n) ? { title: optionalText(n.title), body: optionalText(n.body) } : undefined,
    data: isRecord(v.data) ? { ...v.data } : {},
  };
}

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

class NativePush implements PushAdapter {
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
export interface EventSourceLike {
  readonly readyState: number;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export interface RelayPushDeps {
  relayUrl: string;
  fetch: typeof fetch;
  openEvents: (url: string) => EventSourceLike;
  /** sessionStorage in the app: one token per tab, kept across reloads. */
  storage: Pick<Storage, "getItem" | "setItem"> | undefined;
  /** Wait before reopening a stream the browser gave up on. */
  reconnectMs?: number;
}

export const relayTokenKey = "push_relay_token";
const eventSourceClosed = 2;

export class RelayPush implements PushAdapter {
  private token: string | undefined;
  private registering: Promise<string | undefined> | undefined;
  private source: EventSourceLike | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly refresh = new Listeners<string>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  constructor(private readonly deps: RelayPushDeps) {}

  async init(): Promise<void> {
    // A relay that is down must not hold up start-up; the next getToken tries again.
    void this.getToken();
  }

  getToken(): Promise<string | undefined> {
    if (this.token) return Promise.resolve(this.token);
    this.registering ??= this.register().finally(() => {
      this.registering = undefined;
    });
    return this.registering;
  }

  private async register(): Promise<string | undefined> {
    const kept = this.readKept();
    try {
      const res = await this.deps.fetch(`${this.deps.relayUrl}/register`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(kept ? { token: kept } : {}),
      });
      if (!res.ok) return undefined;
      const body: unknown = await res.json();
      const token = isRecord(body) ? optionalText(body.token) : undefined;
      if (!token) return undefined;
      this.adopt(token);
      return token;
    } catch (e) {
      console.debug(`push relay unreachable: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  private readKept(): string | undefined {
    try {
      return this.deps.storage?.getItem(relayTokenKey) || undefined;
    } catch {
      return undefined;
    }
  }

  private adopt(token: string): void {
    this.token = token;
    try {
      this.deps.storage?.setItem(relayTokenKey, token);
    } catch {
      // Storage refused (private mode): the token lasts as long as the page.
    }
    this.connect(token);
  }

  private connect(token: string): void {
    clearTimeout(this.reconnectTimer);
    this.source?.close();
    const source = this.deps.openEvents(`${this.deps.relayUrl}/events?token=${encodeURIComponent(token)}`);
    this.source = source;
    source.addEventListener("message", (e) => {
      const message = parseRelayMessage(e.data);
      if (message) this.foreground.emit(message);
      else console.debug("push relay sent an unreadable message");
    });
    source.addEventListener("token", (e) => {
      const next = optionalText(parseObject(e.data)?.token);
      if (!next || next === this.token) return;
      this.adopt(next);
      this.refresh.emit(next);
    });
    source.onerror = () => {
      // The browser retries a dropped stream by itself; one it closed (an error status) is ours to redo.
      if (this.source !== source || source.readyState !== eventSourceClosed) return;
      this.reconnectTimer = setTimeout(() => {
        if (this.source === source && this.token) this.connect(this.token);
      }, this.deps.reconnectMs ?? 3000);
    };
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refresh.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  /** The relay shows nothing outside the page, so nothing can be opened from outside. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  async setForegroundPresentation(): Promise<void> {}

  /** Stops the stream (tests, and nothing else needs it). */
  close(): void {
    clearTimeout(this.reconnectTimer);
    this.source?.close();
    this.source = undefined;
  }
}

export function createPush(): PushAdapter {
  if (Capacitor.isNativePlatform()) return new NativePush();
  return new RelayPush({
    relayUrl: Settings.pushRelayUrl,
    fetch: (input, init) => fetch(input, init),
    openEvents: (url) => new EventSource(url),
    storage: typeof sessionStorage === "undefined" ? undefined : sessionStorage,
  });
}
