// What a page shows when its code cannot be fetched or it fails to draw: its text and a Retry that
// draws it again, instead of React unmounting the whole app to a blank window.
import { Component, type ComponentType, lazy, type ReactNode } from "react";
import { errorText } from "../lib/app_exception";
import { logger } from "../lib/log";
import { ErrorView } from "./page_states";

const log = logger("pages");

interface State {
  error: unknown;
}

export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error("unknown failure") };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`page failed: ${errorText(error)}`);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <ErrorView
        fill="height"
        text={`Error: ${errorText(this.state.error)}`}
        onRetry={() => {
          retryFailedFetches();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

/** Code fetches that failed, fetched afresh by the next Retry. */
const failed = new Set<RetryableLazy<never>>();

function retryFailedFetches(): void {
  for (const source of failed) source.renew();
  failed.clear();
}

/**
 * `React.lazy` keeps a failed fetch for good; this one is renewed by a page's Retry, so the code
 * that did not arrive is fetched again. Renewed only then: React draws a failed page more than once
 * on its way to the boundary, and each draw must not start another fetch. Drawn by
 * `RetryableLazyView`.
 */
export class RetryableLazy<P extends object> {
  private _current: ComponentType<P>;

  constructor(private readonly _load: () => Promise<{ default: ComponentType<P> }>) {
    this._current = this._fresh();
  }

  get component(): ComponentType<P> {
    return this._current;
  }

  renew(): void {
    this._current = this._fresh();
  }

  private _fresh(): ComponentType<P> {
    return lazy(() =>
      this._load().catch((e: unknown) => {
        failed.add(this as RetryableLazy<never>);
        throw e;
      }),
    ) as unknown as ComponentType<P>;
  }
}

export function RetryableLazyView<P extends object>({
  source,
  props,
}: {
  source: RetryableLazy<P>;
  props: P;
}) {
  const Current = source.component;
  return <Current {...props} />;
}
