// An adapter whose code is fetched on its first call, so adapters nothing needs at start stay out
// of the first bundle. Only for adapters whose every member is an async method: a call made before
// the code is there simply waits for it.

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

export function deferredAdapter<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const adapter = () => {
    // A failed fetch is not kept: the next call tries again.
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself: `await platform.links` must not wait for a "then" method.
      if (typeof key === "symbol" || key === "then") return undefined;
      return (...args: unknown[]) =>
        adapter().then((a) => (a[key as keyof T] as (...args: unknown[]) => Promise<unknown>)(...args));
    },
  });
}
