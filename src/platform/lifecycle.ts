// App lifecycle changes, for screens that must save their work when the app leaves the foreground.
// Android: the App plugin's appStateChange. Browser: the page's visibility, and pagehide when the
// tab is closed or navigated away.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface LifecycleAdapter {
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

class NativeLifecycle implements LifecycleAdapter {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let removed = false;
    const handle = App.addListener("appStateChange", ({ isActive }) => {
      if (!removed) listener(isActive ? "resumed" : "paused");
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

export class BrowserLifecycle implements LifecycleAdapter {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(this.doc.visibilityState === "hidden" ? "paused" : "resumed");
    const onPageHide = (e: PageTransitionEvent) => {
      // A page kept in the back/forward cache may come back; one that is not is gone for good.
      if (!e.persisted) listener("detached");
    };
    this.doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("pagehide", onPageHide);
    return () => {
      this.doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("pagehide", onPageHide);
    };
  }
}

export function createLifecycle(): LifecycleAdapter {
  return Capacitor.isNativePlatform() ? new NativeLifecycle() : new BrowserLifecycle();
}
