// The reaction test as a plain state machine: idle, waiting (timer armed), emitting (stimulus
// call not yet returned), stimulus given. Clock, timer, random and the stimulus come from the
// caller, so the rules can be driven step by step.
import { logger } from "../log";
import { roundHalfAwayFromZero } from "../numbers";

const log = logger("fatigue_run");

export interface FatigueMode {
  /** Used in the saved result's source text. */
  readonly name: "visual" | "audio" | "vibration";
  readonly label: string;
  /** What to do once the stimulus comes. */
  readonly readyText: string;
}

export const _FatigueMode = {
  visual: { name: "visual", label: "Test Mata", readyText: "WARNA BERUBAH! TAP SEKARANG!" },
  audio: { name: "audio", label: "Test Telinga", readyText: "TAP JIKA MENDENGAR SUARA DENTING" },
  vibration: { name: "vibration", label: "Test Getar", readyText: "TAP JIKA TERASA GETARAN" },
} as const satisfies Record<string, FatigueMode>;

export const FATIGUE_MODES: readonly FatigueMode[] = [
  _FatigueMode.visual,
  _FatigueMode.audio,
  _FatigueMode.vibration,
];
export const TRIAL_COUNTS = [3, 6, 9] as const;

export const IDLE_TEXT = 'Tekan "Mulai Fatigue Test" untuk memulai.';
export const CANCELLED_TEXT = "Test dibatalkan: curang (menekan sebelum sinyal).";
export const CHEAT_SNACK_TEXT = "Test dibatalkan: terdeteksi tap sebelum sinyal.";

function waitingText(mode: FatigueMode): string {
  return mode === _FatigueMode.visual ? "Tunggu tampilan warna berubah..." : mode.readyText;
}

function finishedText(mean: number): string {
  return `Selesai. Rata-rata respon: ${mean} ms`;
}

/** The big text of the test area. */
export function bigText(mode: FatigueMode, running: boolean, signalShown: boolean): string {
  if (mode !== _FatigueMode.visual) return mode.readyText;
  if (!running) return "TEKAN MULAI";
  return signalShown ? "TAP SEKARANG!" : "TUNGGU...";
}

export function fatigueSource(mode: FatigueMode, trialCount: number): string {
  return `mobile_fatigue_${mode.name}_${trialCount}x`;
}

/** 1000 to 3000 ms, each whole millisecond equally likely; `random` is in [0, 1). */
export function trialWaitMs(random: number): number {
  return 1000 + Math.floor(random * 2001);
}

function meanReactionMs(times: readonly number[]): number {
  return roundHalfAwayFromZero(times.reduce((sum, t) => sum + t, 0) / times.length);
}

export interface FatigueRunEnv {
  /** Milliseconds, monotonic (performance.now). */
  now(): number;
  /** A one-shot timer; the returned function cancels it. */
  startTimer(fn: () => void, ms: number): () => void;
  random(): number;
  /** Gives the stimulus; resolves once it has taken effect. */
  triggerSignal(mode: FatigueMode): Promise<void>;
  /** Cuts off a ding that is playing. */
  stopSound(): void;
  /** False once the screen is gone. */
  isShown(): boolean;
  /** Redraw. */
  changed(): void;
  /** A tap came before the stimulus and the run was dropped. */
  cancelled(): void;
  /** The last trial was answered; `mean` is the rounded mean of `_reactionTimes`. */
  finished(mean: number): void;
}

export class FatigueRun {
  _mode: FatigueMode = _FatigueMode.visual;
  _trialCount = 3;
  _running = false;
  _signalShown = false;
  _completedTrials = 0;
  _reactionTimes: number[] = [];
  _averageMs: number | null = null;
  _statusMessage = IDLE_TEXT;
  _signalAt: number | null = null;
  private _trialTimer: (() => void) | null = null;
  /** Raised by every start, cancel and dispose: a stimulus call that returns late finds it changed. */
  private _runId = 0;

  constructor(private readonly _env: FatigueRunEnv) {}

  _chooseMode(mode: FatigueMode): void {
    if (this._running) return;
    this._mode = mode;
    this._statusMessage = IDLE_TEXT;
    this._env.changed();
  }

  _chooseTrialCount(count: number): void {
    if (this._running) return;
    this._trialCount = count;
    this._env.changed();
  }

  _startTest(): void {
    this._cancelTimer();
    this._runId++;
    this._running = true;
    this._signalShown = false;
    this._completedTrials = 0;
    this._averageMs = null;
    this._reactionTimes = [];
    this._statusMessage = waitingText(this._mode);
    this._scheduleNextTrial();
  }

  _scheduleNextTrial(): void {
    this._cancelTimer();
    this._signalAt = null;
    this._signalShown = false;
    this._statusMessage = waitingText(this._mode);
    const wait = trialWaitMs(this._env.random());
    this._trialTimer = this._env.startTimer(() => {
      this._trialTimer = null;
      void this._emitReadySignal();
    }, wait);
    this._env.changed();
  }

  async _emitReadySignal(): Promise<void> {
    if (!this._env.isShown() || !this._running) return;
    const runId = this._runId;
    try {
      await this._env.triggerSignal(this._mode);
    } catch (e) {
      // Every fallback failed; the trial still goes on, timed from now.
      log.warn("Stimulus failed", e);
    }
    if (!this._env.isShown() || !this._running || runId !== this._runId) return;
    this._signalShown = true;
    this._signalAt = this._env.now();
    if (this._mode === _FatigueMode.visual) this._statusMessage = this._mode.readyText;
    this._env.changed();
  }

  /** A tap on the test area, taken when the finger is lifted. */
  _handleTapReaction(): void {
    if (!this._running) return;
    if (!this._signalShown || this._signalAt === null) {
      this._cancelTestDueToCheat();
      return;
    }
    const reaction = Math.floor(this._env.now() - this._signalAt);
    this._reactionTimes.push(reaction);
    this._completedTrials++;
    if (this._completedTrials < this._trialCount) {
      // Withdraws the stimulus at once, so a second tap on it counts as early.
      this._scheduleNextTrial();
      return;
    }
    const mean = meanReactionMs(this._reactionTimes);
    this._running = false;
    this._signalShown = false;
    this._signalAt = null;
    this._averageMs = mean;
    this._statusMessage = finishedText(mean);
    this._env.changed();
    this._env.finished(mean);
  }

  _cancelTestDueToCheat(): void {
    this._cancelTimer();
    this._signalAt = null;
    this._runId++;
    try {
      this._env.stopSound();
    } catch (e) {
      log.debug("Stopping the ding failed", e);
    }
    if (!this._env.isShown()) return;
    this._running = false;
    this._signalShown = false;
    this._completedTrials = 0;
    this._averageMs = null;
    this._reactionTimes = [];
    this._statusMessage = CANCELLED_TEXT;
    this._env.changed();
    this._env.cancelled();
  }

  /** The screen is closing: a run in progress simply ends. */
  _dispose(): void {
    this._cancelTimer();
    this._runId++;
    this._running = false;
  }

  private _cancelTimer(): void {
    this._trialTimer?.();
    this._trialTimer = null;
  }
}
