import { useSyncExternalStore } from "react";

interface SnackBarAction {
  label: string;
  onPressed: () => void;
  textColor?: string;
}

export interface SnackBarOptions {
  message: string;
  backgroundColor?: string;
  /** How long it stays, from the moment it appears. Default 4000. */
  durationMs?: number;
  action?: SnackBarAction;
}

type SnackBarClosedReason = "timeout" | "hidden" | "action";

export interface SnackBarRecord {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor?: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** Resolves when it has left the screen. */
  readonly closed: Promise<SnackBarClosedReason>;
}

/** The colours the screens use for success and failure messages. */
export const SnackBarColors = { red: "#F44336", green: "#4CAF50" } as const;

const DEFAULT_SNACK_BAR_MS = 4000;

interface Queued {
  record: SnackBarRecord;
  resolve: (reason: SnackBarClosedReason) => void;
}

/**
 * The app's one snack-bar queue, outside React so state classes can show messages and so a
 * message outlives the page that showed it. One is visible at a time; later ones wait their turn.
 */
class MessengerStore {
  private _shown: SnackBarRecord[] = [];
  private _queue: Queued[] = [];
  private _current: Queued | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _showListeners = new Set<(record: SnackBarRecord) => void>();

  /** Every snack bar shown since the last reset, oldest first (tests read it without a DOM). */
  get shown(): readonly SnackBarRecord[] {
    return this._shown;
  }

  /** The snack bar on screen now. */
  get current(): SnackBarRecord | null {
    return this._current?.record ?? null;
  }

  show(options: SnackBarOptions): SnackBarRecord {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const record: SnackBarRecord = {
      id: this._nextId++,
      message: options.message,
      backgroundColor: options.backgroundColor,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
      action: options.action,
      closed,
    };
    this._shown.push(record);
    this._queue.push({ record, resolve });
    for (const l of [...this._showListeners]) l(record);
    if (!this._current) this._next();
    else this._changed();
    return record;
  }

  /** Takes the visible snack bar away; the next queued one follows. */
  hideCurrent(reason: SnackBarClosedReason = "hidden"): void {
    const current = this._current;
    if (!current) return;
    clearTimeout(this._timer);
    this._current = null;
    current.resolve(reason);
    this._next();
  }

  /** Runs the visible snack bar's action, then hides it. */
  pressAction(): void {
    const action = this._current?.record.action;
    if (!action) return;
    this.hideCurrent("action");
    action.onPressed();
  }

  /** Called with every snack bar as it is requested. Returns the removal. */
  addShowListener(listener: (record: SnackBarRecord) => void): () => void {
    this._showListeners.add(listener);
    return () => this._showListeners.delete(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** Tests: forgets everything shown and queued, without running any action. */
  reset(): void {
    clearTimeout(this._timer);
    this._current = null;
    this._queue = [];
    this._shown = [];
    this._changed();
  }

  private _next(): void {
    this._current = this._queue.shift() ?? null;
    const current = this._current;
    if (current) {
      this._timer = setTimeout(() => {
        if (this._current === current) this.hideCurrent("timeout");
      }, current.record.durationMs);
    }
    this._changed();
  }

  private _changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

export const Messenger = new MessengerStore();

/** Shows a snack bar at the bottom of the app, above every page, dialog and sheet. */
export function showSnackBar(options: SnackBarOptions): SnackBarRecord {
  return Messenger.show(options);
}

export function hideCurrentSnackBar(): void {
  Messenger.hideCurrent();
}

const snackBarShown = () => Messenger.current !== null;

/** Whether a snack bar shows now; the caller renders again when that changes. */
export function useSnackBarShown(): boolean {
  return useSyncExternalStore(Messenger.subscribe, snackBarShown);
}
