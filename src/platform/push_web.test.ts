/*
 * Runs RelayPush over a fake fetch, a map as storage and fake event streams, so registering, token
 * changes and reconnecting are checked without a relay. setUp records the request bodies and the
 * opened streams in order, and the tests assert on those lists. A stream opens only once a token
 * has been adopted, so tests await getToken before they send frames or errors through it. The last
 * block feeds raw texts straight to parseRelayMessage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushMessage } from "./push";
import { type EventSourceLike, parseRelayMessage, RelayPush, relayTokenKey } from "./push_web";

class FakeEventSource implements EventSourceLike {
  readyState = 1;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, Array<(e: MessageEvent<string>) => void>>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (e: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
    // 2 is EventSource's CLOSED, the one state in which RelayPush schedules a reopen.
    this.readyState = 2;
  }

  /** The server sends one frame. */
  frame(event: string, data: string): void {
    for (const l of this.listeners.get(event) ?? []) l({ data } as MessageEvent<string>);
  }

  /**
   * With false the state stays as it was. The client's handler only compares it with 2, so any
   * other value means the browser still retries.
   */
  fail(closed: boolean): void {
    if (closed) this.readyState = 2;
    this.onerror?.(new Event("error"));
  }
}

function setUp(options: { kept?: string; answers?: Array<() => Promise<Response>> } = {}) {
  const storage = new Map<string, string>(options.kept ? [[relayTokenKey, options.kept]] : []);
  const sources: FakeEventSource[] = [];
  const bodies: unknown[] = [];
  const answers = options.answers ?? [async () => Response.json({ token: "tok-AAAA1111" })];
  const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    bodies.push(JSON.parse(String(init?.body)));
    // The body was pushed just before, so length - 1 is this call's index. The last answer
    // repeats: with three answers, a fourth call gives min(3, 2) = 2, the third answer again.
    return answers[Math.min(bodies.length - 1, answers.length - 1)]();
  });
  const push = new RelayPush({
    relayUrl: "http://relay.test/__push",
    fetch: fetch as unknown as typeof globalThis.fetch,
    openEvents: (url) => {
      const s = new FakeEventSource(url);
      sources.push(s);
      return s;
    },
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    reconnectMs: 1000,
  });
  return { push, storage, sources, bodies, fetch };
}

// Restores the clock here because the reconnect test switches to fake timers without a finally of
// its own.
afterEach(() => {
  vi.useRealTimers();
});

describe("push relay client", () => {
  it("registers once, keeps the token for the tab, and listens under it", async () => {
    const { push, storage, sources, bodies, fetch } = setUp();
    // The second call comes while the first is still registering and shares its promise, hence one
    // request and one stream.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b]).toEqual(["tok-AAAA1111", "tok-AAAA1111"]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([{}]);
    expect(storage.get(relayTokenKey)).toBe("tok-AAAA1111");
    expect(sources.map((s) => s.url)).toEqual(["http://relay.test/__push/events?token=tok-AAAA1111"]);
  });

  it("offers the token kept from before a reload to the relay", async () => {
    const { push, bodies } = setUp({ kept: "tok-KEPT0000" });
    await push.getToken();
    // Only the offer is checked: the fake relay answers with tok-AAAA1111 whatever it is sent, and
    // the client would adopt that.
    expect(bodies).toEqual([{ token: "tok-KEPT0000" }]);
  });

  it("answers no token while the relay is down, and registers on a later call", async () => {
    const { push, sources } = setUp({
      answers: [
        async () => {
          throw new TypeError("Failed to fetch");
        },
        async () => new Response("busy", { status: 503 }),
        async () => Response.json({ token: "tok-LATE2222" }),
      ],
    });
    expect(await push.getToken()).toBeUndefined();
    // The first call failed by a thrown error, this one by status 503. Each failure clears the
    // pending registration, so the next call sends a new request.
    expect(await push.getToken()).toBeUndefined();
    expect(sources).toHaveLength(0);
    expect(await push.getToken()).toBe("tok-LATE2222");
    expect(sources).toHaveLength(1);
  });

  it("hands stream messages to foreground listeners and drops unreadable frames", async () => {
    const { push, sources } = setUp();
    const got: PushMessage[] = [];
    push.onForegroundMessage((m) => got.push(m));
    await push.getToken();
    const s = sources[0];
    s.frame(
      "message",
      JSON.stringify({ notification: { title: "SOS", body: "Tolong" }, data: { request_id: 7 } }),
    );
    s.frame("message", "{not json");
    // Valid JSON but not an object, so it is dropped just like the broken text above.
    s.frame("message", '"just text"');
    s.frame("message", JSON.stringify({ data: { idRequest: "12" } }));
    // Two of the four frames get through. Data values keep their JSON types, so request_id stays
    // the number 7.
    expect(got).toEqual([
      { notification: { title: "SOS", body: "Tolong" }, data: { request_id: 7 } },
      { notification: undefined, data: { idRequest: "12" } },
    ]);
  });

  it("on a token event: reports the refresh, keeps the new token and listens under it alone", async () => {
    const { push, storage, sources } = setUp();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    await push.getToken();
    sources[0].frame("token", JSON.stringify({ token: "tok-AAAA1111" })); // same token: not a refresh
    sources[0].frame("token", "{broken");
    // The new token is stored and its stream opened before listeners hear of the refresh, and the
    // old stream is closed on the way.
    sources[0].frame("token", JSON.stringify({ token: "tok-NEW33333" }));
    expect(refreshed).toEqual(["tok-NEW33333"]);
    expect(await push.getToken()).toBe("tok-NEW33333");
    expect(storage.get(relayTokenKey)).toBe("tok-NEW33333");
    expect(sources.map((s) => [s.url.split("token=")[1], s.closed])).toEqual([
      ["tok-AAAA1111", true],
      ["tok-NEW33333", false],
    ]);
  });

  it("reopens a stream the browser closed, but leaves its own retries alone", async () => {
    vi.useFakeTimers();
    const { push, sources } = setUp();
    await push.getToken();
    sources[0].fail(false); // still CONNECTING: the browser retries by itself
    // Five times the reconnectMs of 1000 given in setUp, so a reopen scheduled by mistake would
    // show as a second stream.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sources).toHaveLength(1);
    sources[0].fail(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sources).toHaveLength(2);
    expect(sources[1].url).toBe(sources[0].url);
  });
});

describe("parseRelayMessage", () => {
  // Each row pairs a frame's text with the expected result. Wrongly typed parts are dropped one by
  // one: a title of 5 becomes undefined while body "B" stays, and data [1,2] becomes {}. Only a
  // top level that is not an object, such as [] or null, loses the whole message.
  it.each([
    [
      '{"notification":{"title":"T"},"data":{"a":"1"}}',
      { notification: { title: "T", body: undefined }, data: { a: "1" } },
    ],
    ['{"notification":{"title":5,"body":"B"}}', { notification: { title: undefined, body: "B" }, data: {} }],
    ['{"notification":null,"data":[1,2]}', { notification: undefined, data: {} }],
    ["[]", undefined],
    ["null", undefined],
  ])("%s", (text, expected) => {
    expect(parseRelayMessage(text)).toEqual(expected);
  });
});
