/*
 * Drives the fatigue screen's state object without rendering it, against fake HTTP, sound, haptics
 * and snack bars. Fake timers make each wait and reaction time exact, so a test can play a whole
 * run by moving the clock and tapping. Every test starts from a freshly mounted state whose first
 * two loads have finished. The first group follows a test run from stimulus to save; the second
 * covers loading and failure of the status and history cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _FatigueMode } from "../../lib/workplace_health/fatigue_run";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHaptics } from "../../testing/fake_haptics";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { FakeSound } from "../../testing/fake_sound";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { SnackBarColors } from "../../ui/messenger";
import { _FatigueAssessmentScreenState } from "./fatigue_assessment_screen_state";

const today = { has_today: false, last_test_at: "2024-03-07 08:05:09", last_result: 312.5 };
/**
 * Each page holds one row, whatever the total says. With 10 rows per page, a total of 25 makes 3
 * pages.
 */
const historyPage = (page: number, total = 25) => ({
  items: [{ id: page, result: 300 + page, tested_at: "2024-03-07", source: "mobile_fatigue_visual_3x" }],
  total,
  page,
});

let http: FakeHttpClient;
let sound: FakeSound;
let haptics: FakeHaptics;
let snacks: ReturnType<typeof captureSnackBars>;
let state: _FatigueAssessmentScreenState;

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so replies arrive
 * but no wait runs out.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const posts = () => http.requests.filter((r) => r.method === "POST");
/**
 * The question mark in the filter leaves out the POST and the /today request, whose paths have no
 * query there. Cutting the fixed page size leaves only the page number to compare.
 */
const historyPaths = () =>
  http.requests
    .filter((r) => r.path.includes("fatigue-tests?"))
    .map((r) => r.path.replace(/&per_page=10$/, ""));

async function mount() {
  // Randomness and clock are replaced before mounting, so no run can start with the real ones.
  // Date.now is looked up at each call and so follows the fake timers: advancing by 312 ms
  // measures as 312.
  state = new _FatigueAssessmentScreenState({});
  state._random = () => 0; // every wait 1000 ms
  state._clock = () => Date.now();
  state.mount();
  await settle();
}

/** Lets each wait run out, then answers after the given time. */
async function answer(times: number[]) {
  // Nothing is awaited after the last tap, so the caller can still observe the save in progress.
  for (const t of times) {
    await vi.advanceTimersByTimeAsync(1000);
    expect(state._run._signalShown).toBe(true);
    await vi.advanceTimersByTimeAsync(t);
    state._run._handleTapReaction();
  }
}

// Fake timers come first so that whatever mounting schedules is under the test's control. Mounting
// comes last because it starts loading at once and needs the replies, the session and the platform
// doubles in place.
beforeEach(async () => {
  vi.useFakeTimers();
  http = new FakeHttpClient();
  http.on("GET", "/mobile/fatigue-tests/today", jsonReply({ success: true, data: today }));
  http.on("GET", "/mobile/fatigue-tests", (r) =>
    jsonReply({ success: true, data: historyPage(Number(/page=(\d+)/.exec(r.path)?.[1])) }),
  );
  setHttpClientFactory(() => http);
  sound = new FakeSound();
  haptics = new FakeHaptics();
  setPlatform({ sound, haptics });
  snacks = captureSnackBars();
  Session.saveUser("tok", { name: "Demo" });
  await mount();
});

afterEach(() => {
  // Unmounting happens while the timers are still fake, so a run left open by a test cannot carry
  // on into real time.
  state.unmount();
  resetScreenDoubles();
  snacks.restore();
  vi.useRealTimers();
});

describe("_FatigueAssessmentScreenState test card", () => {
  it("saves a finished run with its times, source and mean, then reloads both cards", async () => {
    http.on("POST", "/mobile/fatigue-tests", jsonReply({ success: true, message: "ok" }));
    // Empties the log of the two loads made at mount, so the order checked below starts with this
    // run's save.
    http.requests.length = 0;
    state._startTest();
    await answer([312, 298, 305]);
    // Set in the same step as the last tap, so the start button is already off.
    expect(state._saving).toBe(true);
    expect(state._busy).toBe(true);
    await settle();
    // The result is the mean of the three times: 312 + 298 + 305 = 915, and 915 / 3 = 305.
    expect(JSON.parse(posts()[0].body ?? "")).toEqual({
      result: 305,
      source: "mobile_fatigue_visual_3x",
      response_times: [312, 298, 305],
    });
    expect(snacks.messages()).toEqual(["Fatigue test berhasil disimpan"]);
    // With the query cut off, the save and the history reload look alike: the first entry is the
    // POST and the third is the GET.
    expect(http.requests.map((r) => r.path.split("?")[0])).toEqual([
      "/api/mobile/fatigue-tests",
      "/api/mobile/fatigue-tests/today",
      "/api/mobile/fatigue-tests",
    ]);
    expect(historyPaths()).toEqual(["/api/mobile/fatigue-tests?page=1"]);
    expect(state._saving).toBe(false);
    expect(state._run._statusMessage).toBe("Selesai. Rata-rata respon: 305 ms");
  });

  it("a failed save says why, keeps the run on screen and is not sent again", async () => {
    http.on("POST", "/mobile/fatigue-tests", jsonReply({ success: false, message: "Server sibuk" }, 500));
    state._run._chooseTrialCount(3);
    state._startTest();
    await answer([300, 300, 301]);
    await settle();
    expect(snacks.messages()).toHaveLength(1);
    expect(snacks.messages()[0]).toMatch(/^Gagal simpan fatigue test: Exception: /);
    expect(posts()).toHaveLength(1);
    expect(state._saving).toBe(false);
    // The mean of 901 / 3 is 300.33, kept as the whole number 300.
    expect(state._run._averageMs).toBe(300);
    expect(state._run._reactionTimes).toEqual([300, 300, 301]);
  });

  it("a tap during the wait shows the red 2-second snack bar and sends nothing", async () => {
    state._startTest();
    await answer([280]);
    // No time has passed since the first answer, so this tap falls inside the second wait. It
    // cancels the whole run, and the completed 280 ms trial is dropped too.
    state._run._handleTapReaction();
    expect(snacks.last()).toMatchObject({
      message: "Test dibatalkan: terdeteksi tap sebelum sinyal.",
      backgroundColor: SnackBarColors.red,
      durationMs: 2000,
    });
    expect(state._run._completedTrials).toBe(0);
    expect(state._run._reactionTimes).toEqual([]);
    // Five seconds is well beyond the 1000 ms wait, so a timer left running would have raised the
    // signal by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts()).toEqual([]);
    expect(state._run._signalShown).toBe(false);
  });

  // Each case lists the exact sound calls in order, so an extra or missing call fails as well. A
  // fallback counts as a stimulus: the alert sound stands in for the ding, and a heavy impact for
  // the vibration.
  it.each([
    {
      name: "a ding",
      mode: "audio",
      setup: () => {},
      sound: ["preload audio/ding.wav", "stop", "playAsset audio/ding.wav"],
      heavy: 0,
    },
    {
      name: "a ding that fails to play: the alert sound",
      mode: "audio",
      setup: () => {
        sound.failPlay = true;
      },
      sound: ["preload audio/ding.wav", "stop", "playAsset audio/ding.wav", "systemAlert"],
      heavy: 0,
    },
    {
      name: "a player that fails to stop: the alert sound",
      mode: "audio",
      // When stop fails, playAsset is not tried at all; the alert sound follows directly.
      setup: () => {
        sound.failStop = true;
      },
      sound: ["preload audio/ding.wav", "stop", "systemAlert"],
      heavy: 0,
    },
    {
      name: "a vibration",
      mode: "vibration",
      setup: () => {},
      sound: ["hasVibrator", "vibrate 220 255"],
      heavy: 0,
    },
    {
      name: "no vibrator: a heavy impact",
      mode: "vibration",
      setup: () => {
        sound.vibrator = false;
      },
      sound: ["hasVibrator"],
      heavy: 1,
    },
    {
      name: "a failing vibrator: a heavy impact",
      mode: "vibration",
      setup: () => {
        sound.failVibrate = true;
      },
      sound: ["hasVibrator", "vibrate 220 255"],
      heavy: 1,
    },
  ] as const)("stimulus: $name", async ({ mode, setup, sound: calls, heavy }) => {
    // The faults are set before the mode is chosen, so they are in force for every call the mode
    // and the run make.
    setup();
    state._chooseMode(_FatigueMode[mode]);
    state._startTest();
    // Exactly one wait runs out and nobody taps, so a single stimulus is recorded.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sound.calls).toEqual(calls);
    expect(haptics.count("heavyImpact")).toBe(heavy);
    // The trial goes on whatever stood in.
    expect(state._run._signalShown).toBe(true);
  });

  it("closing the screen mid-run stops the sound and the timer; nothing is sent", async () => {
    state._chooseMode(_FatigueMode.audio);
    state._startTest();
    state.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sound.calls).toEqual(["preload audio/ding.wav", "stop"]);
    expect(posts()).toEqual([]);
  });
});

describe("_FatigueAssessmentScreenState cards", () => {
  it("loads today's status and history page 1 at start", () => {
    expect(state._todayLoading).toBe(false);
    expect(state._todayStatus).toEqual(today);
    expect(state._items).toHaveLength(1);
    // 25 records at 10 per page round up to 3 pages.
    expect([state._page, state._total, state._historyTotalPages]).toEqual([1, 25, 3]);
  });

  it("a history reply of the wrong type fails only its card and keeps the rows", async () => {
    http.on(
      "GET",
      "/mobile/fatigue-tests",
      jsonReply({ success: true, data: { items: [], total: "25", page: 2 } }),
    );
    await state._fetchHistory(2);
    expect(state._historyError).toMatch(/^TypeError: "total"/);
    expect(state._historyLoading).toBe(false);
    // The reply named page 2 and had no items, yet page 1 and its row remain: nothing from a reply
    // that fails its type check is stored.
    expect([state._page, state._items.length]).toEqual([1, 1]);
    expect(state._todayError).toBeNull();
  });

  // An empty page with a total of 25 is a valid reply, not an error, and the page number falls
  // back to the 3 that was requested.
  it("a reply without a page keeps the page asked for", async () => {
    http.on("GET", "/mobile/fatigue-tests", jsonReply({ success: true, data: { items: [], total: 25 } }));
    await state._fetchHistory(3);
    expect([state._page, state._total, state._historyError]).toEqual([3, 25, null]);
  });

  it("a failed status load shows its own error; pull-to-refresh reloads both cards and the page shown", async () => {
    // Moving to page 2 first shows that a refresh repeats the current page instead of going back
    // to page 1. The rejected status request does not keep the history from loading.
    await state._fetchHistory(2);
    http.on("GET", "/mobile/fatigue-tests/today", jsonReply({ message: "Unauthenticated." }, 401));
    http.requests.length = 0;
    await state._refresh();
    expect(state._todayError).toMatch(/^Exception: /);
    expect(state._historyError).toBeNull();
    expect(historyPaths()).toEqual(["/api/mobile/fatigue-tests?page=2"]);
    expect(state._page).toBe(2);
  });
});
