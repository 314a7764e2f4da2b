/*
 * Checks in which order the scripted transport picks its answers, by sending six requests one
 * after another.
 */
import { expect, it } from "vitest";
import { FakeHttpClient, jsonReply } from "./fake_http";

/**
 * Turns a rejection into text, so an unanswered request lands in the same list as the bodies.
 */
const get = (http: FakeHttpClient, path: string) =>
  http.send({ method: "GET", url: `http://h/api${path}`, headers: [] }).then(
    (r) => r.body,
    (e: unknown) => `thrown: ${String(e)}`,
  );

it("answers from the queue first, then from the newest matching route, repeating its last reply", async () => {
  const http = new FakeHttpClient()
    .on("GET", "/mobile/home", { status: 200, body: "old" })
    .on("GET", "/mobile/home", { status: 200, body: "a" }, { status: 200, body: "b" })
    .on("GET", /^\/api\/mobile\/meals\?page=2/, jsonReply({ page: 2 }))
    .next({ status: 200, body: "queued" });

  // The queue serves the first request without using up a route reply, so the second still gets
  // "a". Its query does not matter, because text paths are compared without one.
  const bodies = [
    await get(http, "/mobile/home"),
    await get(http, "/mobile/home?x=1"),
    await get(http, "/mobile/home"),
    await get(http, "/mobile/home"),
    await get(http, "/mobile/meals?page=2"),
    await get(http, "/mobile/meals?page=3"),
  ];
  expect(bodies).toEqual([
    "queued",
    "a",
    "b",
    "b",
    '{"page":2}',
    "thrown: Error: FakeHttpClient: no reply scripted for GET /api/mobile/meals?page=3",
  ]);
  expect(http.requests.map((r) => r.path)[1]).toBe("/api/mobile/home?x=1");
});
