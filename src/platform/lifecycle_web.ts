// In the browser, the page's visibility, and pagehide when the tab is closed or navigated away.
import type { AppLifecycleState, LifecycleAdapter } from "./lifecycle";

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
