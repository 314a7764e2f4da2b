/*
 * Exercises the push relay's routes on a bare Fastify server: registering, sending, refreshing,
 * streaming, shutdown and preflight. Plain requests are injected, but event streams stay open, so
 * those tests listen on a free local port and read over real HTTP. Each test builds its own
 * server, and the shared variable lets the hook after each test close it.
 */
import { get, type IncomingHttpHeaders } from "node:http";
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { PushHub, pushRelay } from "./push_relay";

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A fresh hub per server keeps tokens and queued messages of one test out of the next.
 */
async function build(): Promise<FastifyInstance> {
  app = Fastify();
  await app.register(pushRelay, { hub: new PushHub() });
  return app;
}

async function register(server: FastifyInstance, body: unknown = {}): Promise<string> {
  const res = await server.inject({ method: "POST", url: "/__push/register", payload: body as object });
  expect(res.statusCode).toBe(200);
  return res.json<{ token: string }>().token;
}

/** Reads a live event stream over real HTTP until `until` matches what arrived, then hangs up. */
function readEvents(base: string, token: string, until: RegExp, origin?: string) {
  // Resolves with whatever has arrived on a match, at the stream's end or after three seconds. A
  // time-out does not reject, so callers must check the text themselves.
  return new Promise<{ headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const req = get(
      `${base}/__push/events?token=${token}`,
      { agent: false, headers: origin ? { origin } : {} },
      (res) => {
        let text = "";
        const done = () => {
          clearTimeout(timer);
          req.destroy();
          resolve({ headers: res.headers, text });
        };
        const timer = setTimeout(done, 3000);
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          text += chunk;
          // Tests the whole text so far, since a frame may arrive split over several chunks.
          if (until.test(text)) done();
        });
        res.on("end", done);
      },
    );
    req.on("error", reject);
  });
}

describe("push relay", () => {
  it("hands out tokens and keeps a well-formed one the client already holds", async () => {
    const server = await build();
    const a = await register(server);
    const b = await register(server);
    expect(a).toMatch(/^[A-Za-z0-9_-]{8,}$/);
    expect(b).not.toBe(a);
    expect(await register(server, { token: a })).toBe(a);
    // Dots and slashes are outside the token pattern, so a random token is issued instead.
    expect(await register(server, { token: "../../x" })).not.toBe("../../x");
  });

  // "TOKEN" stands for a token registered in the test. The first row is well formed but unknown,
  // hence 404 and not 400; the last is accepted with no stream open, because the message is
  // queued.
  it.each([
    [{ token: "never-registered-1", data: {} }, 404],
    [{ data: {} }, 400],
    [{ token: "TOKEN", data: "text" }, 400],
    [{ token: "TOKEN", notification: { title: 3 } }, 400],
    [{ token: "TOKEN", notification: { title: "SOS" } }, 200],
  ])("send %j answers %i", async (body, status) => {
    const server = await build();
    const token = await register(server);
    const payload = JSON.parse(JSON.stringify(body).replace('"TOKEN"', JSON.stringify(token)));
    const res = await server.inject({ method: "POST", url: "/__push/send", payload });
    expect(res.statusCode).toBe(status);
  });

  it("delivers a message sent before the browser listened once it connects, with CORS for local origins", async () => {
    const server = await build();
    const base = await server.listen({ port: 0, host: "127.0.0.1" });
    const token = await register(server);
    const message = { token, notification: { title: "SOS", body: "Tolong" }, data: { request_id: "42" } };
    // No stream is open yet, so the hub queues the frame and writes it out when the stream below
    // connects.
    expect((await server.inject({ method: "POST", url: "/__push/send", payload: message })).statusCode).toBe(
      200,
    );

    const { headers, text } = await readEvents(base, token, /event: message/, "http://127.0.0.1:5173");
    expect(headers["content-type"]).toMatch(/^text\/event-stream/);
    expect(headers["access-control-allow-origin"]).toBe("http://127.0.0.1:5173");
    const data = /event: message\ndata: (.*)\n\n/.exec(text)?.[1];
    // The token only addresses the message; the frame carries just the notification and data.
    expect(JSON.parse(data!)).toEqual({
      notification: { title: "SOS", body: "Tolong" },
      data: { request_id: "42" },
    });

    // The retry line is written first on every stream, so this read ends at once. The stream opens
    // for this origin too; only the CORS header is left out.
    const foreign = await readEvents(base, token, /retry/, "http://evil.example");
    expect(foreign.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("a refresh tells the client its new token; the old one is no longer addressed", async () => {
    const server = await build();
    const base = await server.listen({ port: 0, host: "127.0.0.1" });
    const token = await register(server);
    // Not awaited here: the stream has to be open while the refresh is posted.
    const listening = readEvents(base, token, /event: token/);
    // Let the stream attach before the refresh is sent.
    await new Promise((r) => setTimeout(r, 100));
    // Refreshing drops the old token's queue, so a stream attached later would miss the token
    // event. Connecting late would also make the old token known again, and the 404 expected below
    // would become 200.
    const refresh = await server.inject({ method: "POST", url: "/__push/refresh", payload: { token } });
    const next = refresh.json<{ token: string }>().token;
    const { text } = await listening;
    expect(text).toContain(`event: token\ndata: ${JSON.stringify({ token: next })}\n\n`);

    const toOld = await server.inject({ method: "POST", url: "/__push/send", payload: { token, data: {} } });
    expect(toOld.statusCode).toBe(404);
    const toNew = await server.inject({
      method: "POST",
      url: "/__push/send",
      payload: { token: next, data: {} },
    });
    expect(toNew.statusCode).toBe(200);
  });

  it("closing the backend ends open streams instead of waiting for the browsers", async () => {
    const server = await build();
    const base = await server.listen({ port: 0, host: "127.0.0.1" });
    const token = await register(server);
    // The pattern matches nothing the relay sends, so reading ends only when the server ends the
    // stream or the three-second timer fires.
    const listening = readEvents(base, token, /never/);
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await server.close();
    // Already closed here, so the hook after the test has nothing left to close.
    app = undefined;
    await listening;
    // Staying under one second shows that the server ended the stream, not the reader's
    // three-second timer.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("answers a preflight from the app's origin", async () => {
    const server = await build();
    const res = await server.inject({
      method: "OPTIONS",
      url: "/__push/register",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "POST" },
    });
    expect(res.statusCode).toBe(204);
    // The origin header comes from the plugin's request hook, the allowed headers from the OPTIONS
    // route, so this checks that both take part in one reply.
    expect(res.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect(res.headers["access-control-allow-headers"]).toContain("content-type");
  });
});
