// The entry point: notifications are prepared and the first page decided before anything shows.
import { lazy, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { registerCameraCaptureView } from "./platform/photo_picker";
import { LoginScreen } from "./screens/login_screen";
import { screenTable } from "./screens/module_pages";
import { AppNavigator } from "./services/app_navigator";
import { registerScreens } from "./services/screen_registry";
import { prepareStart } from "./services/start_up";
import { AppRoot } from "./ui/app_root";

export const appTitle = "My Kestrova";

// Most starts go straight to the login screen, so the onboarding loads only when it is shown.
const OnboardingPage = lazy(() =>
  import("./screens/permission_onboarding_screen").then((m) => ({
    default: () => <m.PermissionOnboardingScreen mode={m.PermissionScreenMode.onboarding} />,
  })),
);

/** The application root. No StrictMode: its double mount would run screens' start and end twice. */
export function MyApp({ showOnboarding }: { showOnboarding: boolean }) {
  return (
    <AppRoot
      navigatorKey={AppNavigator.key}
      title={appTitle}
      initial={
        showOnboarding ? (
          <Suspense fallback={null}>
            <OnboardingPage />
          </Suspense>
        ) : (
          <LoginScreen />
        )
      }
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
  const showOnboarding = await prepareStart();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(<MyApp showOnboarding={showOnboarding} />);
}

void main();
