import { createElement } from "react";
import { AppNavigator } from "../services/app_navigator";
import { Session } from "../services/session";
import { LoginScreen } from "./login_screen";

/** Forgets the signed-in user and leaves the login screen as the only page. */
export function signOutToLogin(): void {
  Session.clear();
  void AppNavigator.key.current?.pushAndRemoveUntil(createElement(LoginScreen), () => false);
}
