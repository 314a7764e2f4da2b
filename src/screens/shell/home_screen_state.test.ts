import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { _HomeScreenState } from "./home_screen_state";

const dcuFit = { success: true, message: "OK", status: "FIT", gender: "M" };
const home = { success: true, message: "OK", data: { latest_emergency_at: "2025-01-02 08:00:00", news: [] } };

const settle = () => new Promise((r) => setTimeout(r, 0));

let http: FakeHttpClient;
let state: _HomeScreenState;

beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  state = new _HomeScreenState({ onOpenSos: () => {} });
});

afterEach(() => {
  state.unmount();
  setHttpClientFactory();
  Session.clear();
});

describe("_HomeScreenState load", () => {
  it("sends both requests before either answers, then shows the replies", async () => {
    const dcu = hold();
    const homeReply = hold();
    http.on("GET", "/mobile/dcu-today", dcu.reply).on("GET", "/mobile/home", homeReply.reply);
    state.mount();
    await settle();
    expect(state._isLoading).toBe(true);
    expect(http.requests.map((r) => r.path)).toEqual(["/api/mobile/dcu-today", "/api/mobile/home"]);

    homeReply.release(jsonReply(home));
    dcu.release(jsonReply(dcuFit));
    await settle();
    expect(state._isLoading).toBe(false);
    expect(state._error).toBeUndefined();
    expect(state._dcuToday).toEqual(dcuFit);
    expect(state._homeData).toEqual(home.data);
  });

  it("reports the check-up failure even when the home request fails first", async () => {
    const dcu = hold();
    http
      .on("GET", "/mobile/dcu-today", dcu.reply)
      .on("GET", "/mobile/home", { status: 500, body: "home down" });
    state.mount();
    await settle();
    expect(state._isLoading).toBe(true); // the home failure alone decides nothing yet
    dcu.release({ status: 503, body: "dcu down" });
    await settle();
    expect(state._error).toBe("Exception: Failed to get DCU status. Status: 503. Body: dcu down");
    expect(state._isLoading).toBe(false);
  });

  it.each([
    [
      "the home call fails",
      jsonReply(dcuFit),
      { status: 500, body: "x" },
      "Exception: Failed to load home data. Status: 500. Body: x",
    ],
    [
      "the check-up call fails while home succeeds",
      { status: 401, body: "no" },
      jsonReply(home),
      "Exception: Failed to get DCU status. Status: 401. Body: no",
    ],
    [
      "a 201 counts as a failure",
      jsonReply(dcuFit, 201),
      jsonReply(home),
      "Exception: Failed to get DCU status. Status: 201. Body: " + JSON.stringify(dcuFit),
    ],
  ])("shows the error when %s", async (_name, dcuReply, homeReply, text) => {
    http.on("GET", "/mobile/dcu-today", dcuReply).on("GET", "/mobile/home", homeReply);
    state.mount();
    await settle();
    expect(state._error).toBe(text);
    expect(state._isLoading).toBe(false);
  });

  it('reads a home reply without an object "data" as no data', async () => {
    http
      .on("GET", "/mobile/dcu-today", jsonReply(dcuFit))
      .on("GET", "/mobile/home", jsonReply({ success: true, data: [1, 2] }));
    state.mount();
    await settle();
    expect(state._error).toBeUndefined();
    expect(state._homeData).toBeUndefined();
  });

  it("a retry shows the spinner, and a failed reload keeps the last data behind the error", async () => {
    http
      .on("GET", "/mobile/dcu-today", jsonReply(dcuFit))
      .on("GET", "/mobile/home", jsonReply(home), { status: 500, body: "x" }, jsonReply(home));
    state.mount();
    await settle();
    expect(state._homeData).toEqual(home.data);

    const reload = state._fetchData();
    expect(state._isLoading).toBe(true);
    expect(state._error).toBeUndefined();
    await reload;
    expect(state._error).toContain("Failed to load home data");
    expect(state._homeData).toEqual(home.data);

    await state._fetchData();
    expect(state._error).toBeUndefined();
    expect(state._isLoading).toBe(false);
  });

  it("changes nothing once the page is gone", async () => {
    const dcu = hold();
    http.on("GET", "/mobile/dcu-today", dcu.reply).on("GET", "/mobile/home", jsonReply(home));
    state.mount();
    await settle();
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.unmount();
    dcu.release(jsonReply(dcuFit));
    await settle();
    expect(rebuilds).toBe(0);
    expect(state._dcuToday).toBeUndefined();
    await state._fetchData();
    expect(http.requests).toHaveLength(2);
  });
});
