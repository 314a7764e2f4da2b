// Opening the system pages where the user grants what the app could not ask for in a dialog.
// A browser has no such pages to open.
import { Capacitor } from "@capacitor/core";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";

export interface AppSettingsAdapter {
  /** True when a settings page was opened. */
  openAppSettings(): Promise<boolean>;
  openNotificationSettings(): Promise<boolean>;
}

export function createAppSettings(): AppSettingsAdapter {
  if (!Capacitor.isNativePlatform()) {
    return { openAppSettings: async () => false, openNotificationSettings: async () => false };
  }
  const open = async (option: AndroidSettings) => (await NativeSettings.openAndroid({ option })).status;
  return {
    openAppSettings: () => open(AndroidSettings.ApplicationDetails),
    openNotificationSettings: () => open(AndroidSettings.AppNotification),
  };
}
