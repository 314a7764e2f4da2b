// The entry point: notifications are prepared and the first page decided before anything shows.
import { lazy, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { LoginScreen } from "./screens/login_screen";
import { AppNavigator } from "./services/app_navigator";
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

export async function main(): Promise<void> {
  const showOnboarding = await prepareStart();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(<MyApp showOnboarding={showOnboarding} />);
}

void main();
