import { PermissionOnboardingScreen, PermissionScreenMode } from "./permission_onboarding_screen";

/** The onboarding page as a reference guide: it never writes the onboarding flag. */
export function NotificationGuideScreen() {
  return <PermissionOnboardingScreen mode={PermissionScreenMode.guide} />;
}
