import Box from "@mui/material/Box";
import {
  createContext,
  memo,
  type ReactElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { logger } from "../lib/log";
import { AppNavigator, type NavigatorKey } from "../services/app_navigator";
import type { NavigatorState, PushOptions, RouteInfo, WillPopCallback } from "../services/navigator_types";
import { isNativeApp, listenAndroidBackButton } from "./back_button";
import { BackHistory } from "./back_history";
import { Overlays } from "./overlays";
import { PageErrorBoundary } from "./page_error_boundary";
import { type PageRoute, PageRouteContext } from "./page_route";

export type { NavigatorState, PushOptions, RouteInfo, WillPopCallback } from "../services/navigator_types";

const log = logger("navigator");

interface PageEntry extends RouteInfo {
  readonly route: PageRoute;
  readonly willPops: Set<WillPopCallback>;
  resolve(result: unknown): void;
}

/** The page stack behind `AppNavigatorHost`. Every page stays mounted until it leaves the stack. */
export class NavigatorController implements NavigatorState {
  private _pages: readonly PageEntry[];
  private _nextId = 1;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(initial: ReactElement) {
    this._pages = [this._entry(initial, undefined, true).entry];
  }

  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  get top(): PageEntry {
    return this._pages[this._pages.length - 1]!;
  }

  push<T = unknown>(page: ReactElement, opts?: PushOptions): Promise<T | undefined> {
    const { entry, promise } = this._entry<T>(page, opts, false);
    this._pages = [...this._pages, entry];
    this._changed();
    return promise;
  }

  pushReplacement<T = unknown>(
    page: ReactElement,
    result?: unknown,
    opts?: PushOptions,
  ): Promise<T | undefined> {
    const old = this.top;
    const { entry, promise } = this._entry<T>(page, opts, this._pages.length === 1);
    this._pages = [...this._pages.slice(0, -1), entry];
    this._removed([old], result);
    return promise;
  }

  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    opts?: PushOptions,
  ): Promise<T | undefined> {
    let keep = this._pages.length;
    while (keep > 0 && !predicate(this._pages[keep - 1]!)) keep--;
    const removed = this._pages.slice(keep);
    const { entry, promise } = this._entry<T>(page, opts, keep === 0);
    this._pages = [...this._pages.slice(0, keep), entry];
    this._removed(removed, undefined);
    return promise;
  }

  pop(result?: unknown): void {
    this.removePage(this.top.id, result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.top;
    if (!(await this._willPop(top))) return false;
    if (this.top !== top) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this._pages.length > 1;
  }

  /** Closes one page wherever it is in the stack; the last page stays. */
  removePage(id: number, result?: unknown): void {
    const entry = this._pages.find((p) => p.id === id);
    if (!entry) return;
    if (this._pages.length === 1) {
      log.warn("the last page cannot be popped");
      return;
    }
    this._pages = this._pages.filter((p) => p !== entry);
    this._removed([entry], result);
  }

  /**
   * One back action (Android back, browser back): closes the top dialog or sheet, else pops the
   * top page unless it vetoes. False when there was nothing to close.
   */
  async handleBack(): Promise<boolean> {
    const overlay = Overlays.topVisible();
    if (overlay) {
      if (overlay.options.backDismissible !== false) overlay.close(undefined);
      return true;
    }
    if (!this.canPop()) return false;
    await this.maybePop();
    return true;
  }

  /** How many back actions the app can take: pages above the first plus open overlays. */
  backDepth(): number {
    return this._pages.length - 1 + Overlays.openEntries.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private _entry<T>(page: ReactElement, opts: PushOptions | undefined, isFirst: boolean) {
    const id = this._nextId++;
    const nav = this;
    let resolve!: (v: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const willPops = new Set<WillPopCallback>();
    if (opts?.onWillPop) willPops.add(opts.onWillPop);
    const route: PageRoute = {
      id,
      get isCurrent() {
        return nav.top.id === id;
      },
      get isActive() {
        return nav._pages.some((p) => p.id === id);
      },
      pop: (result?: unknown) => nav.removePage(id, result),
      addWillPop: (cb) => {
        willPops.add(cb);
        return () => willPops.delete(cb);
      },
    };
    const entry: PageEntry = { id, page, isFirst, route, willPops, resolve };
    return { entry, promise };
  }

  private _removed(removed: readonly PageEntry[], result: unknown): void {
    // The first page left is the bottom one now, whatever it was pushed as.
    const first = this._pages[0];
    if (first && !first.isFirst) this._pages = [{ ...first, isFirst: true }, ...this._pages.slice(1)];
    Overlays.dismissOwnedBy(new Set(removed.map((p) => p.id)));
    this._changed();
    removed.forEach((p, i) => {
      p.resolve(i === removed.length - 1 ? result : undefined);
    });
  }

  private async _willPop(entry: PageEntry): Promise<boolean> {
    for (const cb of [...entry.willPops]) {
      try {
        if (!(await cb())) return false;
      } catch (e) {
        log.error("back check failed: " + String(e));
      }
    }
    return true;
  }

  private _changed(): void {
    this._version++;
    Overlays.setTopPage(this.top.id);
    for (const l of [...this._listeners]) l();
  }
}

const NavigatorContext = createContext<NavigatorController | null>(null);

export interface AppNavigatorHostProps {
  navigatorKey?: NavigatorKey;
  /** The first page. Read once, when the host is created. */
  initial: ReactElement;
  /** Mirror the stack in browser history so the browser's back closes the top page (default true). */
  browserHistory?: boolean;
}

/** Renders the page stack: every page mounted, only the top one shown. */
export function AppNavigatorHost({
  navigatorKey = AppNavigator.key,
  initial,
  browserHistory = true,
}: AppNavigatorHostProps) {
  // Published while rendering, so the first page's own start-up code can already navigate.
  const [controller] = useState(() => {
    const c = new NavigatorController(initial);
    navigatorKey.current = c;
    Overlays.setTopPage(c.top.id);
    return c;
  });
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  useEffect(() => {
    navigatorKey.current = controller;
    Overlays.setTopPage(controller.top.id);
    const onBack = () => controller.handleBack();
    const stopButton = listenAndroidBackButton(onBack);
    const history =
      browserHistory && !isNativeApp() ? new BackHistory(() => controller.backDepth(), onBack) : null;
    const unsubscribes: (() => void)[] = [];
    if (history) {
      unsubscribes.push(controller.subscribe(history.reconcile), Overlays.subscribe(history.reconcile));
      history.start();
    }
    return () => {
      stopButton();
      history?.stop();
      for (const u of unsubscribes) u();
      if (navigatorKey.current === controller) navigatorKey.current = null;
      Overlays.setTopPage(null);
    };
  }, [controller, navigatorKey, browserHistory]);

  const pages = controller.pages;
  return (
    <NavigatorContext.Provider value={controller}>
      <Box sx={{ position: "fixed", inset: 0, overflow: "hidden" }}>
        {pages.map((p, i) => (
          <PageSlot key={p.id} entry={p} isCurrent={i === pages.length - 1} />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

const PageSlot = memo(function PageSlot({ entry, isCurrent }: { entry: PageEntry; isCurrent: boolean }) {
  return (
    <PageRouteContext.Provider value={entry.route}>
      <Box
        data-page-id={entry.id}
        aria-hidden={isCurrent ? undefined : true}
        inert={!isCurrent}
        // Covered pages keep their layout (and scroll positions), they are only not painted.
        style={isCurrent ? undefined : { visibility: "hidden", pointerEvents: "none" }}
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          bgcolor: "background.default",
        }}
      >
        <PageErrorBoundary>{entry.page}</PageErrorBoundary>
      </Box>
    </PageRouteContext.Provider>
  );
});

/** The navigator of the app (inside the host), else whatever `AppNavigator.key` holds. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext) ?? AppNavigator.key.current;
  if (!nav) throw new Error("useNavigator: no navigator is mounted");
  return nav;
}

/** Lets the page veto a back action (Android back, browser back, `maybePop`): answer false to stay. */
export function useOnWillPop(callback: WillPopCallback | undefined): void {
  const route = useContext(PageRouteContext);
  const ref = useRef(callback);
  ref.current = callback;
  const enabled = callback !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPop(() => ref.current?.() ?? true);
  }, [route, enabled]);
}
