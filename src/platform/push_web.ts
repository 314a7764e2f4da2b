// In the browser, the development backend's relay. POST {relay}/register hands out a token (kept per tab in
// sessionStorage, so a reload keeps it); GET {relay}/events?token=T is a server-sent-events stream
// of messages ("message") and replacement tokens ("token").
import { Settings } from "../config/settings";
import { logger } from "../lib/log";
import { isRecord, Listeners, optionalText, type PushAdapter, type PushMessage } from "./push";

const log = logger("push");

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : undefined;
  } catch (e) {
    log.debug("relay text is not JSON:", e);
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
      log.debug(`push relay unreachable: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  private readKept(): string | undefined {
    try {
      return this.deps.storage?.getItem(relayTokenKey) || undefined;
    } catch (e) {
      log.debug("kept relay token unreadable:", e);
      return undefined;
    }
  }

  private adopt(token: string): void {
    this.token = token;
    try {
      this.deps.storage?.setItem(relayTokenKey, token);
    } catch (e) {
      // Storage refused (private mode): the token lasts as long as the page.
      log.debug("relay token not kept:", e);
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
      else log.debug("push relay sent an unreadable message");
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

/** The relay of the configured development backend, over the browser's own fetch and EventSource. */
export function createRelayPush(): RelayPush {
  return new RelayPush({
    relayUrl: Settings.pushRelayUrl,
    fetch: (input, init) => fetch(input, init),
    openEvents: (url) => new EventSource(url),
    storage: typeof sessionStorage === "undefined" ? undefined : sessionStorage,
  });
}
