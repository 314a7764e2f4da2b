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

  constructor(public props: P) {}

  /** Runs once, right after the first mount. */
  initState(): void {}

  /** Runs once, at unmount. */
  dispose(): void {}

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
