// On Android, the app launcher (ACTION_VIEW; `canOpen` needs <queries> entries in the manifest).
import { AppLauncher } from "@capacitor/app-launcher";
import { isOpenableLink, type LinksAdapter } from "./links";

/** Refuses the same schemes as the browser: an intent: or file: link never leaves the app. */
export class NativeLinks implements LinksAdapter {
  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
