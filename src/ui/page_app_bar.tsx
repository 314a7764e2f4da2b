import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { AppNavigator } from "../services/app_navigator";
import type { ScreenState } from "./screen_state";
import { appColors } from "./theme";

/**
 * A page's title bar, white unless the page names a `color` (its title and icons then turn white):
 * an optional back arrow, the title, then the page's own actions.
 */
export function PageAppBar({
  title,
  onBack,
  actions,
  color,
}: {
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  color?: string;
}) {
  return (
    <AppBar
      position="static"
      color="inherit"
      elevation={1}
      sx={color === undefined ? undefined : { bgcolor: color, color: appColors.white }}
    >
      <Toolbar>
        {onBack && (
          <IconButton
            edge="start"
            aria-label="Kembali"
            onClick={onBack}
            color={color === undefined ? "default" : "inherit"}
            sx={{ mr: 1 }}
          >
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
