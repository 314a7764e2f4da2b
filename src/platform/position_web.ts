// The browser implementation, over navigator.geolocation.

import { logger } from "../lib/log";
import {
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

const GEO_PERMISSION_DENIED = 1;
const GEO_TIMEOUT = 3;

export interface BrowserPositionDeps {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, "query">;
}

/** The position of the page's own browser. */
export function createBrowserPosition(): BrowserPosition {
  return new BrowserPosition({
    geolocation: typeof navigator !== "undefined" ? navigator.geolocation : undefined,
    permissions: typeof navigator !== "undefined" ? navigator.permissions : undefined,
  });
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
    } catch (e) {
      log.debug("permission query failed:", e);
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
