/*
 * Shows the camera's video and, over it, the reason when the camera could not be opened. Mounting
 * hands the video element to the controller, which starts a scanner on it; unmounting or a change
 * of controller detaches it again. Codes come back through a callback, a failed start through the
 * controller's subscription.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { ScannedCode } from "../platform/qr_scanner";
import { appColors } from "../ui/theme";
import type { QrScannerController } from "./qr_scanner_controller";

/** The live camera picture filling its box; every frame holding codes goes to `onDetect`. */
export function QrCameraView({
  controller,
  onDetect,
}: {
  controller: QrScannerController;
  onDetect: (codes: ScannedCode[]) => void;
}) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const onDetectRef = useRef(onDetect);
  // Refreshed on every render, so the one callback given to `attach` reaches the newest
  // `onDetect`. As an effect dependency, an inline arrow would restart the camera on each render.
  onDetectRef.current = onDetect;
  // The version is the snapshot: a changed error raises it, which renders the view again.
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  useEffect(() => {
    controller.attach(videoRef.current!, (codes) => onDetectRef.current(codes));
    return () => controller.detach();
  }, [controller]);

  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: appColors.black, overflow: "hidden" }}>
      <video
        ref={videoRef}
        data-testid="qr-camera-video"
        muted
        playsInline
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      {controller.error !== undefined && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            // Above the screen's aiming frame, whose border would otherwise strike through the text.
            zIndex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            px: 3,
            textAlign: "center",
          }}
        >
          <Typography
            data-testid="qr-camera-error"
            sx={{ color: appColors.white, bgcolor: appColors.black, px: 2, py: 1.5, borderRadius: 2 }}
          >
            Kamera tidak dapat dibuka: {controller.error}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
