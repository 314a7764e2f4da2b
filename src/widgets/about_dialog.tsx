/*
 * Reads the app's version and build from the platform, then shows them in a dialog with a Close
 * button, provided the calling screen is still mounted by then.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { platform } from "../platform/index";
import { showDialog } from "../ui/dialogs";

/** The calling screen: the dialog is shown only while it still is. */
export interface ShownContext {
  /**
   * Read after an await, so pass the live state object; a copy taken at the call would keep its
   * old value.
   */
  readonly mounted: boolean;
}

/**
 * Version "1.2.3" and build "45" give "Version: 1.2.3 (45)", used for both the visible line and
 * the dialog's `info`.
 */
function versionLine(version: string, build: string): string {
  return `Version: ${version} (${build})`;
}

export async function showAboutAppDialog(context: ShownContext): Promise<void> {
  const info = await platform.appInfo.getInfo();
  // The screen may have been unmounted during the read; without this the dialog would open over
  // whatever replaced it.
  if (!context.mounted) return;
  await showDialog<void>(
    (close) => (
      <>
        <DialogTitle>About Application</DialogTitle>
        <DialogContent>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <Typography sx={{ fontWeight: 600 }}>MyKestrova</Typography>
            <Box sx={{ height: 20 }} />
            <Typography>{versionLine(info.version, info.build)}</Typography>
            <Box sx={{ height: 10 }} />
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>Close</Button>
        </DialogActions>
      </>
    ),
    { info: { kind: "about", version: versionLine(info.version, info.build) } },
  );
}
