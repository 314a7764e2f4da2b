import {
  type CurrentPositionOptions,
  type LocationPermission,
  type PositionAdapter,
  PositionError,
  type PositionFix,
  type StopWatching,
  type WatchOptions,
} from "../platform/position";

export function fix(latitude: number, longitude: number, extra: Partial<PositionFix> = {}): PositionFix {
  return { latitude, longitude, accuracy: 5, timestamp: 0, ...extra };
}

interface Watcher {
  options: WatchOptions;
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
}

/**
 * A scriptable position source. Set the fields before the code under test runs; `calls` lists
 * what it asked for, in order. The stream reports exactly what `emit` hands it (no filtering).
 */
export class FakePosition implements PositionAdapter {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** Answers of successive `requestPermission` calls; when empty the request keeps `permission`. */
  requestAnswers: LocationPermission[] = [];
  /** The next `getCurrentPosition` results, in order; when empty it answers `position`. */
  positions: (PositionFix | Error)[] = [];
  position: PositionFix | Error = fix(-6.2, 106.8);
  /** When set, `getCurrentPosition` waits until the test calls `release()`. */
  hold = false;

  readonly calls: string[] = [];
  readonly currentRequests: CurrentPositionOptions[] = [];
  readonly watchers: Watcher[] = [];
  stoppedWatchers = 0;

  private _held: (() => void)[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push("isLocationServiceEnabled");
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    const answer = this.requestAnswers.shift();
    if (answer !== undefined) this.permission = answer;
    return this.permission;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    this.calls.push("getCurrentPosition");
    this.currentRequests.push(options);
    if (this.hold) await new Promise<void>((resolve) => this._held.push(resolve));
    const result = this.positions.length > 0 ? this.positions.shift()! : this.position;
    if (result instanceof Error) throw result;
    return result;
  }

  /** Lets every held `getCurrentPosition` answer. */
  release(): void {
    for (const resume of this._held.splice(0)) resume();
  }

  watchPositions(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): StopWatching {
    this.calls.push("watchPositions");
    const watcher = { options, onFix, onError };
    this.watchers.push(watcher);
    return async () => {
      const i = this.watchers.indexOf(watcher);
      if (i >= 0) {
        this.watchers.splice(i, 1);
        this.stoppedWatchers++;
      }
    };
  }

  /** Hands a fix to every open stream. */
  emit(f: PositionFix): void {
    for (const w of [...this.watchers]) w.onFix(f);
  }

  emitError(message: string): void {
    for (const w of [...this.watchers]) w.onError(new PositionError(message));
  }
}
