// The app's own name, version and build number (the About dialog). On Android they come from the
// installed package; the browser build has them from the build settings.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Settings } from "../config/settings";

export interface AppPackageInfo {
  readonly name: string;
  readonly version: string;
  readonly build: string;
}

export interface AppInfoAdapter {
  getInfo(): Promise<AppPackageInfo>;
}

/** Same as the Android launcher label (capacitor.config.ts). */
const appName = "My Kestrova";

export function createAppInfo(): AppInfoAdapter {
  if (Capacitor.isNativePlatform()) {
    return {
      async getInfo() {
        const { name, version, build } = await App.getInfo();
        return { name, version, build };
      },
    };
  }
  return {
    getInfo: async () => ({ name: appName, version: Settings.appVersion, build: Settings.appBuild }),
  };
}
