import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pushHub, resetPushRelay } from "./push_relay";
import { buildServer } from "./server";
import { resetStore } from "./store";

let app: FastifyInstance;

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  resetStore();
  resetPushRelay();
  vi.restoreAllMocks();
});

async function login(username: string, password: string): Promise<string> {
  const res = await app.inject({ method: "POST", url: "/api/auth/login", payload: { username, password } });
  return res.json().data.access_token;
}

async function relayToken(): Promise<string> {
  const res = await app.inject({ method: "POST", url: "/__push/register", payload: {} });
  expect(res.statusCode).toBe(200);
  return res.json().token;
}

describe("an SOS stored by the backend", () => {
  it("rings on every registered phone with the request id in the data", async () => {
    const responderPhone = await relayToken();
    const responder = await login("responder", "responder123");
    await app.inject({
      method: "POST",
      url: "/api/mobile/device-token",
      headers: { authorization: `Bearer ${responder}` },
      payload: {
        token: responderPhone,
        platform: "android",
        device_uid: "uid-r",
        device_name: "A",
        device_model: "B",
      },
    });
    const send = vi.spyOn(pushHub, "send");

    const caller = await login("demo", "demo12345");
    const res = await app.inject({
      method: "POST",
      url: "/api/mobile/emergency",
      headers: { authorization: `Bearer ${caller}` },
      payload: { lat: -6.2, long: 106.8 },
    });

    expect(res.statusCode).toBe(200);
    const id = res.json().data.id;
    const toResponder = send.mock.calls.find(([token]) => token === responderPhone);
    expect(toResponder?.[1]).toMatchObject({
      notification: { title: "SOS Darurat", body: expect.stringContaining("membutuhkan bantuan") },
      data: { request_id: String(id) },
    });
    // Seeded phones are addressed too; their tokens are unknown to the relay and simply refused.
    expect(send.mock.calls.map(([token]) => token)).toEqual(
      expect.arrayContaining(["seed-token-a52", "seed-token-responder", responderPhone]),
    );
  });
});
