/*
 * Runs one workout from the opening photo to the upload and keeps a stored draft of it, so that a
 * closed app or screen can pick it up again. A start collects a photo and a position, then a
 * position stream feeds the route while a stopwatch and a one-second ticker carry the active time.
 * A finish takes a second photo, stops those sources and uploads; on success the draft is removed.
 * Draft writes and removals go through one module-wide promise chain shared by all screen
 * instances. The draft must be read before a start or write is accepted.
 */
import { AppException, errorText } from "../../lib/app_exception";
import {
  DRAFT_KEY,
  decodeDraft,
  draftWriteDue,
  encodeDraft,
  type RestoredDraft,
  type WorkoutDraft,
} from "../../lib/fitness/workout_draft";
import { appendRoutePoint, newRoute, paceSecPerKm, type RouteState } from "../../lib/fitness/workout_route";
import { uploadFields } from "../../lib/fitness/workout_upload";
import type { LatLng } from "../../lib/geo";
import { LatestRequestWins, type LoadGuard } from "../../lib/load_guard";
import { logger } from "../../lib/log";
import { platform } from "../../platform/index";
import type { AppLifecycleState } from "../../platform/lifecycle";
import type { StoredPhoto } from "../../platform/photo_store";
import type { PositionFix, StopWatching, WatchOptions } from "../../platform/position";
import { ApiService } from "../../services/api_service";
import { showConfirmDialog } from "../../ui/dialogs";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import { TileMapController } from "../../widgets/tile_map_controller";

const log = logger("workout_tracker");

export const WORKOUT_TYPES = ["Lari", "Bersepeda", "Jalan"] as const;
/**
 * Map centre of last resort, used when neither a current point nor a route point is known.
 */
export const FALLBACK_CENTER: LatLng = { latitude: -2.13, longitude: 106.11 };
const FOCUS_ZOOM = 16;
/**
 * Passed as the time limit of the fix that starts a workout; when that request rejects, the start
 * is abandoned and its error shown.
 */
const START_FIX_TIME_LIMIT_MS = 12_000;

export const TRACKING_STREAM: WatchOptions = {
  accuracy: "bestForNavigation",
  distanceFilterM: 3,
  intervalMs: 3000,
  background: {
    title: "Workout aktif",
    text: "Tracking rute tetap berjalan di background",
    channelName: "Background Location",
    icon: "mipmap/ic_launcher",
    wakeLock: true,
  },
};

/** Time sources and the ticker, replaceable in tests. */
export interface TrackerClock {
  /** Wall clock, ms since the epoch: dates and the draft throttle. */
  now(): number;
  /** Monotonic ms: active time, which must not follow changes of the phone's clock. */
  monotonic(): number;
  /** A periodic timer; returns its cancel. */
  periodic(fn: () => void, ms: number): () => void;
}

const systemClock: TrackerClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  periodic: (fn, ms) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

// One chain for every tracker screen there ever is in this process, so writes and removals land
// in the order they were issued even when a closed screen's upload finishes late.
let draftChain: Promise<void> = Promise.resolve();

/**
 * Queues a step behind those already issued. The catch turns a failure into a log entry, so the
 * chain never rejects: with a write, a failing removal and a second write queued, the second write
 * still runs, and callers may drop the returned promise without an unhandled rejection.
 */
function onDraftChain(what: string, step: () => Promise<void>): Promise<void> {
  const next = draftChain.then(step).catch((e: unknown) => log.warn(`draft ${what} failed:`, e));
  draftChain = next;
  return next;
}

/** Resolves once every draft write and removal issued so far has landed. */
export function draftStoreSettled(): Promise<void> {
  // This is the tail of the chain at the moment of the call, so steps queued afterwards are not
  // waited for.
  return draftChain;
}

/**
 * A missing path and an unreadable photo both give undefined, so one lost picture does not stop
 * the rest of the draft from being restored.
 */
async function loadPhoto(path: string | undefined): Promise<StoredPhoto | undefined> {
  if (path === undefined) return undefined;
  try {
    return await platform.photoStore.load(path);
  } catch (e) {
    log.warn("saved photo could not be read, dropped:", e);
    return undefined;
  }
}

export type TrackerActions = "tracking" | "complete" | "idle";

export interface WorkoutTrackerProps {
  /** Hosted as a tab of the shell, which must not be closed: a saved workout returns to idle. */
  asShellTab?: boolean;
  clock?: TrackerClock;
}

/**
 * Three flags gate the operations: `_pending` covers the wait for a photo or fix, `_isBusy` covers
 * stopping and uploading, and `_isTracking` marks a running workout. They are separate because a
 * finish is already pending while tracking still runs behind the camera.
 */
export class _WorkoutTrackerScreenState extends ScreenState<WorkoutTrackerProps> {
  readonly _api = new ApiService();
  readonly _mapController = new TileMapController();
  readonly _clock: TrackerClock;
  /** Set by the view: a tab of the shell has no page of its own to close. */
  _asShellTab: boolean;

  _workoutJenis: string = WORKOUT_TYPES[0];
  _isTracking = false;
  _isBusy = false;
  _errorText: string | null = null;
  /**
   * Besides being uploaded, this time identifies a workout: `_clearDraftOf` compares it with the
   * stored draft.
   */
  _startedAt: Date | undefined;
  _endedAt: Date | undefined;
  _startPhoto: StoredPhoto | undefined;
  _endPhoto: StoredPhoto | undefined;
  _route: RouteState = newRoute();
  _currentPoint: LatLng | undefined;
  /**
   * Active milliseconds of the stretches already closed. The running stretch is added on reading
   * and folded in when the stopwatch stops.
   */
  _accumulatedMs = 0;
  /** Monotonic start of the running stopwatch stretch; undefined while stopped. */
  _stretchStart: number | undefined;
  _lastDraftSaveMs = 0;

  /** Until the saved draft is read, nothing may write one or start a workout over it. */
  _restored = false;
  _restoring: Promise<void> = Promise.resolve();
  /** A start or finish is waiting for its photo or fix. */
  _pending = false;
  /** The workout went up: no later write may store it again. */
  _uploaded = false;

  private _uiTicker: (() => void) | undefined;
  private _positionSub: StopWatching | undefined;
  /** Stopping, closing and every reopening make a stream still being opened stale. */
  private readonly _stream: LoadGuard = new LatestRequestWins();
  /**
   * True while an opening waits for the old stream to stop. `_positionSub` is undefined during
   * that wait, so without this flag a resume would take the stream for missing and open another.
   */
  private _streamOpening = false;

  constructor(props: WorkoutTrackerProps = {}) {
    super(props);
    this._clock = props.clock ?? systemClock;
    this._asShellTab = props.asShellTab ?? false;
  }

  get _routePoints(): readonly LatLng[] {
    return this._route.points;
  }

  get _distanceMeter(): number {
    return this._route.distanceMeter;
  }

  /**
   * Sums closed stretches and the running one. With 60000 ms accumulated, a stretch begun at 5000
   * and a monotonic reading of 12500, the result is 67500 ms, which `_activeSeconds` floors to 67.
   */
  get _activeElapsedMs(): number {
    const running = this._stretchStart === undefined ? 0 : this._clock.monotonic() - this._stretchStart;
    return this._accumulatedMs + Math.max(0, running);
  }

  get _activeSeconds(): number {
    return Math.floor(this._activeElapsedMs / 1000);
  }

  get _currentPaceSecPerKm(): number | undefined {
    return paceSecPerKm(this._distanceMeter, this._activeSeconds);
  }

  /**
   * Needs both times, both photos and at least two route points. The start fix supplies the first
   * point, so a workout whose route never grew stays incomplete and `_actions` reports it as idle.
   */
  get _isComplete(): boolean {
    return (
      !this._isTracking &&
      this._startedAt !== undefined &&
      this._endedAt !== undefined &&
      this._startPhoto !== undefined &&
      this._endPhoto !== undefined &&
      this._routePoints.length >= 2
    );
  }

  /** A start is waiting for its photo or its fix, which can take seconds after the photo. */
  get _isStarting(): boolean {
    return this._pending && !this._isTracking;
  }

  get _actions(): TrackerActions {
    if (this._isTracking) return "tracking";
    return this._isComplete ? "complete" : "idle";
  }

  /** Where the map opens; later the camera follows only gestures and explicit moves. */
  _initialCamera(): { center: LatLng; zoom: number } {
    return { center: this._currentPoint ?? this._routePoints[0] ?? FALLBACK_CENTER, zoom: 14 };
  }

  /**
   * The `finally` sets `_restored` after a failed read too; otherwise `_startWorkout` would refuse
   * and drafts would stay unwritten for the life of the screen.
   */
  override initState(): void {
    this.track(platform.lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s)));
    this._restoring = this._restoreSessionDraft().finally(() => {
      this._restored = true;
      if (this.mounted) this.setState();
    });
  }

  override dispose(): void {
    // Taken now: the stretch up to this moment counts, and nothing after it does.
    if (this._restored && !this._uploaded) {
      // Encoded here and not inside the queued step, unlike `_persistSessionDraft`, which reads
      // the state when its turn comes. The tracking flag is still set in this text, so a workout
      // closed while running resumes on reopening.
      const text = encodeDraft(this._draftSnapshot());
      void onDraftChain("write", () => platform.preferences.setString(DRAFT_KEY, text));
    }
    // Cancelled before the stream is stopped, so an opening still waiting finds itself stale and
    // does not install a new stream on a closed screen.
    this._stream.cancel();
    void this._cancelPositionSub();
    this._cancelTicker();
    this._stopStopwatch();
  }

  /**
   * A return to the foreground reopens a stream that a running workout lacks. Each other state
   * forces a draft write past the throttle, since the process may be ended in the background
   * without further notice.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      if (this._isTracking && this._positionSub === undefined && !this._streamOpening) {
        void this._startTrackingStream();
      }
      return;
    }
    void this._persistSessionDraft(true);
  }

  // --- operations --------------------------------------------------------------------------

  async _startWorkout(): Promise<void> {
    if (this._isTracking || this._isBusy || this._pending || !this._restored) return;
    this._pending = true;
    try {
      this.setState(() => {
        this._errorText = null;
      });
      const photo = await this._capturePhoto();
      if (photo === undefined) throw new AppException("Foto awal wajib diambil.");
      const p = await this._resolveCurrentPosition();
      // Read after the fix arrives, so time spent in the camera and waiting for GPS lies before
      // the start.
      const startedAt = new Date(this._clock.now());
      await this._cancelPositionSub();
      this._cancelTicker();
      // Must be zeroed before the new stretch begins, or the active time of the previous workout
      // would be added to this one.
      this._accumulatedMs = 0;
      this._startStopwatch();
      if (!this.mounted) return;
      const point = { latitude: p.latitude, longitude: p.longitude };
      this.setState(() => {
        this._startPhoto = photo;
        this._endPhoto = undefined;
        this._startedAt = startedAt;
        this._endedAt = undefined;
        // The start fix becomes the first route point, so the route does not wait for the stream's
        // first report.
        this._route = newRoute([point]);
        this._currentPoint = point;
        this._isTracking = true;
      });
      this._mapController.move(point, FOCUS_ZOOM);
      this._startUiTicker();
      // Comes after `_isTracking` is set, because `_startTrackingStream` returns without opening
      // anything when no workout is running.
      await this._startTrackingStream();
      this._persistSessionDraftThrottled(true);
      // Photos of earlier workouts are not referenced any more once the new draft is stored.
      void onDraftChain("photo cleanup", () => platform.photoStore.keepOnly([photo.path]));
    } catch (e) {
      this._fail(e, "Gagal mulai workout: ");
    } finally {
      this._pending = false;
      if (this.mounted) this.setState();
    }
  }

  /**
   * Takes the photo first and stops afterwards. Fixes and active time keep counting while the
   * camera is open, and a dismissed camera throws before anything is stopped, so the workout
   * simply goes on.
   */
  async _finishAndUpload(): Promise<void> {
    if (!this._isTracking || this._isBusy || this._pending) return;
    this._pending = true;
    try {
      const photo = await this._capturePhoto();
      if (photo === undefined) throw new AppException("Foto akhir wajib diambil.");
      if (!this.mounted) return;
      this.setState(() => {
        this._isBusy = true;
        this._endPhoto = photo;
      });
      this._persistSessionDraftThrottled(true);
      // Sets `_endedAt` and freezes the active time, both of which the upload reads; an upload
      // before this step would be rejected as incomplete.
      await this._stopTrackingInternal({ setEndedAt: true });
      await this._uploadSessionData();
    } catch (e) {
      this._fail(e, "Gagal simpan workout: ");
    } finally {
      this._pending = false;
      if (this.mounted) {
        this.setState(() => {
          this._isBusy = false;
        });
      }
    }
  }

  /**
   * Sends what the fields already hold, without camera or GPS, so it also serves a finished
   * workout restored from the draft. After a failure the draft stays stored for another attempt.
   */
  async _retryUpload(): Promise<void> {
    if (this._isBusy || this._isTracking) return;
    this.setState(() => {
      this._isBusy = true;
    });
    try {
      await this._uploadSessionData();
    } catch (e) {
      this._fail(e, "Upload ulang gagal: ");
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isBusy = false;
        });
      }
    }
  }

  async _newSession(): Promise<void> {
    if (this._isBusy) return;
    this.setState(() => this._reset());
    await this._clearSessionDraft();
  }

  /**
   * Tracking continues behind the dialog, so answering no loses nothing of the route or the time.
   */
  async _cancelWorkout(): Promise<void> {
    if (!this._isTracking) return;
    const confirmed = await showConfirmDialog({
      title: "Batalkan workout?",
      content: "Data tracking saat ini akan dibuang.",
      cancelLabel: "Tidak",
      confirmLabel: "Ya, batalkan",
    });
    // The workout may have been finished while the dialog was open.
    if (confirmed !== true || !this._isTracking) return;
    await this._stopTrackingInternal({ setEndedAt: false });
    if (!this.mounted) return;
    this.setState(() => this._reset());
    // Queued after the forced write made while stopping, so the removal lands last and the
    // cancelled workout does not come back on the next restore.
    await this._clearSessionDraft();
  }

  /**
   * The type is fixed while a workout runs; otherwise a change is stored at once, even before a
   * start.
   */
  _setWorkoutJenis(jenis: string): void {
    if (this._isTracking) return;
    this.setState(() => {
      this._workoutJenis = jenis;
    });
    this._persistSessionDraftThrottled(true);
  }

  _focusCurrentPoint(): void {
    if (this._currentPoint !== undefined) this._mapController.move(this._currentPoint, FOCUS_ZOOM);
  }

  /**
   * The guard is cancelled first, so an opening that is still waiting cannot set up a stream after
   * this stop. The stopwatch is folded before the forced draft write, which therefore stores the
   * final active time.
   */
  async _stopTrackingInternal({ setEndedAt = false }: { setEndedAt?: boolean } = {}): Promise<void> {
    this._stream.cancel();
    await this._cancelPositionSub();
    this._cancelTicker();
    this._stopStopwatch();
    if (!this.mounted) return;
    this.setState(() => {
      this._isTracking = false;
      // Wall-clock time, whereas the duration comes from the stopwatch. The two can differ: a
      // workout interrupted by ten closed minutes ends at least ten minutes later than its active
      // seconds suggest.
      if (setEndedAt) this._endedAt = new Date(this._clock.now());
    });
    this._persistSessionDraftThrottled(true);
  }

  /**
   * Gives undefined when the picker returns no file, which both callers turn into their own
   * message. A failure to save rejects and reaches the same catch blocks.
   */
  async _capturePhoto(): Promise<StoredPhoto | undefined> {
    const file = await platform.photoPicker.pickFromCamera({
      lens: "front",
      jpegQuality: 64,
      maxWidth: 1280,
      maxHeight: 1280,
    });
    // Kept at once: the camera's copy does not outlive the page, the draft's photo must.
    return file === undefined ? undefined : platform.photoStore.save(file);
  }

  /**
   * Checks in order the location service, the permission and background access, and throws a
   * message for the first obstacle. For example, "denied" leads to a request; if that gives
   * "whileInUse", a second request follows, and a plain "denied" there still proceeds to the fix.
   */
  async _resolveCurrentPosition(): Promise<PositionFix> {
    const position = platform.position;
    if (!(await position.isLocationServiceEnabled())) throw new AppException("GPS belum aktif.");
    let permission = await position.checkPermission();
    if (permission === "denied") {
      permission = await position.requestPermission();
      if (permission === "denied") throw new AppException("Izin lokasi ditolak.");
    }
    if (permission === "deniedForever") {
      throw new AppException("Izin lokasi ditolak permanen. Ubah dari Settings.");
    }
    if (permission === "whileInUse") {
      // Asks for background access; anything short of a final refusal goes on.
      if ((await position.requestPermission()) === "deniedForever") {
        throw new AppException("Izin background location ditolak permanen.");
      }
    }
    return position.getCurrentPosition({
      accuracy: "bestForNavigation",
      timeLimitMs: START_FIX_TIME_LIMIT_MS,
    });
  }

  // --- stream and clock ----------------------------------------------------------------------

  async _startTrackingStream(): Promise<void> {
    // The latest request wins: only the newest opening, and none after a stop or close, opens a stream.
    const current = this._stream.begin();
    this._streamOpening = true;
    try {
      // The old stream is stopped before a new one is opened, so the screen holds one subscription
      // at a time.
      await this._cancelPositionSub();
    } finally {
      // An overtaken opening leaves the flag alone, because it then belongs to the newer one.
      if (current()) this._streamOpening = false;
    }
    // Stopped, closed or reopened meanwhile: opening now would leave a stream nobody stops.
    if (!current() || !this.mounted || !this._isTracking) return;
    // No await lies between the check above and this assignment, so a stop cannot slip in between
    // and miss the new subscription.
    this._positionSub = platform.position.watchPositions(
      TRACKING_STREAM,
      (fix) => this._onFix(fix),
      (error) => this._onStreamError(error),
    );
  }

  /**
   * Fixes delivered after a stop or close are ignored, which keeps a finished route from growing
   * while its upload is under way.
   */
  _onFix(fix: PositionFix): void {
    if (!this.mounted || !this._isTracking) return;
    const p = { latitude: fix.latitude, longitude: fix.longitude };
    this.setState(() => {
      appendRoutePoint(this._route, p);
      // Follows each accepted fix, whatever `appendRoutePoint` does with the point.
      this._currentPoint = p;
    });
    this._persistSessionDraftThrottled(false);
  }

  /**
   * Only reports the error: the workout stays in tracking and its active time keeps running.
   */
  _onStreamError(error: unknown): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._errorText = `Stream GPS error: ${errorText(error)}`;
    });
    this._persistSessionDraftThrottled(true);
  }

  /**
   * Redraws once a second so the elapsed time moves without new fixes, and offers a throttled
   * draft write so that time is stored while standing still. Cancelling first prevents two tickers
   * from running together.
   */
  _startUiTicker(): void {
    this._cancelTicker();
    this._uiTicker = this._clock.periodic(() => {
      if (!this.mounted) return;
      this.setState();
      this._persistSessionDraftThrottled(false);
    }, 1000);
  }

  /**
   * Leaves `_accumulatedMs` untouched; a restore relies on this to continue from the saved time,
   * while a new start zeroes it beforehand.
   */
  _startStopwatch(): void {
    this._stretchStart = this._clock.monotonic();
  }

  /**
   * Folds the running stretch into the total. A second call adds nothing, because the stretch
   * start is cleared by the first.
   */
  private _stopStopwatch(): void {
    if (this._stretchStart !== undefined) {
      this._accumulatedMs += Math.max(0, this._clock.monotonic() - this._stretchStart);
    }
    this._stretchStart = undefined;
  }

  private _cancelTicker(): void {
    this._uiTicker?.();
    this._uiTicker = undefined;
  }

  private async _cancelPositionSub(): Promise<void> {
    const stop = this._positionSub;
    // Cleared before the await, so a second caller arriving meanwhile does not call the same stop
    // function again.
    this._positionSub = undefined;
    if (stop === undefined) return;
    try {
      await stop();
    } catch (e) {
      // Logged and not rethrown, so a stream that fails to stop does not block a finish, a cancel
      // or a new start.
      log.warn("position stream did not stop cleanly:", e);
    }
  }

  // --- draft -------------------------------------------------------------------------------

  _draftSnapshot(): WorkoutDraft {
    return {
      workoutJenis: this._workoutJenis,
      isTracking: this._isTracking,
      startedAt: this._startedAt,
      endedAt: this._endedAt,
      startPhotoPath: this._startPhoto?.path,
      endPhotoPath: this._endPhoto?.path,
      distanceMeter: this._distanceMeter,
      elapsedSeconds: this._activeSeconds,
      routePoints: this._routePoints,
    };
  }

  /**
   * Skipped before the restore has ended, after an upload, and when the throttle says it is too
   * early; `force` is handed to that throttle check. The snapshot is taken when the queued step
   * runs, so a delayed write stores the newest state and not the one at the call.
   */
  _persistSessionDraft(force: boolean): Promise<void> {
    if (!this._restored || this._uploaded) return Promise.resolve();
    const now = this._clock.now();
    if (!draftWriteDue(this._lastDraftSaveMs, now, force)) return Promise.resolve();
    // Stamped when the write is queued, not when it lands, so the ticker does not pile up writes
    // behind a slow one.
    this._lastDraftSaveMs = now;
    return onDraftChain("write", async () => {
      // Checked again because the upload may have succeeded while this step waited in the chain.
      if (this._uploaded) return;
      await platform.preferences.setString(DRAFT_KEY, encodeDraft(this._draftSnapshot()));
    });
  }

  _persistSessionDraftThrottled(force = false): void {
    void this._persistSessionDraft(force);
  }

  _clearSessionDraft(): Promise<void> {
    return onDraftChain("removal", async () => {
      // The draft goes before its photos, so an interruption between the two steps does not leave
      // a draft pointing at deleted pictures.
      await platform.preferences.remove(DRAFT_KEY);
      await platform.photoStore.keepOnly([]);
    });
  }

  /** Removes the stored draft only while it still holds the workout that started at `startedAt`. */
  _clearDraftOf(startedAt: Date): Promise<void> {
    return onDraftChain("removal", async () => {
      // Read inside the queued step, so the comparison sees the result of writes issued earlier,
      // including one from a newer screen.
      const stored = await platform.preferences.getString(DRAFT_KEY);
      if (stored === undefined) return;
      let draft: RestoredDraft;
      try {
        draft = decodeDraft(stored);
      } catch (e) {
        log.debug("stored draft unreadable, left to the next restore:", e);
        return;
      }
      // A newer workout begun on a reopened screen stays.
      if (draft.startedAt?.getTime() !== startedAt.getTime()) return;
      await platform.preferences.remove(DRAFT_KEY);
      await platform.photoStore.keepOnly([]);
    });
  }

  /**
   * A failed read leaves the store untouched for another try, whereas text that cannot be decoded
   * is removed, as it would fail again on each opening.
   */
  async _restoreSessionDraft(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await platform.preferences.getString(DRAFT_KEY);
    } catch (e) {
      log.warn("saved workout could not be read:", e);
      return;
    }
    if (stored === undefined || stored === "") return;
    let draft: RestoredDraft;
    try {
      draft = decodeDraft(stored);
    } catch (e) {
      log.warn("saved workout is unreadable and was dropped:", e);
      await this._clearSessionDraft();
      return;
    }
    // A photo that fails to load comes back as undefined; the route and times are still restored,
    // but the workout then no longer counts as complete.
    const [startPhoto, endPhoto] = await Promise.all([
      loadPhoto(draft.startPhotoPath),
      loadPhoto(draft.endPhotoPath),
    ]);
    if (!this.mounted) return;
    const last = draft.routePoints[draft.routePoints.length - 1];
    this.setState(() => {
      if (draft.workoutJenis !== undefined) this._workoutJenis = draft.workoutJenis;
      this._startedAt = draft.startedAt;
      this._endedAt = draft.endedAt;
      this._startPhoto = startPhoto;
      this._endPhoto = endPhoto;
      // The points are copied so that later fixes extend the route and not the decoded draft, and
      // the saved distance is handed over with them.
      this._route = newRoute([...draft.routePoints], draft.distanceMeter);
      if (last !== undefined) this._currentPoint = last;
      // A draft with 754 seconds restores 754000 ms; the fraction of a second floored away at
      // saving is lost.
      this._accumulatedMs = draft.elapsedSeconds * 1000;
      this._isTracking = draft.isTracking;
    });
    if (last !== undefined) this._mapController.move(last, FOCUS_ZOOM);
    if (draft.isTracking) {
      // A new stretch begins now, so time during which the app was closed is not counted: saved at
      // 754 seconds and reopened ten minutes later, the workout continues from 754.
      this._startStopwatch();
      this._startUiTicker();
      await this._startTrackingStream();
    }
  }

  // --- upload ------------------------------------------------------------------------------

  async _uploadSessionData(): Promise<void> {
    // Read into locals before any await, so the start time used for removing the draft afterwards
    // is that of the workout actually sent.
    const { _startedAt: startedAt, _endedAt: endedAt, _startPhoto: start, _endPhoto: end } = this;
    if (startedAt === undefined || endedAt === undefined || start === undefined || end === undefined) {
      throw new AppException("Data workout belum lengkap.");
    }
    const fields = uploadFields({
      workoutJenis: this._workoutJenis,
      startedAt,
      endedAt,
      activeSeconds: this._activeSeconds,
      distanceMeter: this._distanceMeter,
      routePoints: this._routePoints,
    });
    // The closing photo is sent twice, as evidence and as end photo. A rejection here skips all
    // cleanup below, which keeps the draft available for `_retryUpload`.
    await this._api.uploadRavelo({
      ...fields,
      evidenceFile: end.file,
      startPhotoFile: start.file,
      endPhotoFile: end.file,
    });
    // Set before the next await, so draft writes still queued skip themselves and `dispose` does
    // not store the workout again.
    this._uploaded = true;
    // Removed even when the screen was closed meanwhile, or reopening would offer the same
    // workout for upload again.
    if (!this.mounted) {
      // With this screen closed, another may already have stored its own workout, so the removal
      // depends on a matching start time.
      await this._clearDraftOf(startedAt);
      return;
    }
    await this._clearSessionDraft();
    if (!this.mounted) return;
    showSnackBar({ message: "Workout berhasil disimpan", durationMs: 4000 });
    if (this._asShellTab) {
      this.setState(() => {
        this._reset();
        // Cleared only after the removal has landed; left true, it would suppress the draft of the
        // next workout started in this tab.
        this._uploaded = false;
      });
    } else {
      // `_uploaded` stays true here, so closing the page writes no draft of the workout just sent.
      this.popPage(true);
    }
  }

  // --- helpers -----------------------------------------------------------------------------

  _reset(): void {
    this._startPhoto = undefined;
    this._endPhoto = undefined;
    this._startedAt = undefined;
    this._endedAt = undefined;
    this._currentPoint = undefined;
    this._route = newRoute();
    this._accumulatedMs = 0;
    this._stretchStart = undefined;
    this._errorText = null;
  }

  /**
   * Does nothing once the screen is closed. The bare text stays on the screen while the snack bar
   * adds the prefix, as in "Gagal mulai workout: GPS belum aktif."
   */
  private _fail(e: unknown, prefix: string): void {
    if (!this.mounted) return;
    const text = errorText(e);
    this.setState(() => {
      this._errorText = text;
    });
    showSnackBar({ message: `${prefix}${text}` });
  }
}
