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
const GEO_UNAVAILABLE = 2;
const GEO_TIMEOUT = 3;
const UNAVAILABLE_RETRIES = 2;

/** Browsers may leave the message empty; the failure must still say what went wrong. */
export function geoErrorText(error: Pick<GeolocationPositionError, "code" | "message">): string {
  const message = (error.message ?? "").trim();
  if (message !== "") return message;
  switch (error.code) {
    case GEO_PERMISSION_DENIED:
      return "Location permission was denied";
    case GEO_TIMEOUT:
      return "Location not found in time";
    default:
      return "Location is unavailable";
  }
}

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
    if (after === "whileInUse" || after === "always") return after;
    // A refusal at this prompt leaves the site blocked, but it was the first answer: only a
    // permission already blocked before the request counts as refused for good.
    if (!granted || after === "deniedForever") return "denied";
    return after === "unableToDetermine" ? "whileInUse" : after;
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    const geolocation = this._deps.geolocation;
    if (geolocation === undefined) return Promise.reject(new PositionError("Geolocation is not available"));
    const ask = (retriesLeft: number): Promise<PositionFix> =>
      new Promise<PositionFix>((resolve, reject) => {
        geolocation.getCurrentPosition(
          (p) => resolve(fixFromCoords(p.coords, p.timestamp)),
          (error) => {
            // Chromium drops a waiting request as "unavailable", without a message, when its
            // position source is replaced (a fix from another provider arrived); asking again
            // gets that fix.
            if (error.code === GEO_UNAVAILABLE && retriesLeft > 0) {
              ask(retriesLeft - 1).then(resolve, reject);
              return;
            }
            reject(
              error.code === GEO_TIMEOUT && options.timeLimitMs !== undefined
                ? new PositionTimeoutError(options.timeLimitMs)
                : new PositionError(geoErrorText(error)),
            );
          },
          {
            enableHighAccuracy: wantsGps(options.accuracy),
            maximumAge: 0,
            timeout: options.timeLimitMs ?? Number.POSITIVE_INFINITY,
          },
        );
      });
    // The browser's own timeout does not count the time a prompt is shown; ours does.
    return withTimeLimit(ask(UNAVAILABLE_RETRIES), options.timeLimitMs);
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
      (error) => onError(new PositionError(geoErrorText(error))),
      { enableHighAccuracy: wantsGps(options.accuracy), maximumAge: 0 },
    );
    return async () => {
      geolocation.clearWatch(id);
      throttle.dispose();
    };
  }
}
