import type { ReactElement } from "react";

/** "external": shown by its own code (the camera), listed here so back closes it like the others. */
export type OverlayKind = "dialog" | "sheet" | "external";

export interface OverlayOptions {
  /** A tap on the barrier closes it (with undefined). Default true. */
  barrierDismissible?: boolean;
  /** The back button, browser back and Escape close it (with undefined). Default true. */
  backDismissible?: boolean;
  /** What this overlay is, for tests that answer it without a DOM (see testing/fake_overlays). */
  info?: unknown;
}

export interface OverlayEntry<O extends OverlayOptions = OverlayOptions> {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The page that was on top when it opened; it shows only while that page is on top. */
  readonly owner: number | null;
  readonly element: ReactElement;
  readonly options: O;
  /** Closed, waiting for its host to finish the exit transition. */
  closing: boolean;
  /** Closes it, resolving its promise with `result`; later calls do nothing. */
  close(result?: unknown): void;
}

/**
 * The open dialogs and sheets, oldest first. Kept outside React so state classes can open them
 * and the navigator can close the top one on back.
 */
class OverlayStore {
  private _entries: OverlayEntry[] = [];
  private _topPage: number | null = null;
  private _nextId = 1;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _hosts: Record<OverlayKind, number> = { dialog: 0, sheet: 0, external: 0 };

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** The open overlays that are not closing. */
  get openEntries(): readonly OverlayEntry[] {
    return this._entries.filter((e) => !e.closing);
  }

  /** Opens an overlay; the promise resolves with what it is closed with. */
  show<T, O extends OverlayOptions>(
    kind: OverlayKind,
    build: (close: (result?: T) => void) => ReactElement,
    options: O,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        entry.closing = true;
        // Without a mounted host, or while hidden, there is no exit transition to wait for.
        if (this._hosts[kind] === 0 || !this.isVisible(entry)) {
          this._entries = this._entries.filter((e) => e !== entry);
        }
        this._changed();
        resolve(result as T | undefined);
      };
      const entry: OverlayEntry<O> = {
        id,
        kind,
        owner: this._topPage,
        element: build(close as (result?: T) => void),
        options,
        closing: false,
        close,
      };
      this._entries = [...this._entries, entry];
      this._changed();
    });
  }

  /** Shown now: opened on the current top page (or outside any navigator). */
  isVisible(entry: OverlayEntry): boolean {
    return entry.owner === null || entry.owner === this._topPage;
  }

  /** The overlay a back action should close, if any. */
  topVisible(): OverlayEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i]!;
      if (!e.closing && this.isVisible(e)) return e;
    }
    return undefined;
  }

  /** Called by the navigator whenever its top page changes. */
  setTopPage(id: number | null): void {
    if (this._topPage === id) return;
    this._topPage = id;
    this._changed();
  }

  /** Pages that left the stack take their overlays with them. */
  dismissOwnedBy(pageIds: ReadonlySet<number>): void {
    for (const e of this._entries) if (e.owner !== null && pageIds.has(e.owner)) e.close(undefined);
  }

  /** Called by a host once a closed overlay's exit transition has ended. */
  remove(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => !(e.id === id && e.closing));
    if (this._entries.length !== before) this._changed();
  }

  /** A host registers while mounted, so closed overlays wait for its exit transition. */
  attachHost(kind: OverlayKind): () => void {
    this._hosts[kind]++;
    return () => {
      this._hosts[kind]--;
      if (this._hosts[kind] === 0) {
        this._entries = this._entries.filter((e) => !(e.kind === kind && e.closing));
        this._changed();
      }
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** Tests: closes everything (promises resolve with undefined) and forgets it. */
  reset(): void {
    for (const e of this._entries) e.close(undefined);
    this._entries = [];
    this._topPage = null;
    this._changed();
  }

  private _changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

export const Overlays = new OverlayStore();
