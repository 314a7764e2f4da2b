/*
 * Runs the state behind a reaction-time test: it gives the signal for a trial, uploads a finished
 * run, and loads today's status and a paged history. The run object holds mode, trials and times,
 * and it reaches the screen through callbacks for timers, signals, redraws, the cancel notice and
 * the final mean. That mean starts the upload, and a successful upload reloads both today's status
 * and the first history page. Starting a test and changing a choice are refused while a run or an
 * upload is going on.
 */
import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { logger } from "../../lib/log";
import { type PageReply, readPageReply } from "../../lib/paging";
import { FATIGUE_HISTORY_RULES } from "../../lib/workplace_health/fatigue_record";
import {
  _FatigueMode,
  CHEAT_SNACK_TEXT,
  type FatigueMode,
  FatigueRun,
  fatigueSource,
} from "../../lib/workplace_health/fatigue_run";
import { platform } from "../../platform/index";
import { SnackBarColors, showSnackBar } from "../../ui/messenger";
import { _PagedListState } from "../../ui/paged_list_state";

const log = logger("fatigue_assessment");

const DING_ASSET = "audio/ding.wav";
const VIBRATION_MS = 220;
const VIBRATION_AMPLITUDE = 255;

export class _FatigueAssessmentScreenState extends _PagedListState {
  _random: () => number = Math.random;
  _clock: () => number = () => performance.now();
  readonly _player = platform.sound;
  /**
   * The arrows read `_clock` and `_random` at the moment of the call, so replacing either field
   * after construction still takes effect in the run.
   */
  readonly _run = new FatigueRun({
    now: () => this._clock(),
    startTimer: (fn, ms) => this.setTimer(fn, ms),
    random: () => this._random(),
    triggerSignal: (mode) => this._triggerSignal(mode),
    stopSound: () => this._player.stop(),
    isShown: () => this.mounted,
    changed: () => this.setState(),
    cancelled: () =>
      showSnackBar({ message: CHEAT_SNACK_TEXT, backgroundColor: SnackBarColors.red, durationMs: 2000 }),
    finished: (mean) => void this._persistResult(mean),
  });
  _saving = false;

  _todayStatus: JsonObject = {};
  _todayLoading = true;
  _todayError: string | null = null;

  override initState(): void {
    void this._fetchTodayStatus();
    void this._fetchHistory(1);
  }

  /** The history card's load flag and failure are the list's. */
  get _historyLoading(): boolean {
    return this._isLoading;
  }

  get _historyError(): string | null {
    return this._error;
  }

  /**
   * The run is disposed before the sound is stopped, and a failing stop is logged rather than
   * thrown, so it cannot break the closing of the screen.
   */
  override dispose(): void {
    this._run._dispose();
    try {
      this._player.stop();
    } catch (e) {
      log.debug("Stopping the ding failed", e);
    }
  }

  get _busy(): boolean {
    return this._run._running || this._saving;
  }

  get _historyTotalPages(): number {
    return this._totalPages;
  }

  _startTest(): void {
    if (this._busy) return;
    // Inside the tap, so the WebView lets the first ding play without a delay.
    if (this._run._mode === _FatigueMode.audio) {
      // Not awaited: the run starts at once, and a failed preload leaves just a warning because
      // playing has its own fallback.
      this._player.preload(DING_ASSET).catch((e: unknown) => log.warn("Preloading the ding failed", e));
    }
    this._run._startTest();
  }

  _chooseMode(mode: FatigueMode): void {
    if (!this._busy) this._run._chooseMode(mode);
  }

  _chooseTrialCount(count: number): void {
    if (!this._busy) this._run._chooseTrialCount(count);
  }

  /**
   * Visual mode matches neither branch, so nothing is played here; the card draws that signal from
   * the run's flags.
   */
  async _triggerSignal(mode: FatigueMode): Promise<void> {
    if (mode === _FatigueMode.audio) {
      try {
        this._player.stop();
        await this._player.playAsset(DING_ASSET);
      } catch (e) {
        log.warn("The ding did not play; the alert sound stands in", e);
        await this._player.systemAlert();
      }
    } else if (mode === _FatigueMode.vibration) {
      try {
        // On `true` the method returns after vibrating. Any other answer, or an exception, falls
        // through to the haptic impact below, so one of the two is attempted.
        if ((await this._player.hasVibrator()) === true) {
          await this._player.vibrate(VIBRATION_MS, VIBRATION_AMPLITUDE);
          return;
        }
      } catch (e) {
        log.warn("Vibration failed; a haptic impact stands in", e);
      }
      await platform.haptics.heavyImpact();
    }
  }

  async _persistResult(average: number): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._saving = true;
    });
    // `_saving` is already set, so the chooser methods cannot change mode or count between the
    // run's end and this read.
    const source = fatigueSource(this._run._mode, this._run._trialCount);
    try {
      await this._api.saveFatigueTest(this._run._reactionTimes, source, average);
      if (!this.mounted) return;
      showSnackBar({ message: "Fatigue test berhasil disimpan" });
      // Awaited with `_saving` still true, so the controls stay locked until the reloads are done.
      await Promise.all([this._fetchTodayStatus(), this._fetchHistory(1)]);
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal simpan fatigue test: ${errorText(e)}` });
    }
    if (this.mounted) {
      this.setState(() => {
        this._saving = false;
      });
    }
  }

  /**
   * The previous status stays in place during a load and after a failure; a failure sets the error
   * text and ends the loading flag.
   */
  async _fetchTodayStatus(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._todayLoading = true;
      this._todayError = null;
    });
    try {
      const status = await this._api.getFatigueTodayStatus();
      if (!this.mounted) return;
      this.setState(() => {
        this._todayStatus = status;
        this._todayLoading = false;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._todayError = errorText(e);
        this._todayLoading = false;
      });
    }
  }

  /** Not serialised: of two overlapping loads, the reply that lands last sets the card. */
  protected async _requestPage(page: number): Promise<PageReply> {
    return readPageReply(await this._api.getFatigueTests(page), page, FATIGUE_HISTORY_RULES);
  }

  _fetchHistory(page: number): Promise<void> {
    return this._fetchPage(page);
  }

  /** Pull-to-refresh: both cards at once, done when both are. */
  _refresh(): Promise<unknown> {
    // A refresh keeps the history page being viewed, whereas opening the screen and saving a test
    // load page 1.
    return Promise.all([this._fetchTodayStatus(), this._fetchHistory(this._page)]);
  }
}
