// The visible snack bar, with its slide; loaded when the first snack bar is asked for.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useSyncExternalStore } from "react";
import { Messenger } from "./messenger";

/**
 * Height of the shell's bottom bar while it is on screen, so a snack bar sits above it rather than
 * over the tabs. A bar on a page covered by another page is inert and does not count.
 */
function visibleBottomBarHeight(): number {
  const bar = document.querySelector<HTMLElement>("[data-app-bottom-bar]");
  if (!bar || bar.closest("[inert]")) return 0;
  return bar.getBoundingClientRect().height;
}

/** Renders the visible snack bar; mounted once at the app root. */
export function MessengerHost() {
  useSyncExternalStore(Messenger.subscribe, Messenger.getVersion);
  const current = Messenger.current;
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: 8 + visibleBottomBarHeight(), sm: 24 + visibleBottomBarHeight() } }}
    >
      <SnackbarContent
        sx={{ width: "100%", ...(current.backgroundColor ? { bgcolor: current.backgroundColor } : {}) }}
        message={current.message}
        action={
          current.action && (
            <Button
              size="small"
              sx={{ color: current.action.textColor ?? "inherit" }}
              onClick={() => Messenger.pressAction()}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
