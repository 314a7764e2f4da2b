import { AppNavigator } from "./app_navigator";
import { screenPage } from "./screen_registry";
import { Session } from "./session";

/** Forgets the signed-in user and leaves the login screen as the only page. */
export function signOutToLogin(): void {
  Session.clear();
  void AppNavigator.key.current?.pushAndRemoveUntil(screenPage("LoginScreen"), () => false);
}
