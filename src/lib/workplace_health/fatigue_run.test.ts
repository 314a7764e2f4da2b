/*
 * Drives the reaction-test run through a fake environment in which time moves only when a test
 * moves it. A trial goes from an armed wait timer, through the stimulus call, to the tap that
 * records a time; a tap at any other point of a running test cancels it. The harness logs sounds,
 * signals and outcomes as strings, so tests can check their order. The pure helpers for the wait
 * and the big text are checked at the end.
 */
import { describe, expect, it } from "vitest";
import {
  _FatigueMode,
  bigText,
  CANCELLED_TEXT,
  FatigueRun,
  type FatigueRunEnv,
  fatigueSource,
  IDLE_TEXT,
  trialWaitMs,
} from "./fatigue_run";

/** A hand-driven clock and timer; the stimulus resolves when the test says so. */
function harness(opts: { random?: number; failSignal?: boolean } = {}) {
  let now = 0;
  let timer: { at: number; fn: () => void } | null = null;
  const waits: number[] = [];
  const pendingSignals: (() => void)[] = [];
  const events: string[] = [];
  let holdSignals = false;
  const env: FatigueRunEnv = {
    now: () => now,
    startTimer: (fn, ms) => {
      waits.push(ms);
      // One slot is enough because the run waits on one timer at a time; the object's identity
      // tells one armed timer from the next.
      const t = { at: now + ms, fn };
      timer = t;
      return () => {
        // A late cancel of an earlier timer must not clear a newer one, hence the identity check.
        if (timer === t) timer = null;
      };
    },
    random: () => opts.random ?? 0.5,
    triggerSignal: (mode) => {
      events.push(`signal ${mode.name}`);
      if (opts.failSignal) return Promise.reject(new Error("no audio"));
      if (!holdSignals) return Promise.resolve();
      return new Promise<void>((resolve) => pendingSignals.push(resolve));
    },
    stopSound: () => events.push("stopSound"),
    isShown: () => true,
    changed: () => {},
    cancelled: () => events.push("cancelled"),
    finished: (mean) => events.push(`finished ${mean}`),
  };
  const run = new FatigueRun(env);
  const flush = async () => {
    // The run continues after the stimulus promise settles, so a few microtask turns must pass
    // before its state can be read.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return {
    run,
    waits,
    events,
    pendingSignals,
    hold: () => {
      holdSignals = true;
    },
    armed: () => timer !== null,
    /** Fires the armed timer and lets the stimulus call return. */
    async fire() {
      const t = timer;
      if (!t) throw new Error("no timer armed");
      // The clock jumps to the timer's due time, so later advances count from the stimulus and not
      // from the start of the wait.
      now = t.at;
      // Emptied before the callback runs, so that a timer armed inside the callback would not be
      // wiped.
      timer = null;
      t.fn();
      await flush();
    },
    advance: (ms: number) => {
      now += ms;
    },
    flush,
  };
}

/**
 * Answers one trial per entry. Each tap but the last must leave the next wait armed, or the
 * following fire throws.
 */
async function answer(h: ReturnType<typeof harness>, times: number[]) {
  for (const t of times) {
    await h.fire();
    h.advance(t);
    h.run._handleTapReaction();
  }
}

describe("FatigueRun", () => {
  // The means show rounding to the nearest whole: 901 / 3 = 300.33 gives 300, and 1803 / 6 = 300.5
  // gives 301.
  it.each([
    { mode: _FatigueMode.visual, times: [312, 298, 305], mean: 305, source: "mobile_fatigue_visual_3x" },
    { mode: _FatigueMode.audio, times: [300, 300, 301], mean: 300, source: "mobile_fatigue_audio_3x" },
    {
      mode: _FatigueMode.vibration,
      times: [300, 300, 300, 301, 301, 301],
      mean: 301,
      source: "mobile_fatigue_vibration_6x",
    },
  ])("a $source run of $times ends with mean $mean", async ({ mode, times, mean, source }) => {
    const h = harness();
    h.run._chooseMode(mode);
    h.run._chooseTrialCount(times.length);
    h.run._startTest();
    await answer(h, times);
    expect(h.run._reactionTimes).toEqual(times);
    expect(h.run._completedTrials).toBe(times.length);
    expect(h.run._averageMs).toBe(mean);
    expect(h.run._running).toBe(false);
    expect(h.run._statusMessage).toBe(`Selesai. Rata-rata respon: ${mean} ms`);
    expect(h.events.filter((e) => e.startsWith("finished"))).toEqual([`finished ${mean}`]);
    expect(fatigueSource(h.run._mode, h.run._trialCount)).toBe(source);
  });

  it("times from the moment the stimulus call returns, dropping fractions", async () => {
    const h = harness();
    h.hold();
    h.run._startTest();
    await h.fire();
    expect(h.run._signalShown).toBe(false);
    // The ding takes 40 ms to start; those do not count.
    h.advance(40);
    // Releases the held stimulus 40 ms after the timer fired; timing starts here, so the tap 250.9
    // ms later records 250 and not 290.
    h.pendingSignals.shift()?.();
    await h.flush();
    expect(h.run._signalShown).toBe(true);
    h.advance(250.9);
    h.run._handleTapReaction();
    expect(h.run._reactionTimes).toEqual([250]);
  });

  it.each([
    ["during the wait", async (_h: ReturnType<typeof harness>) => {}],
    [
      "while the stimulus call is in flight",
      async (h: ReturnType<typeof harness>) => {
        // Holding starts after the first answer, so that one completes normally and only the
        // second stimulus stays pending.
        h.hold();
        await h.fire();
      },
    ],
    [
      "as a second tap on one stimulus",
      async (h: ReturnType<typeof harness>) => {
        await h.fire();
        // This tap validly answers the second trial; the test's own tap then lands in the wait for
        // the third and cancels the run.
        h.run._handleTapReaction();
      },
    ],
  ])("a tap %s cancels the run and drops earlier answers", async (_name, before) => {
    const h = harness();
    h.run._startTest();
    await answer(h, [280]);
    expect(h.run._reactionTimes).toEqual([280]);
    await before(h);
    h.run._handleTapReaction();
    expect(h.run._running).toBe(false);
    expect(h.run._reactionTimes).toEqual([]);
    expect(h.run._completedTrials).toBe(0);
    expect(h.run._averageMs).toBeNull();
    expect(h.run._statusMessage).toBe(CANCELLED_TEXT);
    // The sound is stopped before the cancellation is reported, and nothing may be logged after
    // it.
    expect(h.events.slice(-2)).toEqual(["stopSound", "cancelled"]);
    expect(h.armed()).toBe(false);
    expect(h.events.some((e) => e.startsWith("finished"))).toBe(false);
  });

  it("a stimulus returning after cancel and restart does not count for the new run", async () => {
    const h = harness();
    h.hold();
    h.run._startTest();
    await h.fire();
    h.run._handleTapReaction(); // cancels while the ding is starting
    h.run._startTest();
    // Resolves the first run's promise while the second run is still waiting on its own timer.
    h.pendingSignals.shift()?.(); // the old ding finally returns
    await h.flush();
    expect(h.run._running).toBe(true);
    expect(h.run._signalShown).toBe(false);
    // The tap cancels, which confirms that the new run was still in its wait and had taken no
    // stimulus as shown.
    h.run._handleTapReaction();
    expect(h.run._statusMessage).toBe(CANCELLED_TEXT);
  });

  it("a failing stimulus still gives the trial", async () => {
    const h = harness({ failSignal: true });
    h.run._startTest();
    await h.fire();
    // A rejected stimulus call is absorbed and the trial becomes answerable, so a device without
    // working audio does not leave the run stuck.
    expect(h.run._signalShown).toBe(true);
  });

  it("taps while idle do nothing", () => {
    const h = harness();
    h.run._handleTapReaction();
    expect(h.run._statusMessage).toBe(IDLE_TEXT);
    expect(h.events).toEqual([]);
  });

  it("changing the mode after a run brings the idle text back and keeps the results", async () => {
    const h = harness();
    h.run._startTest();
    // Three answers complete the run without choosing a count, so this relies on a default of
    // three trials.
    await answer(h, [312, 298, 305]);
    h.run._chooseMode(_FatigueMode.audio);
    expect(h.run._statusMessage).toBe(IDLE_TEXT);
    expect(h.run._reactionTimes).toEqual([312, 298, 305]);
    expect(h.run._averageMs).toBe(305);
  });

  it("disposing ends the run: the armed timer is cancelled", () => {
    const h = harness();
    h.run._startTest();
    h.run._dispose();
    expect(h.armed()).toBe(false);
    expect(h.run._running).toBe(false);
  });

  it.each([
    [0, 1000],
    [0.5, 2000],
    [0.9999, 3000],
  ])("random %d gives a wait of %d ms", (random, wait) => {
    expect(trialWaitMs(random)).toBe(wait);
    const h = harness({ random });
    h.run._startTest();
    // Starting arms exactly one timer, with the same wait that the helper computes from the random
    // value.
    expect(h.waits).toEqual([wait]);
  });

  it.each([
    ["visual", false, false, "TEKAN MULAI"],
    ["visual", true, false, "TUNGGU..."],
    ["visual", true, true, "TAP SEKARANG!"],
    ["audio", true, false, "TAP JIKA MENDENGAR SUARA DENTING"],
    ["vibration", false, false, "TAP JIKA TERASA GETARAN"],
  ] as const)("big text in %s mode, running %s, signal %s: %s", (mode, running, shown, text) => {
    expect(bigText(_FatigueMode[mode], running, shown)).toBe(text);
  });
});
