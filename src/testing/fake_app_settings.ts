/*
 * Records which settings page was asked for, in call order, and answers true without opening
 * anything.
 */
import type { AppSettingsAdapter } from "../platform/app_settings";

export class FakeAppSettings implements AppSettingsAdapter {
  readonly opened: Array<"app" | "notifications"> = [];

  async openAppSettings(): Promise<boolean> {
    this.opened.push("app");
    return true;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.opened.push("notifications");
    return true;
  }
}
