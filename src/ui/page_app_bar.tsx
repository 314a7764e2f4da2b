import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { AppNavigator } from "../services/app_navigator";
import type { ScreenState } from "./screen_state";

/** A page's white title bar: an optional back arrow, the title, then the page's own actions. */
export function PageAppBar({
  title,
  onBack,
  actions,
}: {
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static" color="inherit" elevation={1}>
      <Toolbar>
        {onBack && (
          <IconButton edge="start" aria-label="Kembali" onClick={onBack} sx={{ mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, fontWeight: 600 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The back action of a module page: pushed from a menu it has a way back, shown as a tab of the
 * shell it has none. Decided once, when the page is first built.
 */
export function useBackAction(state: ScreenState<unknown>): (() => void) | undefined {
  const [canGoBack] = useState(
    () => state.pageRoute !== null && (AppNavigator.key.current?.canPop() ?? false),
  );
  return canGoBack ? () => state.popPage() : undefined;
}
