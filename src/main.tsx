// The entry point: notifications are prepared and the first page decided, then it replaces the
// launch screen that index.html paints meanwhile. The login screen, the first page of most starts,
// comes with this bundle, and index.html fetches its logo as soon as the bundle has arrived; the
// onboarding, when it may be the first page, loads while start-up decides, so either shows as soon
// as start-up has its answers.
import { createRoot } from "react-dom/client";
import { errorText } from "./lib/app_exception";
import { logger } from "./lib/log";
import { registerCameraCaptureView } from "./platform/photo_picker";
import { screenTable } from "./screens/module_pages";
import { LoginScreen } from "./screens/shell/login_screen";
import type { PermissionScreenMode } from "./screens/shell/permission_onboarding_screen";
import { AppNavigator } from "./services/app_navigator";
import { registerScreens } from "./services/screen_registry";
import { onboardingMayShow, prepareStart } from "./services/start_up";
import { AppRoot } from "./ui/app_root";
import { ErrorView } from "./ui/page_states";
import { PreloadedPage, preloadable } from "./ui/preloadable";

export const appTitle = "My Kestrova";

const log = logger("main");

const onboardingScreen = preloadable(
  () => import("./screens/shell/permission_onboarding_screen").then((m) => m.PermissionOnboardingScreen),
  // Written out, so the entry does not load the screen's module for one value.
  { mode: "PermissionScreenMode.onboarding" satisfies PermissionScreenMode },
);

/** The application root. No StrictMode: its double mount would run screens' start and end twice. */
export function MyApp({ showOnboarding }: { showOnboarding: boolean }) {
  return (
    <AppRoot
      navigatorKey={AppNavigator.key}
      title={appTitle}
      initial={showOnboarding ? <PreloadedPage page={onboardingScreen} /> : <LoginScreen />}
    />
  );
}

/** Hands the layers below the pieces that live above them. */
export function registerUpperLayers(): void {
  registerScreens(screenTable);
  // The capture view (and MUI with it) loads only when a photo is first taken.
  registerCameraCaptureView(() => import("./widgets/camera_capture").then((m) => m.openCameraCapture));
}

export async function main(): Promise<void> {
  registerUpperLayers();
  // This read of the preference also fetches the store's code before the onboarding's many small
  // files take the browser's connections; start-up's own read still comes in its place.
  void onboardingMayShow().then((may) => {
    if (may) onboardingScreen.preload();
  });
  const showOnboarding = await prepareStart();
  performance.mark("start-decided");
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  try {
    if (showOnboarding) await onboardingScreen.load();
  } catch (e) {
    log.error(`first page not loaded: ${errorText(e)}`);
    createRoot(root).render(
      <AppRoot
        title={appTitle}
        initial={<ErrorView text="Aplikasi gagal dimuat." onRetry={() => window.location.reload()} />}
      />,
    );
    return;
  }
  createRoot(root).render(<MyApp showOnboarding={showOnboarding} />);
}

void main();
