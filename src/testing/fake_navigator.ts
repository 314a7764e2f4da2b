import type { ReactElement } from "react";
import { AppNavigator } from "../services/app_navigator";
import type { NavigatorState, PushOptions, RouteInfo } from "../services/navigator_types";

type FakePushKind = "push" | "replacement" | "removeUntil";

/** One page on the fake stack. */
export interface FakeRoute extends RouteInfo {
  readonly kind: FakePushKind | "initial";
  readonly opts?: PushOptions;
  /** True once the page has left the stack (its push has resolved). */
  settled: boolean;
  /** The value its push resolved with. */
  result?: unknown;
  /** Closes this page with `result`, as if it popped itself. */
  resolve(result?: unknown): void;
}

/**
 * A navigator for state-class tests: records every push and pop, keeps a stack, and lets the test
 * answer a pushed page. It starts with two placeholder pages (something under the screen under
 * test, and the screen itself), so `canPop()` is true and the screen's own `pop` is recorded.
 */
export class FakeNavigator implements NavigatorState {
  readonly stack: FakeRoute[] = [];
  /** Every page pushed (by any of the three pushes), in order. */
  readonly pushes: FakeRoute[] = [];
  /** The result of every `pop` and successful `maybePop`, in order. */
  readonly pops: unknown[] = [];
  private _nextId = 1;

  constructor(initialDepth = 2) {
    for (let i = 0; i < initialDepth; i++)
      this._add({ type: "fake-initial-page" } as unknown as ReactElement, "initial");
  }

  get top(): FakeRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get lastPushed(): FakeRoute | undefined {
    return this.pushes[this.pushes.length - 1];
  }

  /** The pushed pages whose element is of `type` (a component). */
  pushedOfType(type: unknown): FakeRoute[] {
    return this.pushes.filter((r) => r.page.type === type);
  }

  push<T = unknown>(page: ReactElement, opts?: PushOptions): Promise<T | undefined> {
    return this._add(page, "push", opts).promise as Promise<T | undefined>;
  }

  pushReplacement<T = unknown>(
    page: ReactElement,
    result?: unknown,
    opts?: PushOptions,
  ): Promise<T | undefined> {
    const old = this.stack.pop();
    if (old) this._settle(old, result);
    return this._add(page, "replacement", opts).promise as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    opts?: PushOptions,
  ): Promise<T | undefined> {
    while (this.stack.length > 0 && !predicate(this.top!)) this._settle(this.stack.pop()!, undefined);
    return this._add(page, "removeUntil", opts).promise as Promise<T | undefined>;
  }

  pop(result?: unknown): void {
    this.pops.push(result);
    const top = this.stack.pop();
    if (top) this._settle(top, result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!this.canPop() || !top) return false;
    if (top.opts?.onWillPop && !(await top.opts.onWillPop())) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private _add(page: ReactElement, kind: FakeRoute["kind"], opts?: PushOptions) {
    let resolvePromise!: (v: unknown) => void;
    const promise = new Promise<unknown>((r) => {
      resolvePromise = r;
    });
    const nav = this;
    const route: FakeRoute & { _resolve: (v: unknown) => void } = {
      id: this._nextId++,
      page,
      get isFirst() {
        return nav.stack[0] === route;
      },
      kind,
      opts,
      settled: false,
      _resolve: resolvePromise,
      resolve(result?: unknown) {
        if (route.settled) return;
        const i = nav.stack.indexOf(route);
        if (i >= 0) nav.stack.splice(i, 1);
        nav._settle(route, result);
      },
    };
    this.stack.push(route);
    if (kind !== "initial") this.pushes.push(route);
    return { route, promise };
  }

  private _settle(route: FakeRoute, result: unknown): void {
    if (route.settled) return;
    route.settled = true;
    route.result = result;
    (route as FakeRoute & { _resolve: (v: unknown) => void })._resolve(result);
  }
}

/** Puts a fake into `AppNavigator.key`; `restore()` puts back what was there. */
export function installFakeNavigator(initialDepth = 2): FakeNavigator & { restore(): void } {
  const previous = AppNavigator.key.current;
  const fake = new FakeNavigator(initialDepth) as FakeNavigator & { restore(): void };
  fake.restore = () => {
    if (AppNavigator.key.current === fake) AppNavigator.key.current = previous;
  };
  AppNavigator.key.current = fake;
  return fake;
}
