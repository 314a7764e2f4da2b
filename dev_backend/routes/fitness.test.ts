/*
 * Drives the app's own API client against the backend inside one process, so uploads are checked
 * from the client's form encoding through to the overview the app reads back. The server is built
 * once for the whole run, while the store is reset and the demo user logged in anew before each
 * test. Accepted uploads are looked up again by id; refused ones are judged by the error text, the
 * raw reply and an unchanged total. The raw reply travels through a shared variable that a later
 * client request overwrites.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { errorText } from "../../src/lib/app_exception";
import { activityRow, readOverview } from "../../src/lib/fitness/health_activity_record";
import { uploadFields, type WorkoutUpload } from "../../src/lib/fitness/workout_upload";
import type { HttpClient } from "../../src/lib/http_types";
import { ApiService } from "../../src/services/api_service";
import { Session } from "../../src/services/session";
import { buildServer } from "../server";
import { resetStore } from "../store";

let app: FastifyInstance;
let api: ApiService;
/**
 * Raw reply to the latest request sent through toBackend. The login below calls app.inject
 * directly and so does not touch it.
 */
let lastReply: { status: number; body: string } | undefined;

// The app's own client, its requests answered by this backend in-process.
const toBackend: HttpClient = {
  async send(request) {
    const headers = Object.fromEntries(request.headers);
    let payload: string | Buffer | undefined;
    // inject needs plain bytes, so Response does the multipart encoding. The content type must
    // come from that same Response, because it carries the boundary that separates the parts in
    // these bytes.
    if (request.body instanceof FormData) {
      const encoded = new Response(request.body);
      payload = Buffer.from(await encoded.arrayBuffer());
      headers["content-type"] = encoded.headers.get("content-type") ?? "";
    } else {
      payload = request.body;
    }
    const url = new URL(request.url);
    const res = await app.inject({
      method: request.method,
      url: url.pathname + url.search,
      headers,
      payload,
    });
    lastReply = { status: res.statusCode, body: res.body };
    return lastReply;
  },
};

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});
afterAll(() => app.close());
// The store is reset before the login, and the session is saved last, so the calls in a test run
// as the demo user on fresh data.
beforeEach(async () => {
  resetStore();
  api = new ApiService(toBackend);
  const login = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    payload: { username: "demo", password: "demo12345" },
  });
  Session.saveUser(login.json().data.access_token, login.json().data.user);
});
afterEach(() => Session.clear());

/**
 * The span from start to end is 140 seconds but the active time is 133.6. The expected "0j 2m 13d"
 * shows that the active time counts and its fraction is dropped: 133 = 2 × 60 + 13. Likewise
 * 412.34 m is shown as 0.41 km. Month 11 is December, as Date counts months from 0.
 */
const trackerWorkout: WorkoutUpload = uploadFields({
  workoutJenis: "Lari",
  startedAt: new Date(2026, 11, 31, 6, 0, 0),
  endedAt: new Date(2026, 11, 31, 6, 2, 20),
  activeSeconds: 133.6,
  distanceMeter: 412.34,
  routePoints: [
    { latitude: -6.2, longitude: 106.8 },
    { latitude: -6.201, longitude: 106.801 },
  ],
});

// What the manual entry form sends: its duration fields start at "0".
const manualEntry: WorkoutUpload = {
  activityDate: "2026-12-31",
  workoutJenis: "Jalan",
  source: "manual",
  kmTempuh: " 3.5 ",
  hours: "0",
  minutes: "45",
  seconds: "0",
};

async function overviewItems() {
  return readOverview(await api.getHealthTrackingOverview({ page: 1 }), 1);
}

describe("a workout the app uploads", () => {
  it.each([
    ["from the tracker", trackerWorkout, "Lari · Kestrova · 0.41 km · 0j 2m 13d"],
    ["from the manual entry", manualEntry, "Jalan · manual · 3.50 km · 0j 45m 0d"],
  ])("%s is listed by the health tracker with its numbers", async (_label, upload, subtitle) => {
    const saved = await api.uploadRavelo(upload);
    const { items } = await overviewItems();
    const record = items.find((r) => r.id === (saved.data as { id: unknown }).id);
    expect(record).toBeDefined();
    // Form fields travel as text, so this fails if the backend stores them without converting them
    // to numbers.
    for (const key of ["km_tempuh", "hours", "minutes", "seconds"])
      expect(typeof record?.[key], key).toBe("number");
    expect(activityRow(record ?? {}).subtitle).toBe(subtitle);
  });
});

describe("a workout the backend refuses", () => {
  // Each change is laid over the valid tracker upload, so a single field is at fault and the
  // message must name its wire key, such as km_tempuh for kmTempuh.
  it.each([
    [{ hours: "" }, "Kolom hours wajib diisi."],
    [{ minutes: "-5" }, "Kolom minutes tidak boleh negatif."],
    [{ seconds: "99999999999999999999" }, "Kolom seconds terlalu besar."],
    [{ seconds: "1.5" }, "Kolom seconds harus berupa bilangan bulat."],
    [{ minutes: "4e1" }, "Kolom minutes harus berupa bilangan bulat."],
    [{ kmTempuh: " abc " }, "Kolom km_tempuh harus berupa angka."],
    [{ kmTempuh: "3,5" }, "Kolom km_tempuh harus berupa angka."],
    [{ kmTempuh: "Infinity" }, "Kolom km_tempuh harus berupa angka."],
    [{ kmTempuh: "-0.1" }, "Kolom km_tempuh tidak boleh negatif."],
    [{ kmTempuh: "  " }, "Kolom km_tempuh wajib diisi."],
    [{ distanceMeter: -1 }, "Kolom distance_meter tidak boleh negatif."],
  ] as [Partial<WorkoutUpload>, string][])(
    "%j answers 422 with its message and stores nothing",
    async (change, message) => {
      const before = (await overviewItems()).total;
      // A success becomes "saved", which contains none of the messages, so an upload that is
      // wrongly accepted fails the next check.
      const failure = await api.uploadRavelo({ ...trackerWorkout, ...change }).then(() => "saved", errorText);
      expect(failure).toContain(message);
      // Must run before the overview is read again, since that request replaces lastReply.
      expect([lastReply?.status, JSON.parse(lastReply?.body ?? "")]).toEqual([
        422,
        { success: false, message, data: null },
      ]);
      expect((await overviewItems()).total).toBe(before);
    },
  );
});
