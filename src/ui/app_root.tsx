import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactElement, useEffect } from "react";
import { AppNavigator, type NavigatorKey } from "../services/app_navigator";
import { AppNavigatorHost } from "./navigator";
import { OverlayHosts } from "./overlay_hosts";
import { appTheme } from "./theme";

export interface AppRootProps {
  /** The first page. */
  initial: ReactElement;
  navigatorKey?: NavigatorKey;
  /** The title the system shows for the app (the browser tab, the task switcher). */
  title?: string;
}

/** The application root: theme, the page stack and the hosts of dialogs, sheets and snack bars. */
export function AppRoot({ initial, navigatorKey = AppNavigator.key, title }: AppRootProps) {
  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppNavigatorHost navigatorKey={navigatorKey} initial={initial} />
      <OverlayHosts />
    </ThemeProvider>
  );
}
