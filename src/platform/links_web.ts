// In the browser, a new tab for web pages, the browser's own handler for tel: and mailto:.
import { HANDLER_SCHEMES, isOpenableLink, type LinksAdapter, linkScheme } from "./links";

declare global {
  interface Window {
    /** End-to-end tests set an array here; links are then recorded instead of opened. */
    __linkCapture?: string[];
  }
}

export class BrowserLinks implements LinksAdapter {
  constructor(private readonly win: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableLink(url);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    // Only builds made for tests record links instead of opening them.
    if (import.meta.env.VITE_TEST_HOOKS === "1" || import.meta.env.MODE === "test") {
      const capture = this.win.__linkCapture;
      if (Array.isArray(capture)) {
        capture.push(url);
        return true;
      }
    }
    if (HANDLER_SCHEMES.has(linkScheme(url))) {
      this.win.location.assign(url);
    } else {
      // With "noopener" window.open returns null whether or not a tab opened, so this reports
      // success once the link has been handed over.
      this.win.open(url, "_blank", "noopener");
    }
    return true;
  }
}
