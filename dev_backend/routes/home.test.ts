/*
 * Runs the server in-process through inject, with no network port, and checks two parts of the
 * home area: the development switch for today's check-up, and the news covers. One app serves all
 * the tests, while the store is reset before each, so a status set by one case cannot reach the
 * next. Calls that need a user first log in as demo and pass the token on as a Bearer header.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import { resetStore } from "../store";

let app: FastifyInstance;

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => resetStore());

async function demoHeaders() {
  const login = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    payload: { username: "demo", password: "demo12345" },
  });
  return { authorization: `Bearer ${login.json().data.access_token}` };
}

async function dcuToday(): Promise<Record<string, unknown>> {
  const res = await app.inject({ url: "/api/mobile/dcu-today", headers: await demoHeaders() });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe("check-up today switch", () => {
  // toMatchObject compares the listed keys alone. The third case sends neither key, so the switch
  // deletes any stored status and the reply falls back to NOT_SCREENED.
  it.each([
    [
      { status: "UNFIT", gender: "F" },
      { status: "UNFIT", gender: "F" },
    ],
    [{ status: "fit" }, { status: "fit", gender: "M" }],
    [{}, { status: "NOT_SCREENED", gender: "M" }],
  ])("%j", async (change, expected) => {
    const res = await app.inject({
      method: "POST",
      url: "/__dev/dcu-today",
      payload: { username: "demo", ...change },
    });
    expect(res.statusCode).toBe(200);
    expect(await dcuToday()).toMatchObject(expected);
  });

  it('leaves "status" out of the reply for null', async () => {
    await app.inject({
      method: "POST",
      url: "/__dev/dcu-today",
      payload: { username: "demo", status: null },
    });
    expect(await dcuToday()).not.toHaveProperty("status");
  });

  it("refuses an unknown user", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/__dev/dcu-today",
      payload: { username: "nobody" },
    });
    expect(res.statusCode).toBe(422);
  });
});

describe("home news", () => {
  it("serves the seeded covers and has a cover that is missing", async () => {
    const home = await app.inject({ url: "/api/mobile/home", headers: await demoHeaders() });
    const covers = (home.json().data.news as { sampul?: string }[])
      .map((n) => n.sampul)
      .filter((s): s is string => !!s);
    // Covers are fetched with no login headers, so a storage route that began to demand a token
    // would fail here too.
    const statuses = await Promise.all(
      covers.map(async (c) => (await app.inject({ url: `/storage/upload/content/${c}` })).statusCode),
    );
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(2);
    expect(statuses).toContain(404);
  });
});
