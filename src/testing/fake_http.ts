import { NetworkException } from "../lib/app_exception";
import type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from "../services/http_client";

/** One entry of a recorded multipart form, in the order it was appended. */
export type RecordedPart =
  | { kind: "field"; name: string; value: string }
  | { kind: "file"; name: string; fileName: string; type: string; blob: Blob };

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  /** Path and query of the URL, as sent (still percent-encoded). */
  path: string;
  headers: [string, string][];
  /** JSON or other text body. */
  body?: string;
  /** Multipart body. */
  form?: RecordedPart[];
}

/** A scripted answer: a reply, a connection failure, or any error to throw. */
export type FakeReply = { status: number; body?: string } | { networkError: string } | { error: unknown };

type ReplySource = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);
type Matcher = (request: RecordedRequest) => boolean;

/** A reply whose body is `value` as JSON text. */
export function jsonReply(value: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(value) };
}

function recordForm(form: FormData): RecordedPart[] {
  const parts: RecordedPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === "string") parts.push({ kind: "field", name, value });
    else parts.push({ kind: "file", name, fileName: value.name, type: value.type, blob: value });
  }
  return parts;
}

/**
 * A transport that records every request and answers from a script. Answers come from the
 * `next` queue first (in order), then from the newest `on` route that matches; a route's last
 * reply repeats. A request nothing answers fails the test loudly.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly _queue: ReplySource[] = [];
  private readonly _routes: { match: Matcher; replies: ReplySource[] }[] = [];

  /** Answers the next requests, whatever they are, in this order. */
  next(...replies: ReplySource[]): this {
    this._queue.push(...replies);
    return this;
  }

  /**
   * Answers requests of `method` whose URL path ends with `path` (a text, compared without the
   * query) or matches `path` (a pattern tested against path and query).
   */
  on(method: HttpMethod, path: string | RegExp, ...replies: ReplySource[]): this {
    const match: Matcher = (r) =>
      r.method === method &&
      (typeof path === "string" ? r.path.split("?")[0].endsWith(path) : path.test(r.path));
    this._routes.unshift({ match, replies });
    return this;
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  reset(): void {
    this.requests.length = 0;
    this._queue.length = 0;
    this._routes.length = 0;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname + url.search,
      headers: request.headers.map(([k, v]): [string, string] => [k, v]),
    };
    if (typeof request.body === "string") recorded.body = request.body;
    else if (request.body !== undefined) recorded.form = recordForm(request.body);
    this.requests.push(recorded);

    const source = this._pick(recorded);
    const reply = typeof source === "function" ? await source(recorded) : source;
    if ("networkError" in reply) throw new NetworkException(reply.networkError);
    if ("error" in reply) throw reply.error;
    return { status: reply.status, body: reply.body ?? "" };
  }

  private _pick(request: RecordedRequest): ReplySource {
    const queued = this._queue.shift();
    if (queued !== undefined) return queued;
    const route = this._routes.find((r) => r.match(request));
    if (route === undefined || route.replies.length === 0) {
      throw new Error(`FakeHttpClient: no reply scripted for ${request.method} ${request.path}`);
    }
    return route.replies.length > 1 ? route.replies.shift()! : route.replies[0];
  }
}

/**
 * A reply held back until the test releases it: script `reply` as the answer of a route or the
 * queue (or as what another fake returns, with the type of its answer).
 */
export interface HeldReply<T = FakeReply> {
  /** The answer to script; every call of it waits for the one release. */
  readonly reply: () => Promise<T>;
  /** How many requests have reached it so far. */
  readonly reached: number;
  /** Lets the held requests through with `answer`, or with the one given to `hold`. */
  release(answer?: T): void;
}

/**
 * Holds a reply so a test can act while a request is open or order replies against each other:
 * `const saved = hold(jsonReply(ok)); http.on("POST", "/x", saved.reply); ...; saved.release();`
 */
export function hold<T = FakeReply>(answer?: T): HeldReply<T> {
  let resolve!: (reply: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  let reached = 0;
  return {
    reply: () => {
      reached++;
      return promise;
    },
    get reached() {
      return reached;
    },
    release(given = answer) {
      resolve(given as T);
    },
  };
}
