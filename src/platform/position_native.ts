// The Android implementation, over the Capacitor geolocation and background-location plugins.
import type { PermissionState } from "@capacitor/core";
import { Geolocation as CapGeolocation, type Position } from "@capacitor/geolocation";
import { BackgroundGeolocation, type Location } from "@capgo/background-geolocation";
import { logger } from "../lib/log";
import {
  type BackgroundNotification,
  type CurrentPositionOptions,
  FixThrottle,
  fixFromCoords,
  type LocationPermission,
  type PositionAdapter,
  PositionError,
  type PositionFix,
  PositionTimeoutError,
  permissionFromState,
  type StopWatching,
  type WatchOptions,
  wantsGps,
  withTimeLimit,
} from "./position";

const log = logger("position");

const LOCATION_DISABLED = "OS-PLUG-GLOC-0007";
const LOCATION_TIMEOUT = "OS-PLUG-GLOC-0010";
/** The plugin's own default limit is 10 s; "no limit" has to be spelled out. */
const NO_TIME_LIMIT_MS = 2_147_483_647;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

function errorMessage(error: unknown): string {
  const text = (error instanceof Error ? error.message : String(error ?? "")).trim();
  return text === "" ? "Location is unavailable" : text;
}

/** The background plugin serves one watcher at a time; a new one waits for the old one to stop. */
let backgroundStopped: Promise<void> = Promise.resolve();

export class NativePosition implements PositionAdapter {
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
    } catch (e) {
      log.debug("permission check failed:", e);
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
      } catch (e) {
        log.debug("background permission request failed:", e);
        // Background access not declared or refused by the system: foreground use still stands,
        // and the foreground service records while the app is in the background.
        return "whileInUse";
      }
    }
    try {
      const status = await CapGeolocation.requestPermissions({ permissions: ["location"] });
      return permissionFromState(status.location, await this._backgroundGranted(status.location));
    } catch (e) {
      log.debug("permission request failed:", e);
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
    } catch (e) {
      log.debug("background permission check failed:", e);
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
    } catch (e) {
      // best effort
      log.debug("notification permission for the tracking service not asked:", e);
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
