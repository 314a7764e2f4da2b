// The push-messaging client: this phone's token, its refreshes, and the messages. One implementation
// per platform: push_native.ts (Firebase through the plugin) and push_web.ts (the development relay).
import { logger } from "../lib/log";

const log = logger("push");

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

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function optionalText(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** The listener lists both implementations keep. */
export class Listeners<T> {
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
        log.debug(`push listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
