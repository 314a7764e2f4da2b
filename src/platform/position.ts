export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

/** Desired accuracy; everything from "high" up asks for GPS, the rest accepts network positions. */
export type PositionAccuracy = "lowest" | "low" | "medium" | "high" | "best" | "bestForNavigation";

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  altitude?: number;
  speed?: number;
  heading?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface CurrentPositionOptions {
  accuracy: PositionAccuracy;
  /** Without a limit the request waits as long as the source needs. */
  timeLimitMs?: number;
}

/** The Android foreground-service notification that keeps the stream alive in the background. */
export interface BackgroundNotification {
  title: string;
  text: string;
  channelName: string;
  /** Android resource as "type/name", e.g. "mipmap/ic_launcher". */
  icon: string;
  wakeLock: boolean;
}

export interface WatchOptions {
  accuracy?: PositionAccuracy;
  /** A fix is reported only once the device moved at least this far from the last reported one. */
  distanceFilterM: number;
  /** At most one fix per interval. */
  intervalMs: number;
  background?: BackgroundNotification;
}

/** Ends a position stream; resolves once the source has stopped. */
export type StopWatching = () => Promise<void>;

export interface PositionAdapter {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks once; when foreground access is already granted it asks for background access. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with `PositionTimeoutError` when the time limit elapses, `PositionError` otherwise. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix>;
  watchPositions(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): StopWatching;
}

/** Any failure of the position source other than its time limit. */
export class PositionError extends Error {
  override name = "PositionException";
}

export class PositionTimeoutError extends Error {
  override name = "TimeoutException";
  constructor(readonly timeLimitMs: number) {
    super(`Location not found within ${Math.round(timeLimitMs / 1000)} seconds`);
  }
}

/**
 * Maps a permission state of the browser's Permissions API or of a Capacitor plugin (they share
 * the words) to the app's permission. "prompt" can still be asked, so it is plain "denied".
 * "denied" is never asked again: the browser answers a blocked site without a prompt, and
 * Capacitor on Android reports "denied" only once the system stopped showing its dialog (after a
 * refusal without rationale), so both mean "deniedForever".
 */
export function permissionFromState(
  state: string | undefined,
  backgroundGranted = false,
): LocationPermission {
  switch (state) {
    case "granted":
      return backgroundGranted ? "always" : "whileInUse";
    case "prompt":
    case "prompt-with-rationale":
      return "denied";
    case "denied":
      return "deniedForever";
    default:
      return "unableToDetermine";
  }
}

export function wantsGps(accuracy: PositionAccuracy | undefined): boolean {
  return (
    accuracy === undefined || accuracy === "high" || accuracy === "best" || accuracy === "bestForNavigation"
  );
}

/** Rejects with `PositionTimeoutError` when `request` has not settled within the limit. */
export function withTimeLimit<T>(request: Promise<T>, timeLimitMs: number | undefined): Promise<T> {
  if (timeLimitMs === undefined) return request;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(timeLimitMs)), timeLimitMs);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type LatLonClass = typeof import("geodesy/latlon-spherical.js").default;
let latLon: LatLonClass | undefined;

/**
 * Loads the geodesy the distance filter measures with. It stays out of the start-up bundle; every
 * stream starts loading it, and until it is there no fix is held back by the filter.
 */
export async function loadDistanceModule(): Promise<void> {
  latLon ??= (await import("geodesy/latlon-spherical.js")).default;
}

function distanceM(a: PositionFix, b: PositionFix): number {
  if (latLon === undefined) return Number.POSITIVE_INFINITY;
  return new latLon(a.latitude, a.longitude).distanceTo(new latLon(b.latitude, b.longitude));
}

/**
 * Applies a distance filter and an interval to a raw stream of fixes. A fix far enough from the
 * last reported one but too early is held and reported when the interval is up (the newest held
 * fix wins), so the last movement before the device stops is not lost. A fix back within the
 * filter drops the held one: the device is no longer there.
 */
export class FixThrottle {
  private _last?: PositionFix;
  private _lastAt = 0;
  private _pending?: PositionFix;
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly _distanceFilterM: number,
    private readonly _intervalMs: number,
    private readonly _emit: (fix: PositionFix) => void,
  ) {
    void loadDistanceModule();
  }

  push(fix: PositionFix): void {
    if (this._last === undefined) {
      this._deliver(fix);
      return;
    }
    if (distanceM(this._last, fix) < this._distanceFilterM) {
      this._pending = undefined;
      return;
    }
    const wait = this._lastAt + this._intervalMs - Date.now();
    if (wait <= 0) {
      this._deliver(fix);
      return;
    }
    this._pending = fix;
    this._timer ??= setTimeout(() => {
      this._timer = undefined;
      const pending = this._pending;
      if (pending !== undefined) this._deliver(pending);
    }, wait);
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._pending = undefined;
  }

  private _deliver(fix: PositionFix): void {
    this._pending = undefined;
    this._last = fix;
    this._lastAt = Date.now();
    this._emit(fix);
  }
}

export interface CoordsLike {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
}

export function fixFromCoords(coords: CoordsLike, timestamp: number | null | undefined): PositionFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? undefined,
    speed: coords.speed ?? undefined,
    heading: coords.heading ?? undefined,
    timestamp: timestamp ?? Date.now(),
  };
}
