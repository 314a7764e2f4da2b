/*
 * Draws the QR scanner screen: a camera view on black, with a square frame and a line of text laid
 * over it. Detected codes go from the camera view to the state's _onDetect; the state looks them
 * up, opens the dialogs and supplies the hint shown here.
 */
import { Box, Typography } from "@mui/material";
import { useScreenState } from "../../ui/screen_state";
import { appColors } from "../../ui/theme";
import { QrCameraView } from "../../widgets/qr_camera_view";
import { scanQrDialogs } from "./scan_qr_dialogs";
import { _ScanQrScreenState } from "./scan_qr_screen_state";

/**
 * The frame is only drawn: its size is not given to the camera view, so it does not limit where a
 * code is detected. Frame and hint let taps through to what lies below.
 */
export function ScanQrScreen() {
  const state = useScreenState(() => new _ScanQrScreenState({ dialogs: scanQrDialogs }));
  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        minHeight: "100%",
        overflow: "hidden",
        bgcolor: appColors.black,
      }}
    >
      <QrCameraView controller={state._scannerController} onDetect={state._onDetect} />
      <Box
        data-testid="qr-frame"
        sx={{
          position: "absolute",
          top: "50%",
          left: "50%",
          width: 250,
          height: 250,
          transform: "translate(-50%, -50%)",
          border: `1px solid ${appColors.white}`,
          pointerEvents: "none",
        }}
      />
      <Typography
        sx={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 32,
          textAlign: "center",
          color: appColors.white,
          textShadow: `0 1px 3px ${appColors.scanHintShadow}`,
          pointerEvents: "none",
        }}
      >
        {state.hint}
      </Typography>
    </Box>
  );
}
