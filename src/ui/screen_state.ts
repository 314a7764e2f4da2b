import { useEffect, useState, useSyncExternalStore } from "react";

/**
 * The state half of a screen: fields and async handlers, no React. The view re-renders whenever
 * `setState` runs. Handlers must check `mounted` after every await before touching state.
 */
export abstract class ScreenState<P = Record<string, never>> {
  mounted = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(public props: P) {}

  /** Runs once, right after the first mount. */
  initState(): void {}

  /** Runs once, at unmount. */
  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    this._version++;
    for (const l of this._listeners) l();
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
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  /** @internal unmount the state */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.dispose();
  }
}

/** Creates the state once for the component's life, mounts it and re-renders on `setState`. */
export function useScreenState<S extends ScreenState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
