// Opening the system pages where the user grants what the app could not ask for in a dialog.
// A browser has no such pages to open.
import { Capacitor } from "@capacitor/core";

export interface AppSettingsAdapter {
  /** True when a settings page was opened. */
  openAppSettings(): Promise<boolean>;
  openNotificationSettings(): Promise<boolean>;
}

export function createAppSettings(): AppSettingsAdapter {
  if (!Capacitor.isNativePlatform()) {
    return { openAppSettings: async () => false, openNotificationSettings: async () => false };
  }
  // The plugin is loaded only when a settings page is opened.
  const open = async (page: "app" | "notifications") => {
    const { AndroidSettings, NativeSettings } = await import("capacitor-native-settings");
    const option = page === "app" ? AndroidSettings.ApplicationDetails : AndroidSettings.AppNotification;
    return (await NativeSettings.openAndroid({ option })).status;
  };
  return {
    openAppSettings: () => open("app"),
    openNotificationSettings: () => open("notifications"),
  };
}
