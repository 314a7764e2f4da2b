// The development stand-in for Firebase Cloud Messaging: browsers register for a token and listen
// on a server-sent-events stream; the backend (or a test) sends messages to tokens. Messages for a
// token with no open stream wait in a short queue, as FCM holds them for a phone that is offline.
import { randomUUID } from "node:crypto";
import { PassThrough } from "node:stream";
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";

export interface RelayMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

const queueLimit = 50;
const heartbeatMs = 15_000;
const tokenPattern = /^[A-Za-z0-9_-]{8,128}$/;

function frame(event: string, payload: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`;
}

export class PushHub {
  private readonly known = new Set<string>();
  private readonly streams = new Map<string, Set<PassThrough>>();
  private readonly queues = new Map<string, string[]>();
  private heartbeat: ReturnType<typeof setInterval> | undefined;

  /** Keeps a well-formed token the client already holds (a reload, a restarted backend). */
  register(requested?: unknown): string {
    const token = typeof requested === "string" && tokenPattern.test(requested) ? requested : randomUUID();
    this.known.add(token);
    return token;
  }

  isToken(token: unknown): token is string {
    return typeof token === "string" && tokenPattern.test(token);
  }

  /** Attaches a stream and delivers what waited for it; returns the detach function. */
  connect(token: string, stream: PassThrough): () => void {
    this.known.add(token);
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    for (const f of this.queues.get(token) ?? []) stream.write(f);
    this.queues.delete(token);
    this.startHeartbeat();
    return () => {
      const current = this.streams.get(token);
      current?.delete(stream);
      if (current?.size === 0) this.streams.delete(token);
      if (this.streams.size === 0) this.stopHeartbeat();
    };
  }

  /** False for a token nobody registered (FCM's "not registered"). */
  send(token: string, message: RelayMessage): boolean {
    return this.deliver(token, frame("message", message));
  }

  /** Issues a new token for this client and tells it; undefined for an unknown token. */
  refresh(token: string): string | undefined {
    if (!this.known.has(token)) return undefined;
    const next = randomUUID();
    this.known.add(next);
    this.deliver(token, frame("token", { token: next }));
    // The old streams are no longer addressed; the client reconnects under the new token.
    this.known.delete(token);
    this.streams.delete(token);
    this.queues.delete(token);
    if (this.streams.size === 0) this.stopHeartbeat();
    return next;
  }

  /** Forgets every token and ends every stream (browsers reconnect and are known again). */
  reset(): void {
    for (const set of this.streams.values()) for (const s of set) s.end();
    this.streams.clear();
    this.queues.clear();
    this.known.clear();
    this.stopHeartbeat();
  }

  private deliver(token: string, f: string): boolean {
    if (!this.known.has(token)) return false;
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const s of open) s.write(f);
      return true;
    }
    const queue = this.queues.get(token) ?? [];
    queue.push(f);
    if (queue.length > queueLimit) queue.shift();
    this.queues.set(token, queue);
    return true;
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    // A comment line now and then keeps idle streams from being cut by proxies and timeouts.
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const s of set) s.write(": ping\n\n");
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}

/** The hub the running development backend uses. */
export const pushHub = new PushHub();

/** Sends to each token; returns how many were accepted. */
export function broadcastPush(tokens: Iterable<string>, message: RelayMessage): number {
  let n = 0;
  for (const t of new Set(tokens)) if (pushHub.send(t, message)) n++;
  return n;
}

export function resetPushRelay(): void {
  pushHub.reset();
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A test's message body, as FCM would take it; undefined when malformed. */
function readMessage(body: Record<string, unknown>): RelayMessage | undefined {
  const { notification, data } = body;
  if (notification !== undefined && notification !== null && !isRecord(notification)) return undefined;
  if (data !== undefined && data !== null && !isRecord(data)) return undefined;
  const message: RelayMessage = { data: isRecord(data) ? data : {} };
  if (isRecord(notification)) {
    const { title, body: text } = notification;
    if (
      (title !== undefined && typeof title !== "string") ||
      (text !== undefined && typeof text !== "string")
    ) {
      return undefined;
    }
    message.notification = { title, body: text };
  }
  return message;
}

const localOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export interface PushRelayOptions {
  /** Another hub than the backend's own (tests). */
  hub?: PushHub;
}

/**
 * Routes under /__push (register without a prefix): POST /register, GET /events (SSE),
 * and the development hooks POST /send {token, notification, data} and POST /refresh {token}.
 */
export const pushRelay: FastifyPluginAsync<PushRelayOptions> = async (app, options) => {
  const hub = options.hub ?? pushHub;
  const open = new Set<PassThrough>();

  // The app is served from another local port than this backend.
  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && localOrigin.test(origin)) {
      reply.header("access-control-allow-origin", origin);
      reply.header("vary", "Origin");
    }
  });
  for (const path of ["/__push/register", "/__push/events", "/__push/send", "/__push/refresh"]) {
    app.options(path, async (_request, reply) => {
      reply
        .header("access-control-allow-methods", "GET, POST, OPTIONS")
        .header("access-control-allow-headers", "content-type")
        .header("access-control-max-age", "600")
        .code(204)
        .send();
    });
  }

  // Before the server stops listening: an open stream would otherwise hold its close up.
  app.addHook("preClose", async () => {
    for (const s of open) s.end();
    open.clear();
  });

  app.post("/__push/register", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    return { token: hub.register(body.token) };
  });

  app.get("/__push/events", async (request, reply) => {
    const token = isRecord(request.query) ? request.query.token : undefined;
    if (!hub.isToken(token)) return reply.code(400).send({ error: "token required" });
    const stream = new PassThrough();
    open.add(stream);
    stream.write("retry: 2000\n\n");
    const detach = hub.connect(token, stream);
    // The response's close, not the request's: a GET's request closes as soon as it is read.
    reply.raw.on("close", () => {
      detach();
      open.delete(stream);
      stream.end();
    });
    return reply
      .header("content-type", "text/event-stream; charset=utf-8")
      .header("cache-control", "no-cache, no-transform")
      .header("x-accel-buffering", "no")
      .send(stream);
  });

  app.post("/__push/send", async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const message = readMessage(body);
    if (!hub.isToken(body.token) || !message)
      return reply.code(400).send({ error: "token and message required" });
    if (!hub.send(body.token, message)) return reply.code(404).send({ error: "unknown token" });
    return { ok: true };
  });

  app.post("/__push/refresh", async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const next = hub.isToken(body.token) ? hub.refresh(body.token) : undefined;
    if (!next) return reply.code(404).send({ error: "unknown token" });
    return { token: next };
  });
};
