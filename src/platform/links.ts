// Handing a link to another app: web pages, maps, messaging apps, the dialer; links_native.ts and
// links_web.ts implement it.
import { logger } from "../lib/log";

const log = logger("links");

export interface LinksAdapter {
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed over. */
  open(url: string): Promise<boolean>;
}

/** Web pages open in a browser; these go to the phone's own handler (dialer, mail). */
export const HANDLER_SCHEMES: ReadonlySet<string> = new Set(["tel", "mailto"]);
const PAGE_SCHEMES: ReadonlySet<string> = new Set(["http", "https"]);

export function linkScheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : "";
}

/** The only links handed to the system, on every platform; any other scheme is refused. */
export function isOpenableLink(url: string): boolean {
  const s = linkScheme(url);
  return PAGE_SCHEMES.has(s) || HANDLER_SCHEMES.has(s);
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
