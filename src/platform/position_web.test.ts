import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDistanceModule, type PositionFix, PositionTimeoutError } from "./position";
import { BrowserPosition, geoErrorText } from "./position_web";

beforeAll(loadDistanceModule);

/** A navigator.geolocation whose answers the test gives by hand. */
class FakeGeolocation implements Geolocation {
  watchSuccess?: PositionCallback;
  watchCleared = false;
  currentRequests: { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }[] = [];

  getCurrentPosition(
    ok: PositionCallback,
    fail?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void {
    this.currentRequests.push({ ok, fail: fail ?? (() => {}), options });
  }

  watchPosition(ok: PositionCallback): number {
    this.watchSuccess = ok;
    return 7;
  }

  clearWatch(id: number): void {
    if (id === 7) this.watchCleared = true;
  }

  move(latitude: number, longitude: number): void {
    this.watchSuccess?.(position(latitude, longitude));
  }
}

function position(latitude: number, longitude: number): GeolocationPosition {
  const coords = {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  return { coords: { ...coords, toJSON: () => coords }, timestamp: Date.now(), toJSON: () => ({}) };
}

function geoError(code: number): GeolocationPositionError {
  return { code, message: `error ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/** Degrees of latitude per metre, near enough for a filter test. */
const M = 1 / 111_195;

describe("BrowserPosition", () => {
  let geo: FakeGeolocation;

  beforeEach(() => {
    vi.useFakeTimers();
    geo = new FakeGeolocation();
  });
  afterEach(() => vi.useRealTimers());

  it("applies the distance filter and the interval to the watch stream", () => {
    const fixes: PositionFix[] = [];
    const stop = new BrowserPosition({ geolocation: geo }).watchPositions(
      { distanceFilterM: 3, intervalMs: 3000 },
      (f) => fixes.push(f),
      () => {},
    );
    const reported = () => fixes.map((f) => Math.round((f.latitude - 1) / M));

    geo.move(1, 0); // first fix: reported at once
    expect(reported()).toEqual([0]);

    vi.advanceTimersByTime(1000);
    geo.move(1 + 5 * M, 0); // moved, but too early: held
    vi.advanceTimersByTime(1000);
    geo.move(1 + 10 * M, 0); // newer fix replaces the held one
    expect(reported()).toEqual([0]);
    vi.advanceTimersByTime(1000); // interval up: the newest held fix goes out
    expect(reported()).toEqual([0, 10]);

    vi.advanceTimersByTime(1000);
    geo.move(1 + 11 * M, 0); // 1 m: below the filter
    vi.advanceTimersByTime(5000);
    expect(reported()).toEqual([0, 10]);

    geo.move(1 + 14 * M, 0); // 4 m after the interval: at once
    expect(reported()).toEqual([0, 10, 14]);

    vi.advanceTimersByTime(1000);
    geo.move(1 + 20 * M, 0); // held ...
    geo.move(1 + 15 * M, 0); // ... then back within 3 m of the last report: nothing to send
    vi.advanceTimersByTime(5000);
    expect(reported()).toEqual([0, 10, 14]);

    geo.move(1 + 30 * M, 0);
    expect(reported()).toEqual([0, 10, 14, 30]);
    vi.advanceTimersByTime(1000);
    geo.move(1 + 40 * M, 0); // held ...
    void stop(); // ... and dropped with the stream
    vi.advanceTimersByTime(5000);
    expect(reported()).toEqual([0, 10, 14, 30]);
    expect(geo.watchCleared).toBe(true);
  });

  it.each([
    ["the source never answers", () => {}],
    ["the browser reports its own timeout", (g: FakeGeolocation) => g.currentRequests[0]!.fail(geoError(3))],
  ])("rejects with PositionTimeoutError when %s", async (_label, answer) => {
    const request = new BrowserPosition({ geolocation: geo }).getCurrentPosition({
      accuracy: "bestForNavigation",
      timeLimitMs: 12_000,
    });
    const outcome = request.then(
      () => "resolved",
      (e: unknown) => e,
    );
    answer(geo);
    vi.advanceTimersByTime(12_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(PositionTimeoutError);
    expect(String(error)).toBe("TimeoutException: Location not found within 12 seconds");
    expect(geo.currentRequests[0]!.options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it("waits without a limit when none is given", async () => {
    const request = new BrowserPosition({ geolocation: geo }).getCurrentPosition({ accuracy: "high" });
    vi.advanceTimersByTime(60_000);
    geo.currentRequests[0]!.ok(position(-6.2, 106.8));
    await expect(request).resolves.toMatchObject({ latitude: -6.2, longitude: 106.8, accuracy: 5 });
  });

  it("asks again when the source drops a waiting request as unavailable, and names every failure", async () => {
    const adapter = new BrowserPosition({ geolocation: geo });
    const request = adapter.getCurrentPosition({ accuracy: "high" });
    geo.currentRequests[0]!.fail({ ...geoError(2), message: "" });
    await vi.waitFor(() => expect(geo.currentRequests).toHaveLength(2));
    geo.currentRequests[1]!.ok(position(-6.2, 106.8));
    await expect(request).resolves.toMatchObject({ latitude: -6.2 });

    const failing = adapter.getCurrentPosition({ accuracy: "high" }).catch((e: unknown) => String(e));
    for (let i = 2; i < 5; i++) {
      await vi.waitFor(() => expect(geo.currentRequests).toHaveLength(i + 1));
      geo.currentRequests[i]!.fail({ ...geoError(2), message: "" });
    }
    expect(await failing).toBe("PositionException: Location is unavailable");
  });

  it.each([
    [1, "", "Location permission was denied"],
    [2, "", "Location is unavailable"],
    [3, " ", "Location not found in time"],
    [2, "Network location provider failed", "Network location provider failed"],
  ])("failure text of code %i with message %j", (code, message, expected) => {
    expect(geoErrorText({ code, message })).toBe(expected);
  });

  it.each([
    ["granted at the prompt", "prompt", "granted", "whileInUse"],
    ["prompt dismissed", "prompt", "prompt", "denied"],
    // The browser blocks the site after one refusal; that first refusal is still only "denied".
    ["refused at the prompt", "prompt", "denied", "denied"],
    ["blocked before the request", "denied", "denied", "deniedForever"],
  ] as const)("request: %s -> %s", async (_label, stateBefore, stateAfter, expected) => {
    let state: PermissionState = stateBefore;
    const permissions = { query: async () => ({ state }) as PermissionStatus };
    const result = new BrowserPosition({ geolocation: geo, permissions }).requestPermission();
    if (stateBefore === "denied") {
      await expect(result).resolves.toBe(expected);
      expect(geo.currentRequests).toHaveLength(0);
      return;
    }
    await vi.waitFor(() => expect(geo.currentRequests).toHaveLength(1));
    state = stateAfter;
    if (stateAfter === "granted") geo.currentRequests[0]!.ok(position(0, 0));
    else geo.currentRequests[0]!.fail(geoError(1));
    await expect(result).resolves.toBe(expected);
  });
});
