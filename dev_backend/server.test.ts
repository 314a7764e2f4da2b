import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { gradientPng } from "./png";
import { buildServer } from "./server";
import { resetStore } from "./store";

let app: FastifyInstance;

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => resetStore());

async function login(username = "demo", password = "demo12345"): Promise<string> {
  const res = await app.inject({ method: "POST", url: "/api/auth/login", payload: { username, password } });
  expect(res.statusCode).toBe(200);
  return res.json().data.access_token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A multipart body as a browser's FormData would send it. */
async function multipart(fields: Record<string, string>, files: Record<string, Buffer>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, v] of Object.entries(files))
    form.append(k, new Blob([new Uint8Array(v)], { type: "image/png" }), `${k}.png`);
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { "content-type": encoded.headers.get("content-type")! },
  };
}

describe("login", () => {
  it("signs the demo account in with a fresh bearer token and the whole user record", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      payload: { username: "demo", password: "demo12345" },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ success: true, message: "Login berhasil", data: { token_type: "Bearer" } });
    const { access_token, refresh_token, expires_in, refresh_expires_in, user } = body.data;
    expect([typeof access_token, typeof refresh_token, typeof expires_in, typeof refresh_expires_in]).toEqual(
      ["string", "string", "number", "number"],
    );
    expect(access_token).not.toBe(await login());
    for (const key of ["name", "email", "phone", "alamat", "jabatan", "dob", "empoyee_id", "photo_profile"]) {
      expect(user[key], key).toEqual(expect.stringMatching(/\S/));
    }
    expect(user).toMatchObject({ gender: "M", role_name: "staf", role_id: 5, role: { title: "Staf" } });
    expect(user.permissions).toContain("r.health.event");
    const photo = await app.inject({ url: `/storage/upload/profile/${user.photo_profile}` });
    expect([photo.statusCode, photo.headers["content-type"]]).toEqual([200, "image/png"]);
  });

  it.each([
    ["demo", "wrong"],
    ["Demo", "demo12345"],
    ["nobody", "demo12345"],
  ])("refuses %s / %s with 401 and the message", async (username, password) => {
    const res = await app.inject({ method: "POST", url: "/api/auth/login", payload: { username, password } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: false, message: "Username atau password salah." });
  });
});

describe("signed-in paths", () => {
  it.each([
    ["no token", {}],
    ["an unknown token", { authorization: "Bearer not-issued" }],
    ["a token of another scheme", { authorization: "Basic ZGVtbzpkZW1vMTIzNDU=" }],
  ])("answer 401 with %s", async (_label, headers) => {
    const res = await app.inject({ url: "/api/mobile/home", headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, message: "Unauthenticated." });
  });

  it("answer 200 in the envelope in every area", async () => {
    const token = await login();
    const paths = [
      "/api/mobile/me",
      "/api/mobile/devices",
      "/api/mobile/home",
      "/api/mobile/dcu-today",
      "/api/mobile/emergency?page=1&per_page=20",
      "/api/mobile/emergency/501",
      "/api/mobile/facilities?center_lat=-6.2000000&center_lng=106.8166660&limit=50&nearest_count=25",
      "/api/mobile/facilities/filters",
      "/api/mobile/facilities/1",
      "/api/mobile/attendance/points",
      "/api/mobile/attendance/history?page=1&per_page=10",
      "/api/mobile/history?page=1&per_page=10",
      "/api/mobile/gate/logs?page=1&per_page=10",
      "/api/mobile/employees?page=1&per_page=10&q=a",
      "/api/mobile/qr-status/KST-0001",
      "/api/mobile/fatigue-tests?page=1&per_page=10",
      "/api/mobile/fatigue-tests/today",
      "/api/mobile/meals?page=1&per_page=10",
      "/api/mobile/meals/17",
      "/api/mobile/ravelo?page=1&per_page=10",
      "/api/mobile/ravelo/401",
      "/api/mobile/health-tracking/overview?page=1&per_page=10",
      "/api/mobile/health-tracking/providers",
      "/api/mobile/health-events?page=1&per_page=10",
      "/api/mobile/health-events/1",
    ];
    for (const url of paths) {
      const res = await app.inject({ url, headers: bearer(token) });
      expect(res.statusCode, url).toBe(200);
      const body = res.json();
      expect(body.success, url).toBe(true);
      expect(typeof body.message, url).toBe("string");
      expect(body.data, url).toBeTypeOf("object");
      expect(JSON.stringify(body), `${url} leaks internal keys`).not.toMatch(/"_[a-z]/);
    }
  });

  it("serve paged lists by page and per_page with the total", async () => {
    const token = await login();
    const page = (n: number) =>
      app.inject({ url: `/api/mobile/history?page=${n}&per_page=10`, headers: bearer(token) });
    const [first, third] = [(await page(1)).json().data, (await page(3)).json().data];
    expect(first).toMatchObject({ total: 23, page: 1, per_page: 10 });
    expect([first.data.length, third.data.length]).toEqual([10, 3]);
  });

  it("keep an SOS call to its caller and show every call to a responder", async () => {
    const demo = await login();
    const sent = await app.inject({
      method: "POST",
      url: "/api/mobile/emergency",
      headers: bearer(demo),
      payload: { lat: -6.2, long: 106.816666 },
    });
    expect(sent.statusCode).toBe(200);
    const id = sent.json().data.id;
    const idsOf = async (token: string) =>
      (await app.inject({ url: "/api/mobile/emergency?page=1&per_page=20", headers: bearer(token) }))
        .json()
        .data.data.map((c: { id: unknown }) => c.id);
    expect(await idsOf(await login("responder", "responder123"))).toEqual(
      expect.arrayContaining([id, 502, 503]),
    );
    expect(await idsOf(await login("basic", "basic12345"))).toEqual([502]);
    const other = await app.inject({
      url: `/api/mobile/emergency/${id}`,
      headers: bearer(await login("basic", "basic12345")),
    });
    expect(other.statusCode).toBe(404);
  });
});

describe("uploads", () => {
  it("store a check-in photo and serve it back; a position outside every site is refused", async () => {
    const token = await login();
    const photo = gradientPng(4, 4, [255, 0, 0], [0, 0, 255]);
    const inside = await multipart({ lat: "-6.2", long: "106.816666" }, { photo });
    const res = await app.inject({
      method: "POST",
      url: "/api/mobile/attendance/checkin",
      ...inside,
      headers: { ...inside.headers, ...bearer(token) },
    });
    expect(res.statusCode).toBe(200);
    const url = new URL(res.json().data.checkin_photo_url);
    expect(url.pathname).toMatch(/^\/storage\/upload\/attendance\/\d+_photo\.png$/);
    const served = await app.inject({ url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(photo)).toBe(true);
    const points = await app.inject({ url: "/api/mobile/attendance/points", headers: bearer(token) });
    expect(points.json().data.open_checkin.id).toBe(res.json().data.id);

    const outside = await multipart({ lat: "-6.3", long: "106.9" }, { photo });
    const refused = await app.inject({
      method: "POST",
      url: "/api/mobile/attendance/checkout",
      ...outside,
      headers: { ...outside.headers, ...bearer(token) },
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ success: false, message: "Lokasi Anda di luar area kerja." });
  });
});

describe("faults and reset", () => {
  const addFault = (fault: object) => app.inject({ method: "POST", url: "/__dev/faults", payload: fault });

  it("answer the fault's status and body before the token check, for the given number of times", async () => {
    await addFault({
      path: "/api/mobile/home",
      status: 502,
      body: "<html>Bad Gateway</html>",
      contentType: "text/html",
      times: 1,
    });
    await addFault({ method: "GET", path: "/api/mobile/meals*", status: 500, body: { message: "boom" } });
    await addFault({ path: "/api/mobile/dcu-today", body: { success: true } });
    const listed = (await app.inject({ url: "/__dev/faults" })).json().data;
    expect(listed.map((f: { path: string }) => f.path)).toEqual([
      "/api/mobile/home",
      "/api/mobile/meals*",
      "/api/mobile/dcu-today",
    ]);

    const home = await app.inject({ url: "/api/mobile/home", headers: { origin: "http://localhost:5173" } });
    expect([home.statusCode, home.headers["content-type"], home.body]).toEqual([
      502,
      "text/html",
      "<html>Bad Gateway</html>",
    ]);
    expect(home.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect((await app.inject({ url: "/api/mobile/home" })).statusCode).toBe(401); // used up: back to normal

    const token = await login();
    const meal = await app.inject({ url: "/api/mobile/meals/601?x=1", headers: bearer(token) });
    expect([meal.statusCode, meal.json()]).toEqual([500, { message: "boom" }]);
    const post = await app.inject({
      method: "POST",
      url: "/api/mobile/meals/601/revalidate",
      headers: bearer(token),
    });
    expect(post.statusCode).toBe(200); // the fault names GET only
    const dcu = await app.inject({ url: "/api/mobile/dcu-today", headers: bearer(token) });
    expect([dcu.statusCode, dcu.json()]).toEqual([200, { success: true }]);
  });

  it("delay a request that then answers normally", async () => {
    await addFault({ path: "/api/info/app-config", delayMs: 150 });
    const started = Date.now();
    const res = await app.inject({ url: "/api/info/app-config" });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().data.access_control.public_register_enabled).toBe(true);
  });

  it("drop the connection", async () => {
    await addFault({ path: "/api/auth/login", drop: true });
    const server = buildServer();
    await server.listen({ host: "127.0.0.1", port: 0 });
    try {
      const { port } = server.server.address() as AddressInfo;
      const request = fetch(`http://127.0.0.1:${port}/api/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ username: "demo", password: "demo12345" }),
      });
      await expect(request).rejects.toThrow(TypeError);
    } finally {
      await server.close();
    }
  });

  it("clearing the faults alone keeps the sessions and data a test made", async () => {
    const token = await login();
    await addFault({ path: "/api/mobile/me", status: 500 });
    expect((await app.inject({ url: "/api/mobile/me", headers: bearer(token) })).statusCode).toBe(500);
    expect((await app.inject({ method: "DELETE", url: "/__dev/faults" })).statusCode).toBe(200);
    expect((await app.inject({ url: "/__dev/faults" })).json().data).toEqual([]);
    expect((await app.inject({ url: "/api/mobile/me", headers: bearer(token) })).statusCode).toBe(200);
  });

  it("reset restores the seed, clears the faults and signs everybody out", async () => {
    const token = await login();
    const changed = await app.inject({
      method: "POST",
      url: "/api/mobile/profile/password",
      headers: bearer(token),
      payload: {
        old_password: "demo12345",
        new_password: "changed123",
        new_password_confirmation: "changed123",
      },
    });
    expect(changed.statusCode).toBe(200);
    await addFault({ path: "/api/auth/register/options", status: 500 });

    expect((await app.inject({ method: "POST", url: "/__dev/reset" })).statusCode).toBe(200);

    expect((await app.inject({ url: "/__dev/faults" })).json().data).toEqual([]);
    expect((await app.inject({ url: "/api/auth/register/options" })).statusCode).toBe(200);
    expect((await app.inject({ url: "/api/mobile/me", headers: bearer(token) })).statusCode).toBe(401);
    await login("demo", "demo12345");
  });
});

describe("CORS", () => {
  it.each([
    ["http://127.0.0.1:4173", true],
    ["http://localhost:5173", true],
    ["capacitor://localhost", true],
    ["https://localhost", true],
    ["http://evil.example", false],
    ["http://localhost.evil.example:5173", false],
  ])("answers the preflight from %s: allowed %s", async (origin, allowed) => {
    const res = await app.inject({
      method: "OPTIONS",
      url: "/api/mobile/home",
      headers: {
        origin,
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization",
      },
    });
    expect(res.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
    if (allowed) expect(String(res.headers["access-control-allow-headers"])).toContain("X-Client");
  });
});
