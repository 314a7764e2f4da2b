/*
 * Stands in for the push client in memory: a test sets the fields to script answers, and the emit
 * methods play the part of incoming events. Listeners sit in one set per event kind, and
 * subscribing hands back the function that unsubscribes. Emitting calls the listeners registered
 * at that moment and waits for their async work.
 */
import type { ForegroundPresentation, PushAdapter, PushMessage } from "../platform/push";

/**
 * A scriptable push client. `tokens` is what successive `getToken` calls answer (the last one
 * repeats); an Error in it makes that call reject.
 */
export class FakePush implements PushAdapter {
  tokens: Array<string | undefined | Error> = ["fake-token-1"];
  getTokenCalls = 0;
  initCount = 0;
  initError: Error | undefined;
  initialMessage: PushMessage | undefined;
  presentation: ForegroundPresentation | undefined;
  private readonly refresh = new Set<(token: string) => void>();
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async init(): Promise<void> {
    if (this.initError) throw this.initError;
    this.initCount++;
  }

  async getToken(): Promise<string | undefined> {
    // The index stops at the last entry: with two tokens, calls 1, 2 and 3 answer the first,
    // second and second. An empty list gives undefined.
    const answer = this.tokens[Math.min(this.getTokenCalls, this.tokens.length - 1)];
    // Counted before the throw, so a retry after an Error entry moves on to the next one.
    this.getTokenCalls++;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return add(this.refresh, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return add(this.foreground, listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return add(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // Handed out once; a second call answers undefined until a test sets it again.
    const m = this.initialMessage;
    this.initialMessage = undefined;
    return m;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  get refreshListenerCount(): number {
    return this.refresh.size;
  }

  /** Each emit resolves once the listeners' own promises (async handlers) have settled. */
  emitTokenRefresh(token: string): Promise<void> {
    return run(this.refresh, token);
  }

  emitMessage(message: Partial<PushMessage> = {}): Promise<void> {
    return run(this.foreground, { data: {}, ...message });
  }

  emitOpened(message: Partial<PushMessage> = {}): Promise<void> {
    return run(this.opened, { data: {}, ...message });
  }
}

async function run<T>(set: Set<(value: T) => void>, value: T): Promise<void> {
  // Iterates over a copy, so listeners may unsubscribe while running. Rejected promises are
  // absorbed below, but a synchronous throw here rejects the emit and skips the remaining
  // listeners.
  const results: unknown[] = [...set].map((l) => (l as (value: T) => unknown)(value));
  await Promise.allSettled(results);
}

function add<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
