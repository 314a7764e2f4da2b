import type { NavigatorState } from "./navigator_types";

/** A ref to the navigator's state: empty until the app root has been built. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

/**
 * The global navigator key, handed to the app root. Code outside any view (the notification
 * service, state classes) navigates through `AppNavigator.key.current`.
 */
export const AppNavigator: { readonly key: NavigatorKey } = Object.freeze({ key: { current: null } });
