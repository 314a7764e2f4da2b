import { useContext, useEffect, useState, useSyncExternalStore } from "react";
import { AppNavigator } from "../services/app_navigator";
import { type PageRoute, PageRouteContext } from "./page_route";

/**
 * The state half of a screen: fields and async handlers, no React. The view re-renders whenever
 * `setState` runs. Handlers must check `mounted` after every await before touching state.
 */
export abstract class ScreenState<P = Record<string, never>> {
  mounted = false;
  /** The navigator page the view is rendered on; null outside the navigator (unit tests, dialogs). */
  pageRoute: PageRoute | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;
  private readonly _releases = new Set<() => void>();

  constructor(public props: P) {}

  /** Runs once, right after the first mount. */
  initState(): void {}

  /** Runs once, at unmount. */
  dispose(): void {}

  /**
   * Registers a release (a listener's unsubscribe, a stream's stop) run once after `dispose()`.
   * Returns a function that releases it early and forgets it.
   */
  track(release: () => void): () => void {
    if (this._disposed) {
      release();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this._releases.delete(once);
      release();
    };
    this._releases.add(once);
    return once;
  }

  /** A one-shot timer cleared at unmount; the returned function cancels it. */
  setTimer(fn: () => void, ms: number): () => void {
    let cancel = () => {};
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    cancel = this.track(() => clearTimeout(id));
    return cancel;
  }

  /** A periodic timer cleared at unmount; the returned function cancels it. */
  setPeriodic(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    return this.track(() => clearInterval(id));
  }

  setState(fn?: () => void): void {
    fn?.();
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /**
   * Closes the page this screen is on with `result`, even when another page has been pushed on top
   * meanwhile. Outside the navigator (unit tests) it pops the top page of `AppNavigator.key`.
   */
  popPage(result?: unknown): void {
    if (this.pageRoute) this.pageRoute.pop(result);
    else AppNavigator.key.current?.pop(result);
  }

  /** @internal used by useScreenState */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal used by useScreenState */
  getVersion = (): number => this._version;

  /** @internal mount the state; tests call it to drive a state without React. */
  mount(): void {
    if (this.mounted || this._disposed) return;
    this.mounted = true;
    this.initState();
  }

  /** @internal unmount the state; it cannot be mounted again. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this._disposed = true;
    this.dispose();
    for (const release of [...this._releases]) release();
  }
}

/** Creates the state once for the component's life, mounts it and re-renders on `setState`. */
export function useScreenState<S extends ScreenState<unknown>>(create: () => S): S {
  const route = useContext(PageRouteContext);
  const [state] = useState(() => {
    const s = create();
    s.pageRoute = route;
    return s;
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
