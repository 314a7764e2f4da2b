// In the browser, a new tab for web pages, the browser's own handler for tel: and mailto:.
import type { LinksAdapter } from "./links";

declare global {
  interface Window {
    /** End-to-end tests set an array here; links are then recorded instead of opened. */
    __linkCapture?: string[];
  }
}

function scheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : "";
}

const tabSchemes = new Set(["http", "https"]);
const handlerSchemes = new Set(["tel", "mailto"]);

export class BrowserLinks implements LinksAdapter {
  constructor(private readonly win: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    const s = scheme(url);
    return tabSchemes.has(s) || handlerSchemes.has(s);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const capture = this.win.__linkCapture;
    if (Array.isArray(capture)) {
      capture.push(url);
      return true;
    }
    if (handlerSchemes.has(scheme(url))) {
      this.win.location.assign(url);
    } else {
      // With "noopener" window.open returns null whether or not a tab opened, so this reports
      // success once the link has been handed over.
      this.win.open(url, "_blank", "noopener");
    }
    return true;
  }
}
