// A page whose code can be fetched ahead of its first showing, and which then shows at once: no
// loading step, not even the one frame React.lazy needs for code it has not seen yet.
import { type ComponentType, Suspense } from "react";
import { errorText } from "../lib/app_exception";
import { logger } from "../lib/log";
import { RetryableLazy, RetryableLazyView } from "./page_error_boundary";
import { LoadingView } from "./page_states";

const log = logger("pages");

export class Preloadable<P extends object = object> {
  loaded: ComponentType<P> | undefined;
  private _loading: Promise<ComponentType<P>> | undefined;
  readonly lazy: RetryableLazy<P>;

  constructor(
    private readonly _fetch: () => Promise<ComponentType<P>>,
    /** The page's fixed props. */
    readonly props: P,
  ) {
    this.lazy = new RetryableLazy(() => this._load().then((component) => ({ default: component })));
  }

  /** Fetches the code (once); resolves when the page can show without a loading step. */
  async load(): Promise<void> {
    await this._load();
  }

  /** Starts fetching the code; a failure shows (and is retried) when the page is shown. */
  preload(): void {
    this._load().catch((e: unknown) => log.debug(`page code not fetched ahead: ${errorText(e)}`));
  }

  private _load(): Promise<ComponentType<P>> {
    this._loading ??= this._fetch().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (e: unknown) => {
        // Not kept: the next showing tries again.
        this._loading = undefined;
        throw e;
      },
    );
    return this._loading;
  }
}

export function preloadable(fetch: () => Promise<ComponentType<object>>): Preloadable;
export function preloadable<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  props: P,
): Preloadable<P>;
export function preloadable<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  props: P = {} as P,
): Preloadable<P> {
  return new Preloadable(fetch, props);
}

/** The page: at once when its code is there, else behind the loading view until it is. */
export function PreloadedPage<P extends object>({ page }: { page: Preloadable<P> }) {
  const Loaded = page.loaded;
  if (Loaded) return <Loaded {...page.props} />;
  return (
    <Suspense fallback={<LoadingView fill="height" />}>
      <RetryableLazyView source={page.lazy} props={page.props} />
    </Suspense>
  );
}
