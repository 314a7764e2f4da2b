/*
 * Drives the workout tracker's state without a view, through start, recording, upload, cancelling
 * and restoring from a draft. Before each test the camera, photo store, position, preferences,
 * lifecycle, HTTP client, navigator and snack bars are replaced by fakes. One helper mounts a
 * state on the shared fake clock, a second goes on to a running workout and a third feeds it
 * positions, so a test can begin at the phase it is about. Draft writes finish in the background,
 * so tests let them settle before they read the stored text.
 */
import LatLon from "geodesy/latlon-ellipsoidal-vincenty.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DRAFT_KEY, encodeDraft, type WorkoutDraft } from "../../lib/fitness/workout_draft";
import type { LatLng } from "../../lib/geo";
import { setPlatform } from "../../platform";
import { PositionTimeoutError } from "../../platform/position";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, hold, jsonReply, type RecordedPart } from "../../testing/fake_http";
import { FakeLifecycle } from "../../testing/fake_lifecycle";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePhotoPicker } from "../../testing/fake_photo_picker";
import { FakePhotoStore } from "../../testing/fake_photo_store";
import { FakePosition, fix } from "../../testing/fake_position";
import { FakePreferences } from "../../testing/fake_preferences";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import {
  _WorkoutTrackerScreenState,
  draftStoreSettled,
  TRACKING_STREAM,
  type TrackerClock,
  type WorkoutTrackerProps,
} from "./workout_tracker_screen_state";

/** Wall and monotonic time move together; `advance` fires the ticker once per elapsed second. */
class FakeClock implements TrackerClock {
  /**
   * Months count from 0, so this is 1 March 2025, 06:30 local time. Local time is what the draft
   * stores, so the expected text holds in any time zone.
   */
  wall = new Date(2025, 2, 1, 6, 30, 0).getTime();
  /**
   * The value has nothing to do with the wall time, so code that mixed the two clocks would arrive
   * at an absurd duration.
   */
  mono = 1_000;
  private _timers: { fn: () => void; ms: number; next: number }[] = [];

  now = () => this.wall;
  monotonic = () => this.mono;
  /**
   * The first call is due one full interval from now. The returned function removes exactly this
   * entry, so calling it twice does no harm.
   */
  periodic = (fn: () => void, ms: number) => {
    const t = { fn, ms, next: this.mono + ms };
    this._timers.push(t);
    return () => {
      this._timers = this._timers.filter((x) => x !== t);
    };
  };

  /**
   * Lets a test check that exactly one ticker runs after a start, a refused second start or a
   * cancelled finish.
   */
  get tickers(): number {
    return this._timers.length;
  }

  /** Time passes; `ticking: false` is a WebView in the background, whose timers do not run. */
  async advance(ms: number, ticking = true): Promise<void> {
    const end = this.mono + ms;
    for (;;) {
      // The earliest due timer is looked up again in each round, because a callback may add or
      // stop timers. With a ticker of 1 s, advance(3000) fires at 1000, 2000 and 3000 ms.
      const due = ticking
        ? this._timers.filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0]
        : undefined;
      if (due === undefined) break;
      // Wall time must move first: once mono holds the due time, the difference is zero.
      this.wall += due.next - this.mono;
      this.mono = due.next;
      // Counted from the due time and set before the callback runs, so the rhythm does not drift
      // and the same tick is not found again.
      due.next += due.ms;
      due.fn();
      await settle();
    }
    // Covers what is left after the last tick, or the whole span when the timers do not run.
    this.wall += end - this.mono;
    this.mono = end;
    // Ticks missed while timers did not run are not made up later.
    for (const t of this._timers) while (t.next <= end) t.next += t.ms;
    await settle();
  }
}

/**
 * Lets pending promise chains run and then waits for the draft store. One pass is not enough when
 * a finished write sets off further work that writes again, hence the five rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    for (let j = 0; j < 10; j++) await Promise.resolve();
    await draftStoreSettled();
  }
}

const HOME: LatLng = { latitude: -2.13, longitude: 106.11 };
/**
 * Returns the point that many metres away on the ellipsoid, by default due east (bearing 90), so
 * that steps of 10 m add up to the distance a test expects.
 */
function away(from: LatLng, metres: number, bearing = 90): LatLng {
  const p = new LatLon(from.latitude, from.longitude).destinationPoint(metres, bearing);
  return { latitude: p.lat, longitude: p.lon };
}

let clock: FakeClock;
let http: FakeHttpClient;
let picker: FakePhotoPicker;
let photos: FakePhotoStore;
let position: FakePosition;
let prefs: FakePreferences;
let lifecycle: FakeLifecycle;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let states: _WorkoutTrackerScreenState[];

beforeEach(() => {
  clock = new FakeClock();
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  picker = new FakePhotoPicker();
  photos = new FakePhotoStore();
  position = new FakePosition();
  // A usable position is the default, so a start succeeds unless the test arranges otherwise.
  position.position = fix(HOME.latitude, HOME.longitude);
  prefs = new FakePreferences();
  lifecycle = new FakeLifecycle();
  setPlatform({ photoPicker: picker, photoStore: photos, position, preferences: prefs, lifecycle });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
  states = [];
});

afterEach(async () => {
  // Unmounting may set off a last draft write. It has to settle while this test's preferences are
  // still installed, so the fakes are reset only afterwards.
  for (const s of states) s.unmount();
  await settle();
  fakeOverlays.reset();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * Returns once the draft has been read, so a draft has to be seeded before this call. The props
 * are spread after the clock and can therefore replace it.
 */
async function opened(props: WorkoutTrackerProps = {}): Promise<_WorkoutTrackerScreenState> {
  const s = new _WorkoutTrackerScreenState({ clock, ...props });
  states.push(s);
  s.mount();
  await s._restoring;
  await settle();
  return s;
}

/**
 * Parses the raw preference text, so tests see the field names as stored. Undefined means that no
 * draft exists, which differs from a draft of an idle screen.
 */
function stored(): Record<string, unknown> | undefined {
  const text = prefs.raw.get(DRAFT_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The expectation makes a failed start show up here and not as a puzzling failure later in the
 * test.
 */
async function tracking(props: WorkoutTrackerProps = {}): Promise<_WorkoutTrackerScreenState> {
  const s = await opened(props);
  await s._startWorkout();
  await settle();
  expect(s._isTracking).toBe(true);
  return s;
}

/** Walks east from the start in steps of `metres`, one fix per 3 s. */
async function walk(s: _WorkoutTrackerScreenState, steps: number, metres = 10): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await clock.advance(3000);
    // Each step starts from the last recorded point and not from the last one sent, so the route
    // must not be empty. The default of 10 m in 3 s is about 3.3 m/s.
    const last = s._routePoints[s._routePoints.length - 1];
    const p = away(last, metres);
    position.emit(fix(p.latitude, p.longitude));
  }
  await settle();
}

/**
 * Turns the text parts into an object for lookup by name; if a name occurred twice, the later
 * value would win.
 */
const fields = (form: RecordedPart[] | undefined) =>
  Object.fromEntries((form ?? []).filter((p) => p.kind === "field").map((p) => [p.name, p.value]));
/**
 * Kept as pairs in sending order, so a photo attached twice under different names stays visible.
 */
const files = (form: RecordedPart[] | undefined) =>
  (form ?? []).flatMap((p) => (p.kind === "file" ? [[p.name, p.fileName]] : []));

const savedOk = jsonReply({ success: true, message: "Aktivitas tersimpan", data: { id: 9 } });

describe("start", () => {
  it("opens a workout at the start fix with a front selfie and the background stream", async () => {
    const s = await tracking();
    expect(picker.requests[0].options).toEqual({
      lens: "front",
      jpegQuality: 64,
      maxWidth: 1280,
      maxHeight: 1280,
    });
    expect(position.currentRequests).toEqual([{ accuracy: "bestForNavigation", timeLimitMs: 12_000 }]);
    expect(position.watchers.map((w) => w.options)).toEqual([TRACKING_STREAM]);
    // The start fix is itself the first point of the route, before any movement.
    expect(s._routePoints).toEqual([HOME]);
    // No map is attached to the controller here, so the requested camera move stays pending and
    // can be read.
    expect(s._mapController.pendingMove).toEqual({ center: HOME, zoom: 16 });
    expect(stored()).toMatchObject({
      is_tracking: true,
      started_at: "2025-03-01T06:30:00.000",
      route_points: [{ lat: HOME.latitude, lng: HOME.longitude }],
    });
    expect(s._actions).toBe("tracking");
  });

  it.each([
    [
      "the start photo is cancelled",
      () => picker.cameraAnswers.push(undefined),
      "Exception: Foto awal wajib diambil.",
    ],
    [
      "the location service is off",
      () => {
        position.serviceEnabled = false;
      },
      "Exception: GPS belum aktif.",
    ],
    [
      "the permission stays denied",
      () => {
        // The permission field answers the check, and requestAnswers holds the replies to the
        // prompts that follow, in order.
        position.permission = "denied";
        position.requestAnswers = ["denied"];
      },
      "Exception: Izin lokasi ditolak.",
    ],
    [
      "the permission is denied forever",
      () => {
        position.permission = "deniedForever";
      },
      "Exception: Izin lokasi ditolak permanen. Ubah dari Settings.",
    ],
    [
      "background access is denied forever",
      () => {
        // Foreground access already stands here, so the first prompt is the one for background
        // access.
        position.requestAnswers = ["deniedForever"];
      },
      "Exception: Izin background location ditolak permanen.",
    ],
    [
      "the fix times out",
      () => {
        position.position = new PositionTimeoutError(12_000);
      },
      "TimeoutException: Location not found within 12 seconds",
    ],
  ])("stays idle when %s", async (_name, arrange, text) => {
    arrange();
    const s = await opened();
    await s._startWorkout();
    expect(s._isTracking).toBe(false);
    expect(s._errorText).toBe(text);
    expect(snacks.messages()).toEqual([`Gagal mulai workout: ${text}`]);
    // A failed start must leave no stream, route or draft behind; a leftover draft would be
    // restored as a workout that never began.
    expect(position.watchers).toHaveLength(0);
    expect(s._routePoints).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it("goes on when background access is refused but foreground access stands", async () => {
    position.permission = "denied";
    // The first prompt grants foreground access and the second refuses the background, which is
    // why two requests are counted below.
    position.requestAnswers = ["whileInUse", "denied"];
    await tracking();
    expect(position.calls.filter((c) => c === "requestPermission")).toHaveLength(2);
  });

  it("ignores a second start while the first waits for its fix", async () => {
    // Holding the position request keeps the first start unfinished until release, so the second
    // one arrives half-way through it.
    position.hold = true;
    const s = await opened();
    const first = s._startWorkout();
    await settle();
    await s._startWorkout();
    position.release();
    await first;
    await settle();
    expect(picker.requests).toHaveLength(1);
    expect(position.watchers).toHaveLength(1);
    expect(clock.tickers).toBe(1);
  });

  it.each([
    ["the fix arrives", undefined, true],
    ["the fix fails", new PositionTimeoutError(12_000), false],
  ])("shows the start in progress while it waits for its fix, until %s", async (_, failure, started) => {
    position.hold = true;
    if (failure !== undefined) position.position = failure;
    const s = await opened();
    const seen: boolean[] = [];
    // Notes the flag at each notification, because that is what a view redraws from. A flag
    // cleared without a notification would leave the button showing progress.
    s.subscribe(() => seen.push(s._isStarting));
    const start = s._startWorkout();
    await settle();
    expect(s._isStarting).toBe(true);
    position.release();
    await start;
    expect(s._isTracking).toBe(started);
    // The last rebuild the view got no longer shows the wait, a failed start included.
    expect(seen.at(-1)).toBe(false);
  });
});

describe("recording", () => {
  it("counts active time from timestamps, so a throttled background still keeps it", async () => {
    const s = await tracking();
    // No tick fires in these 61 s, so a count kept by adding up ticks would still stand at 0.
    await clock.advance(61_000, false);
    expect(s._activeSeconds).toBe(61);
    // One tick is enough to bring the draft up to date: 61 s plus this second makes 62.
    await clock.advance(1000);
    expect(stored()?.elapsed_seconds).toBe(62);
  });

  it("lets one throttled write through every third tick while the user stands still", async () => {
    const s = await tracking();
    const writes: number[] = [];
    // The original setter is kept and called as well, so the store goes on working while the
    // elapsed time of each write is noted.
    const set = prefs.setString;
    prefs.setString = async (k, v) => {
      writes.push(JSON.parse(v).elapsed_seconds);
      return set(k, v);
    };
    await clock.advance(9000);
    expect(writes).toEqual([3, 6, 9]);
    expect(s._isTracking).toBe(true);
  });

  it("adds accepted fixes, follows every fix with the marker and shows stream errors", async () => {
    const s = await tracking();
    await walk(s, 3, 10);
    expect(s._distanceMeter).toBe(30);
    // This fix lies 5 km from the start and comes with no time passed since the last one. The
    // route stays at its four points, the start and three steps, while the marker follows.
    const jump = away(HOME, 5000);
    position.emit(fix(jump.latitude, jump.longitude));
    expect(s._routePoints).toHaveLength(4);
    expect(s._currentPoint).toEqual(jump);
    // An error on the stream is shown as text only: recording goes on and no snack bar appears.
    position.emitError("location off");
    expect(s._errorText).toBe("Stream GPS error: PositionException: location off");
    expect(s._isTracking).toBe(true);
    expect(snacks.messages()).toEqual([]);
  });

  it("writes the draft when the app leaves the foreground, in any state, and reopens a lost stream", async () => {
    const idle = await opened();
    lifecycle.emit("paused");
    await settle();
    expect(stored()).toMatchObject({ is_tracking: false, route_points: [] });
    // The idle state is closed before the next one opens, so the later lifecycle events reach just
    // one state.
    idle.unmount();

    const s = await tracking();
    // The cast reaches the private stop function. Calling it and clearing the field imitates a
    // stream that was lost while the app was away.
    const stop = s as unknown as { _positionSub?: () => Promise<void> };
    await stop._positionSub?.();
    stop._positionSub = undefined;
    lifecycle.emit("resumed");
    await settle();
    expect(position.watchers).toHaveLength(1);
    // A second return to the foreground finds the stream running and must not open another one
    // beside it.
    lifecycle.emit("resumed");
    await settle();
    expect(position.watchers).toHaveLength(1);
  });
});

describe("finish and upload", () => {
  it("uploads the workout with the end photo twice, removes the draft and closes with true", async () => {
    http.on("POST", "/mobile/ravelo", savedOk);
    const s = await tracking();
    await walk(s, 20, 10);
    // The walk took 20 steps of 3 s, or 60 s, so this brings the workout to exactly 600 s without
    // a tick.
    await clock.advance(600_000 - 60_000, false);
    // 20 s spent on the end photo still count.
    picker.pickFromCamera = async function (this: FakePhotoPicker, o) {
      // Time passes inside the camera call, so the clock has to run on until the photo is there:
      // 600 s plus 20 s are sent as 0 h, 10 min and 20 s.
      await clock.advance(20_000, false);
      return FakePhotoPicker.prototype.pickFromCamera.call(this, o);
    };
    await s._finishAndUpload();
    await settle();
    const f = fields(http.last?.form);
    expect(f).toMatchObject({
      source: "kestrova",
      km_tempuh: "0.20",
      hours: "0",
      minutes: "10",
      seconds: "20",
      distance_meter: "200.00",
    });
    // The start fix and 20 steps make 21 points.
    expect(JSON.parse(f.route_geojson).coordinates).toHaveLength(21);
    const sent = files(http.last?.form);
    expect(sent.map((x) => x[0])).toEqual(["attachment_evi", "attachment_start", "attachment_end"]);
    // The evidence and the end attachment are the same photo and share a file name; the start
    // photo has its own.
    expect(sent[0][1]).toBe(sent[2][1]);
    expect(sent[1][1]).not.toBe(sent[0][1]);
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([
      ["Workout berhasil disimpan", 4000],
    ]);
    expect(nav.pops).toEqual([true]);
    expect(position.watchers).toHaveLength(0);
    // Closing normally saves the draft, so the absence of draft and photos is checked after
    // unmounting: a sent workout must not be written back.
    s.unmount();
    await settle();
    expect(stored()).toBeUndefined();
    expect(photos.photos.size).toBe(0);
  });

  it("keeps recording when the end photo is cancelled", async () => {
    const s = await tracking();
    picker.cameraAnswers.push(undefined);
    await s._finishAndUpload();
    expect(s._isTracking).toBe(true);
    expect(s._isBusy).toBe(false);
    expect(s._actions).toBe("tracking");
    expect(snacks.messages()).toEqual(["Gagal simpan workout: Exception: Foto akhir wajib diambil."]);
    // The ticker must survive the cancelled photo, or the running workout would no longer be
    // refreshed and saved.
    expect(clock.tickers).toBe(1);
  });

  it("leaves a failed upload ready for a retry, which takes a type chosen meanwhile", async () => {
    // The server's own message is what the user gets to see, both in the error text and behind the
    // snack bar's prefix.
    http.on("POST", "/mobile/ravelo", jsonReply({ success: false, message: "Server sibuk" }, 422));
    const s = await tracking();
    await walk(s, 2);
    await s._finishAndUpload();
    expect(s._errorText).toBe("Exception: Server sibuk");
    expect(snacks.messages()).toEqual(["Gagal simpan workout: Exception: Server sibuk"]);
    expect(s._actions).toBe("complete");
    expect(s._isBusy).toBe(false);
    await settle();
    expect(stored()).toMatchObject({ is_tracking: false, end_photo_path: s._endPhoto?.path });

    s._setWorkoutJenis("Jalan");
    // Registering the route again replaces the failing reply, so the retry of the same workout
    // goes through.
    http.on("POST", "/mobile/ravelo", savedOk);
    await s._retryUpload();
    expect(fields(http.last?.form).workout_jenis).toBe("Jalan");
    expect(nav.pops).toEqual([true]);
  });

  it("shows the idle action after a failed upload of fewer than 2 points", async () => {
    http.on("POST", "/mobile/ravelo", { networkError: "offline" });
    const s = await tracking();
    // Without a walk the route holds only the start fix, which is too little for the retry
    // buttons, yet the start photo is kept.
    await s._finishAndUpload();
    expect(s._actions).toBe("idle");
    expect(s._startPhoto).toBeDefined();
  });

  it("removes the draft when the upload lands after the screen was closed", async () => {
    // The reply is held back until release, so the screen can be closed while the request is still
    // under way.
    const upload = hold(savedOk);
    http.on("POST", "/mobile/ravelo", upload.reply);
    const s = await tracking();
    await walk(s, 2);
    void s._finishAndUpload();
    await settle();
    s.unmount();
    await settle();
    // While the outcome is unknown the draft has to stay, or a failed upload would lose the
    // workout; it goes only once the server has confirmed.
    expect(stored()).toMatchObject({ is_tracking: false });
    upload.release();
    await settle();
    expect(stored()).toBeUndefined();
    // The late reply still cleans up the storage, but a closed screen must neither show a message
    // nor pop whichever page is now on top.
    expect(snacks.messages()).toEqual([]);
    expect(nav.pops).toEqual([]);
    const again = await opened();
    expect(again._actions).toBe("idle");
    expect(again._startPhoto).toBeUndefined();
  });

  it("keeps a newer workout begun before a closed screen's upload lands", async () => {
    const upload = hold(savedOk);
    http.on("POST", "/mobile/ravelo", upload.reply);
    const s = await tracking();
    // The start time tells the two workouts apart in the storage, which has room for one draft.
    const oldStart = stored()?.started_at;
    await walk(s, 2);
    void s._finishAndUpload();
    await settle();
    s.unmount();
    const next = await opened();
    // The new screen has restored the stopped workout whose upload is still pending, so that one
    // is cleared before another can start.
    await next._newSession();
    await clock.advance(5000);
    await next._startWorkout();
    await settle();
    upload.release();
    await settle();
    // A late success may remove the draft of its own workout only; the one now being recorded has
    // to stay.
    expect(stored()?.is_tracking).toBe(true);
    expect(stored()?.started_at).not.toBe(oldStart);
  });

  it("returns to idle instead of closing when hosted as a shell tab", async () => {
    http.on("POST", "/mobile/ravelo", savedOk);
    const s = await tracking({ asShellTab: true });
    await walk(s, 2);
    await s._finishAndUpload();
    await settle();
    expect(nav.pops).toEqual([]);
    expect(s._actions).toBe("idle");
    expect(s._routePoints).toEqual([]);
    expect(stored()).toBeUndefined();
    // Leaving the foreground after the reset writes an idle draft again, so a finished upload must
    // not switch draft writing off for good.
    lifecycle.emit("paused");
    await settle();
    expect(stored()).toMatchObject({ is_tracking: false, started_at: null });
  });
});

describe("cancel and new session", () => {
  it("changes nothing on Tidak and discards everything on Ya, batalkan", async () => {
    const s = await tracking();
    await walk(s, 2);
    // Not awaited, because the call waits for the dialog that is answered below.
    const cancelling = s._cancelWorkout();
    expect(fakeOverlays.topInfo()).toMatchObject({
      title: "Batalkan workout?",
      content: "Data tracking saat ini akan dibuang.",
      cancelLabel: "Tidak",
      confirmLabel: "Ya, batalkan",
    });
    fakeOverlays.answer(false);
    await cancelling;
    expect(s._isTracking).toBe(true);
    expect(s._routePoints).toHaveLength(3);

    const again = s._cancelWorkout();
    fakeOverlays.answer(true);
    await again;
    await settle();
    expect(s._isTracking).toBe(false);
    expect(s._routePoints).toEqual([]);
    expect(s._activeSeconds).toBe(0);
    expect(position.watchers).toHaveLength(0);
    expect(stored()).toBeUndefined();
    // Closing must not write the discarded workout back, which the reopened screen confirms by
    // starting idle and without a photo.
    s.unmount();
    await settle();
    const reopened = await opened();
    expect([reopened._actions, reopened._isTracking, reopened._startPhoto]).toEqual([
      "idle",
      false,
      undefined,
    ]);
  });
});

describe("restore", () => {
  // A running workout by default, with single fields replaced by each test. The 612 s do not match
  // the 30 minutes between its start at 06:00 and the clock's 06:30, so a restore that recomputed
  // them from the start time would fail.
  const draft = (over: Partial<WorkoutDraft> = {}): WorkoutDraft => ({
    workoutJenis: "Jalan",
    isTracking: true,
    startedAt: new Date(2025, 2, 1, 6, 0, 0),
    endedAt: undefined,
    startPhotoPath: "photos/start.jpg",
    endPhotoPath: undefined,
    distanceMeter: 20,
    elapsedSeconds: 612,
    routePoints: [HOME, away(HOME, 20)],
    ...over,
  });

  beforeEach(() => {
    // A draft names its photos only by path, so the blobs must exist under these paths before a
    // state is opened.
    photos.photos.set("photos/start.jpg", new Blob(["x"]));
    photos.photos.set("photos/end.jpg", new Blob(["y"]));
  });

  it("resumes a tracking workout: clock, route, photo and stream", async () => {
    prefs.seedRaw(DRAFT_KEY, encodeDraft(draft()));
    const s = await opened();
    expect(s._workoutJenis).toBe("Jalan");
    expect(s._isTracking).toBe(true);
    expect(s._startPhoto?.path).toBe("photos/start.jpg");
    // No new position has arrived yet, so the last route point serves as the current one and as
    // the camera's centre.
    expect(s._currentPoint).toEqual(s._routePoints[1]);
    expect(s._mapController.pendingMove).toEqual({ center: s._routePoints[1], zoom: 16 });
    expect(position.watchers).toHaveLength(1);
    // Resuming must not prompt the user, who has just opened the screen and pressed nothing.
    expect(position.calls).not.toContain("requestPermission");
    await clock.advance(5000);
    // Counting goes on from the stored value: 612 s plus 5 s.
    expect(s._activeSeconds).toBe(617);
  });

  it("keeps the clock and the route across closing while tracking and reopening", async () => {
    const s = await tracking();
    await walk(s, 4);
    // Four steps of 3 s and this half second make 12.5 s, which is kept as 12 whole seconds.
    await clock.advance(500, false);
    s.unmount();
    await settle();
    expect(position.watchers).toHaveLength(0);
    // The minute during which the screen was closed does not count as active time.
    await clock.advance(60_000, false);
    const again = await opened();
    expect(again._activeSeconds).toBe(12);
    expect(again._routePoints).toEqual(s._routePoints);
    expect(again._distanceMeter).toBe(40);
    expect(position.watchers).toHaveLength(1);
  });

  // A lost start photo makes an otherwise complete workout unfit for upload, so it comes back as
  // idle and not as complete.
  it.each([
    [
      "a lost start photo",
      draft({
        isTracking: false,
        endedAt: new Date(2025, 2, 1, 7),
        endPhotoPath: "photos/end.jpg",
        startPhotoPath: "photos/gone.jpg",
      }),
      "idle",
    ],
    [
      "a complete stopped workout",
      draft({ isTracking: false, endedAt: new Date(2025, 2, 1, 7), endPhotoPath: "photos/end.jpg" }),
      "complete",
    ],
  ])("restores %s", async (_name, d, actions) => {
    prefs.seedRaw(DRAFT_KEY, encodeDraft(d));
    const s = await opened();
    expect(s._actions).toBe(actions);
    expect(position.watchers).toHaveLength(0);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[]"],
    ["a text elapsed time", JSON.stringify({ elapsed_seconds: "9" })],
  ])("drops a draft that is %s and starts idle", async (_name, text) => {
    // The broken text must be removed and not merely skipped, or it would be read again at each
    // opening.
    prefs.seedRaw(DRAFT_KEY, text);
    const s = await opened();
    expect(prefs.raw.has(DRAFT_KEY)).toBe(false);
    expect(s._actions).toBe("idle");
  });

  it("neither writes nor starts before the restore has read the draft", async () => {
    prefs.seedRaw(DRAFT_KEY, encodeDraft(draft()));
    const original = prefs.raw.get(DRAFT_KEY);
    let release!: () => void;
    const get = prefs.getString;
    // Reading the draft is held up until release, which leaves a gap between mounting and
    // restoring for the calls below.
    prefs.getString = async (k) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return get(k);
    };
    const s = new _WorkoutTrackerScreenState({ clock });
    states.push(s);
    s.mount();
    await settle();
    await s._startWorkout();
    // Both the pause and the unmount would normally save the state. It is still empty at this
    // point, so saving it would overwrite the stored workout.
    lifecycle.emit("paused");
    s.unmount();
    release();
    await settle();
    expect(picker.requests).toEqual([]);
    expect(prefs.raw.get(DRAFT_KEY)).toBe(original);
  });
});

describe("stream errors while opening", () => {
  it("leaves no stream open when the screen closes while the old one stops", async () => {
    const s = await tracking();
    let stopped!: () => void;
    const w = position.watchers[0];
    const sub = s as unknown as { _positionSub?: () => Promise<void> };
    // Replaces the stop function by one that waits, so that the unmount falls between stopping the
    // old stream and opening the new one.
    sub._positionSub = () =>
      new Promise<void>((r) => {
        stopped = () => {
          // Takes the old watcher off the list, as the replaced stop function would have done; the
          // count below then shows only a newly opened stream.
          position.watchers.splice(position.watchers.indexOf(w), 1);
          r();
        };
      });
    const reopening = s._startTrackingStream();
    s.unmount();
    stopped();
    await reopening;
    // After the wait the state has to notice that it was unmounted; a stream opened now would have
    // no screen left to stop it.
    expect(position.watchers).toHaveLength(0);
  });
});
