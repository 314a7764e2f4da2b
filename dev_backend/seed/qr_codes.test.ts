// Every seeded pass, looked up through the app's own client, ends in the dialog it was seeded for.
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { qrFailureText } from "../../src/lib/workplace_health/qr_failure_text";
import { qrRefusal, qrStatusView } from "../../src/lib/workplace_health/qr_status";
import { ApiService } from "../../src/services/api_service";
import type { HttpClient } from "../../src/services/http_client";
import { Session } from "../../src/services/session";
import { buildServer } from "../server";
import { resetStore } from "../store";

/**
 * Assigned in beforeAll; the transport below reads it when a request is sent, so it can be defined
 * before the server exists.
 */
let app: FastifyInstance;

/** The transport of the app, answered by the development backend in-process. */
const injected: HttpClient = {
  async send(request) {
    const url = new URL(request.url);
    // inject takes a path, so the host is dropped. The path and query keep their percent-encoding,
    // which the code with a slash and a hash depends on.
    const res = await app.inject({
      method: request.method,
      url: url.pathname + url.search,
      headers: Object.fromEntries(request.headers),
    });
    // Failed statuses are returned, not thrown, leaving ApiService to decide what a 404 or 500
    // means.
    return { status: res.statusCode, body: res.body };
  },
};

beforeAll(async () => {
  app = buildServer();
  // Waits until the plugins have loaded; inject then works without opening a port.
  await app.ready();
});
// Returning the promise makes the runner wait for the server to close.
afterAll(() => {
  Session.clear();
  return app.close();
});
// Each case starts from freshly seeded data. The login comes after the reset, so the token is
// issued against the store the test will use.
beforeEach(async () => {
  resetStore();
  const res = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    payload: { username: "demo", password: "demo12345" },
  });
  Session.saveUser(res.json().data.access_token, {});
});

/**
 * Turns the three possible endings, refusal, status view and thrown error, into one line of text,
 * so that a single pattern per code can check any of them.
 */
async function dialogFor(code: string): Promise<string> {
  try {
    const reply = await new ApiService(injected).getQrStatus(code);
    // Checked before the data is read, since a refusal such as KST-BLOCKED carries none.
    const refusal = qrRefusal(reply);
    if (refusal !== undefined) return `failed: ${refusal}`;
    const view = qrStatusView(reply.data);
    return `${view.tone}: ${view.name} | ${view.screeningLine} | ${view.statusText}`;
  } catch (e) {
    return `failed: ${qrFailureText(e)}`;
  }
}

// Dates are matched by shape because the seeds count back from today. The "constructor" row checks
// that a name plain objects inherit is not taken for a pass, and KST-ERROR-TEXT that an error of
// "true" as text does not refuse.
it.each([
  ["KST-0001", /^fit: Demo Pekerja \| Last screening at \d{4}-\d\d-\d\d 06:21:00 \| FIT$/],
  ["KST-0003", /^unfit: Sari Kontrak \| Last screening at .+ \| UNFIT$/],
  ["KST-1001", /^other: Agus Prasetyo \| No screening in last 12 hours \| NOT SCREENED$/],
  ["KST/1002?#x y", /^fit: Bella Anggraini \| /],
  ["KST-1003", /^other: N\/A \| Last screening at - \| UNKNOWN$/],
  ["KST-LOWER", /^other: Cahyo Nugroho \| Last screening at .+ \| fit$/],
  ["KST-ODD-TYPES", /^other: 1234 \| Last screening at - \| 1$/],
  ["KST-ERROR-TEXT", /^fit: Dewi Lestari \| /],
  ["KST-BLOCKED", /^failed: Pass pekerja diblokir\. Hubungi HSE\.$/],
  ["KST-REFUSED-SILENT", /^failed: An error occurred\.$/],
  ["KST-LIST", /^failed: An unknown error occurred\.$/],
  ["KST-EXPIRED", /^failed: Pass pekerja sudah tidak berlaku\.$/],
  ["KST-NOT-ISSUED", /^failed: QR code tidak terdaftar\.$/],
  ["constructor", /^failed: QR code tidak terdaftar\.$/],
  ["KST-500-JSON", /^failed: An unknown error occurred\.$/],
  ["KST-500-NULL-MESSAGE", /^failed: Failed to process server response\.$/],
  ["KST-500-TEXT", /^failed: Failed to process server response\.$/],
  ["KST-502-HTML", /^failed: Failed to process server response\.$/],
])("%s", async (code, dialog) => {
  expect(await dialogFor(code)).toMatch(dialog);
});
