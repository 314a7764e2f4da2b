// On Android, the app launcher (ACTION_VIEW; `canOpen` needs <queries> entries in the manifest).
import { AppLauncher } from "@capacitor/app-launcher";
import type { LinksAdapter } from "./links";

export class NativeLinks implements LinksAdapter {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
