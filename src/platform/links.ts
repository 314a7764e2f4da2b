// Handing a link to another app: web pages, maps, messaging apps, the dialer.
// Android: the app launcher (ACTION_VIEW; `canOpen` needs <queries> entries in the manifest).
// Browser: a new tab for web pages, the browser's own handler for tel: and mailto:.
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { logger } from "../lib/log";

const log = logger("links");

export interface LinksAdapter {
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed over. */
  open(url: string): Promise<boolean>;
}

/**
 * Asks whether another app can take the link, then hands it over. Any failure of the platform
 * reads as "not opened": the screens show their own text for that, never an error.
 */
export async function handOffLink(links: LinksAdapter, url: string): Promise<boolean> {
  try {
    return (await links.canOpen(url)) && (await links.open(url));
  } catch (e) {
    log.debug(`link hand-off failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

declare global {
  interface Window {
    /** End-to-end tests set an array here; links are then recorded instead of opened. */
    __linkCapture?: string[];
  }
}

class NativeLinks implements LinksAdapter {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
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

export function createLinks(): LinksAdapter {
  return Capacitor.isNativePlatform() ? new NativeLinks() : new BrowserLinks();
}
