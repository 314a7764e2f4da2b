import type { ReactElement } from "react";

/** Asked before a back action closes a page; answering false keeps the page. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface PushOptions {
  /** Consulted by the back button, browser back and `maybePop`, never by `pop`. */
  onWillPop?: WillPopCallback;
}

/** What `pushAndRemoveUntil`'s predicate sees of each page it may remove. */
export interface RouteInfo {
  readonly id: number;
  readonly page: ReactElement;
  readonly isFirst: boolean;
}

/** The app's one page stack, reachable from state classes through `AppNavigator.key.current`. */
export interface NavigatorState {
  /** Shows `page` on top; resolves with the value it is popped with (undefined on back). */
  push<T = unknown>(page: ReactElement, opts?: PushOptions): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's own push resolves with `result`. */
  pushReplacement<T = unknown>(
    page: ReactElement,
    result?: unknown,
    opts?: PushOptions,
  ): Promise<T | undefined>;
  /** Removes pages from the top until `predicate` holds (`() => false` removes all), then pushes `page`. */
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    opts?: PushOptions,
  ): Promise<T | undefined>;
  /** Closes the top page with `result`. The last page is never popped. */
  pop(result?: unknown): void;
  /** Pops unless this is the last page or the page vetoes; true when it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
}
