/**
 * Mirrors the app's back stack (pages above the first, open dialogs and sheets) as browser history
 * entries, so the browser's back button closes the top one instead of leaving the app.
 *
 * `depth` counts our entries above the base entry; `reconcile` pushes or goes back until it equals
 * what the app wants. A back traversal we started ourselves is told apart from the user's by
 * `_pending`; while one is in flight no entry is pushed, since it would land under the traversal.
 */
export class BackHistory {
  private _depth = 0;
  private _pending = false;
  private _started = false;
  private _handling = false;

  constructor(
    private readonly _wanted: () => number,
    /** The user went back one step; may settle later (a page's veto is asynchronous). */
    private readonly _onBack: () => Promise<unknown>,
  ) {}

  start(): void {
    if (this._started) return;
    this._started = true;
    window.history.replaceState({ ...this._state(), [KEY]: 0 }, "");
    this._depth = 0;
    window.addEventListener("popstate", this._onPopState);
    this.reconcile();
  }

  stop(): void {
    if (!this._started) return;
    this._started = false;
    window.removeEventListener("popstate", this._onPopState);
  }

  reconcile = (): void => {
    if (!this._started || this._pending || this._handling) return;
    const wanted = Math.max(0, this._wanted());
    while (this._depth < wanted) {
      this._depth++;
      window.history.pushState({ [KEY]: this._depth }, "");
    }
    if (this._depth > wanted) {
      const steps = this._depth - wanted;
      this._depth = wanted;
      this._pending = true;
      window.history.go(-steps);
    }
  };

  private readonly _onPopState = (event: PopStateEvent): void => {
    const raw = (event.state as Record<string, unknown> | null)?.[KEY];
    const index = typeof raw === "number" ? raw : 0;
    if (this._pending) {
      this._pending = false;
      this._depth = index;
      this.reconcile();
      return;
    }
    if (index >= this._depth) {
      // Forward (or an entry from before a reload): go back to where the app is.
      this._depth = index;
      this.reconcile();
      return;
    }
    let steps = this._depth - index;
    this._depth = index;
    const next = async (): Promise<void> => {
      this._handling = true;
      try {
        while (steps-- > 0) await this._onBack();
      } finally {
        this._handling = false;
        this.reconcile();
      }
    };
    void next();
  };

  private _state(): Record<string, unknown> {
    const s: unknown = window.history.state;
    return s && typeof s === "object" ? (s as Record<string, unknown>) : {};
  }
}

const KEY = "__appNav";
