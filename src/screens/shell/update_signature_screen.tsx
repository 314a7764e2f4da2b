/*
 * Draws the signature page over one _UpdateSignatureScreenState. The pad gets the controller that
 * the state owns, so _clear and _updateSignature work on the same drawing the user sees. Saving
 * goes through saveAndPop, which closes the page on success and leaves it open for another try on
 * failure.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { PageAppBar } from "../../ui/page_app_bar";
import { useScreenState } from "../../ui/screen_state";
import { SignaturePad } from "../../widgets/signature_pad";
import { _UpdateSignatureScreenState } from "./update_signature_screen_state";

export function UpdateSignatureScreen() {
  // The empty props leave exportSignature unset, so the pad's own PNG export is used. The button
  // is disabled while _isLoading is set, which keeps a second save from starting.
  const state = useScreenState(() => new _UpdateSignatureScreenState({}));
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Update Signature" onBack={() => state.popPage()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column" }}>
        <Typography sx={{ mb: 1 }}>Draw your signature below:</Typography>
        <SignaturePad controller={state._signatureController} height={300} />
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 0.5 }}>
          <Button variant="text" onClick={() => state._clear()}>
            Clear
          </Button>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          fullWidth
          disabled={state._isLoading}
          aria-label="Save Signature"
          onClick={() => void state._updateSignature()}
          sx={{ height: 50, flexShrink: 0 }}
        >
          {state._isLoading ? <CircularProgress size={22} color="inherit" /> : "Save Signature"}
        </Button>
      </Box>
    </Box>
  );
}
