import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation as CapGeolocation, type Position } from "@capacitor/geolocation";
import { BackgroundGeolocation, type Location } from "@capgo/background-geolocation";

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

function wantsGps(accuracy: PositionAccuracy | undefined): boolean {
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

interface CoordsLike {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
}

function fixFromCoords(coords: CoordsLike, timestamp: number | null | undefined): PositionFix {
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

// ---------------------------------------------------------------------------------------------
// Browser

const GEO_PERMISSION_DENIED = 1;
const GEO_TIMEOUT = 3;

export interface BrowserPositionDeps {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, "query">;
}

export class BrowserPosition implements PositionAdapter {
  constructor(private readonly _deps: BrowserPositionDeps) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    // A page cannot see the device's location switch; a missing API is the nearest "off".
    return this._deps.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this._deps.permissions;
    if (permissions === undefined) return "unableToDetermine";
    try {
      const status = await permissions.query({ name: "geolocation" });
      return permissionFromState(status.state);
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before === "whileInUse" || before === "always" || before === "deniedForever") return before;
    const geolocation = this._deps.geolocation;
    if (geolocation === undefined) return before;
    // The browser has no request call: asking for a position shows the prompt, and any answer
    // other than a refusal means access was granted.
    const granted = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== GEO_PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      );
    });
    const after = await this.checkPermission();
    if (after !== "unableToDetermine") return after;
    return granted ? "whileInUse" : "deniedForever";
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    const geolocation = this._deps.geolocation;
    if (geolocation === undefined) return Promise.reject(new PositionError("Geolocation is not available"));
    const request = new Promise<PositionFix>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve(fixFromCoords(p.coords, p.timestamp)),
        (error) =>
          reject(
            error.code === GEO_TIMEOUT && options.timeLimitMs !== undefined
              ? new PositionTimeoutError(options.timeLimitMs)
              : new PositionError(error.message),
          ),
        {
          enableHighAccuracy: wantsGps(options.accuracy),
          maximumAge: 0,
          timeout: options.timeLimitMs ?? Number.POSITIVE_INFINITY,
        },
      );
    });
    // The browser's own timeout does not count the time a prompt is shown; ours does.
    return withTimeLimit(request, options.timeLimitMs);
  }

  watchPositions(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): StopWatching {
    // `background` has no meaning here: a page cannot run a foreground service.
    const geolocation = this._deps.geolocation;
    if (geolocation === undefined) {
      onError(new PositionError("Geolocation is not available"));
      return async () => {};
    }
    const throttle = new FixThrottle(options.distanceFilterM, options.intervalMs, onFix);
    const id = geolocation.watchPosition(
      (p) => throttle.push(fixFromCoords(p.coords, p.timestamp)),
      (error) => onError(new PositionError(error.message)),
      { enableHighAccuracy: wantsGps(options.accuracy), maximumAge: 0 },
    );
    return async () => {
      geolocation.clearWatch(id);
      throttle.dispose();
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Android

const LOCATION_DISABLED = "OS-PLUG-GLOC-0007";
const LOCATION_TIMEOUT = "OS-PLUG-GLOC-0010";
/** The plugin's own default limit is 10 s; "no limit" has to be spelled out. */
const NO_TIME_LIMIT_MS = 2_147_483_647;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The background plugin serves one watcher at a time; a new one waits for the old one to stop. */
let backgroundStopped: Promise<void> = Promise.resolve();

class NativePosition implements PositionAdapter {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await CapGeolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin has no switch query; its permission check fails with this code when it is off.
      return errorCode(error) !== LOCATION_DISABLED;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await CapGeolocation.checkPermissions();
      return permissionFromState(status.location, await this._backgroundGranted(status.location));
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current === "always") return current;
    if (current === "whileInUse") {
      try {
        const status = await BackgroundGeolocation.requestPermissions({
          permissions: ["backgroundLocation"],
        });
        return status.backgroundLocation === "granted" ? "always" : "whileInUse";
      } catch {
        // Background access not declared or refused by the system: foreground use still stands,
        // and the foreground service records while the app is in the background.
        return "whileInUse";
      }
    }
    try {
      const status = await CapGeolocation.requestPermissions({ permissions: ["location"] });
      return permissionFromState(status.location, await this._backgroundGranted(status.location));
    } catch {
      return "unableToDetermine";
    }
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    const request = CapGeolocation.getCurrentPosition({
      enableHighAccuracy: wantsGps(options.accuracy),
      maximumAge: 0,
      timeout: options.timeLimitMs ?? NO_TIME_LIMIT_MS,
    }).then(
      (p: Position) => fixFromCoords(p.coords, p.timestamp),
      (error: unknown) => {
        if (errorCode(error) === LOCATION_TIMEOUT && options.timeLimitMs !== undefined) {
          throw new PositionTimeoutError(options.timeLimitMs);
        }
        throw new PositionError(errorMessage(error));
      },
    );
    return withTimeLimit(request, options.timeLimitMs);
  }

  watchPositions(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): StopWatching {
    // The native sources filter too, but their interval is advisory; the throttle makes it a rule.
    const throttle = new FixThrottle(options.distanceFilterM, options.intervalMs, onFix);
    const started =
      options.background === undefined
        ? this._startForeground(options, throttle, onError)
        : this._startBackground(options, options.background, throttle, onError);
    let stopping: Promise<void> | undefined;
    return () => {
      stopping ??= started.then(async (stop) => {
        throttle.dispose();
        await stop();
      });
      return stopping;
    };
  }

  private async _backgroundGranted(location: PermissionState): Promise<boolean> {
    if (location !== "granted") return false;
    try {
      return (await BackgroundGeolocation.checkPermissions()).backgroundLocation === "granted";
    } catch {
      return false;
    }
  }

  private async _startForeground(
    options: WatchOptions,
    throttle: FixThrottle,
    onError: (error: PositionError) => void,
  ): Promise<() => Promise<void>> {
    try {
      const id = await CapGeolocation.watchPosition(
        {
          enableHighAccuracy: wantsGps(options.accuracy),
          maximumAge: 0,
          interval: options.intervalMs,
          minimumUpdateInterval: options.intervalMs,
        },
        (p, error: unknown) => {
          if (error) onError(new PositionError(errorMessage(error)));
          else if (p) throttle.push(fixFromCoords(p.coords, p.timestamp));
        },
      );
      return () => CapGeolocation.clearWatch({ id });
    } catch (error) {
      onError(new PositionError(errorMessage(error)));
      return async () => {};
    }
  }

  /**
   * The plugin takes the notification's title and text per call. Its channel name and icon are
   * the Android string resources "capacitor_background_geolocation_notification_channel_name" and
   * "..._notification_icon" of the app, and its service always holds a partial wake lock, so
   * those three settings are fixed in the Android project rather than passed here.
   */
  private async _startBackground(
    options: WatchOptions,
    notification: BackgroundNotification,
    throttle: FixThrottle,
    onError: (error: PositionError) => void,
  ): Promise<() => Promise<void>> {
    const previous = backgroundStopped;
    let release!: () => void;
    backgroundStopped = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    const stop = async () => {
      try {
        await BackgroundGeolocation.stop();
      } finally {
        release();
      }
    };
    try {
      // Android 13+ hides the service notification without this permission; tracking still works.
      const status = await BackgroundGeolocation.checkPermissions();
      if (status.notification !== undefined && status.notification !== "granted") {
        await BackgroundGeolocation.requestPermissions({ permissions: ["notification"] });
      }
    } catch {
      // best effort
    }
    try {
      await BackgroundGeolocation.start(
        {
          backgroundTitle: notification.title,
          backgroundMessage: notification.text,
          distanceFilter: options.distanceFilterM,
          minIntervalMs: options.intervalMs,
          requestPermissions: true,
          stale: false,
        },
        (location?: Location, error?: Error) => {
          if (error) onError(new PositionError(error.message));
          else if (location)
            throttle.push(fixFromCoords({ ...location, heading: location.bearing }, location.time));
        },
      );
    } catch (error) {
      onError(new PositionError(errorMessage(error)));
    }
    return stop;
  }
}

export function createPosition(): PositionAdapter {
  if (Capacitor.isNativePlatform()) return new NativePosition();
  return new BrowserPosition({
    geolocation: typeof navigator !== "undefined" ? navigator.geolocation : undefined,
    permissions: typeof navigator !== "undefined" ? navigator.permissions : undefined,
  });
}
