import { Capacitor } from "@capacitor/core";

/** True inside the Android app, where the back button (not browser history) drives back. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Routes the Android back button to `onBack`. `onBack` answers false when there was nothing to
 * close; the app then goes to the background as on any last page (its state, a running workout
 * included, stays alive). Does nothing outside the native app.
 */
export function listenAndroidBackButton(onBack: () => Promise<boolean>): () => void {
  if (!isNativeApp()) return () => {};
  let removed = false;
  let remove: (() => void) | undefined;
  void import("@capacitor/app").then(async ({ App }) => {
    const handle = await App.addListener("backButton", () => {
      void onBack().then((handled) => {
        if (!handled) void App.minimizeApp();
      });
    });
    remove = () => void handle.remove();
    if (removed) remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
