// A picture in a dialog that fingers (or the mouse wheel) zoom and pan: Leaflet with a flat
// coordinate system and the picture as its one layer, so no extra gesture library is needed.
import "leaflet/dist/leaflet.css";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import L from "leaflet";
import { useEffect, useRef, useState } from "react";
import { logger } from "../lib/log";
import { appColors } from "../ui/theme";

const log = logger("zoom_image");

/** How far past the fitted size the picture may be enlarged, in zoom steps (2^3 = 8 times). */
const EXTRA_ZOOM = 3;

/**
 * The component never hides itself: the close button only calls onClose, so the parent must
 * unmount it.
 */
export interface ZoomImageDialogProps {
  url: string;
  onClose: () => void;
  failureText?: string;
}

/**
 * React renders the frame while the effect drives Leaflet directly inside the boxRef element. That
 * element stays mounted in all three phases, so it already exists when the effect runs; phase only
 * decides what is laid over it.
 */
export function ZoomImageDialog({ url, onClose, failureText = "Gagal memuat gambar" }: ZoomImageDialogProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<"loading" | "shown" | "failed">("loading");

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    let map: L.Map | undefined;
    // Cleared by the cleanup, so a late load or error can neither build a map nor set state for a
    // url that has been replaced.
    let alive = true;
    const img = new Image();
    img.onload = () => {
      if (!alive) return;
      // Simple coordinates are [y, x], hence height before width. At zoom 0 one unit is one screen
      // pixel, so the map has to wait for the loaded picture's natural size.
      const bounds = L.latLngBounds([0, 0], [img.naturalHeight, img.naturalWidth]);
      map = L.map(el, {
        crs: L.CRS.Simple,
        attributionControl: false,
        zoomControl: false,
        zoomSnap: 0,
        zoomDelta: 0.5,
        wheelPxPerZoomLevel: 120,
        maxBoundsViscosity: 1,
        bounceAtZoomLimits: false,
      });
      // Leaflet paints its own grey behind the picture; the letterbox should stay black.
      el.style.backgroundColor = appColors.black;
      L.imageOverlay(url, bounds, { className: "zoom-image" }).addTo(map);
      map.fitBounds(bounds);
      // Readable only once fitBounds has set a view. A 500x400 picture in a 1000x800 box fits at
      // zoom 1, so the limits become 1 and 4, or 2 to 16 screen pixels per picture pixel.
      const fitted = map.getZoom();
      map.setMinZoom(fitted);
      map.setMaxZoom(fitted + EXTRA_ZOOM);
      map.setMaxBounds(bounds);
      setPhase("shown");
    };
    img.onerror = () => {
      if (!alive) return;
      log.warn("evidence picture could not be loaded");
      setPhase("failed");
    };
    // Set last, so both handlers are in place before loading starts.
    img.src = url;
    return () => {
      alive = false;
      img.onload = null;
      img.onerror = null;
      // Leaflet refuses a second map on the same element, so the old one must go before a new url
      // builds its own. It is undefined if the picture never loaded.
      map?.remove();
    };
  }, [url]);

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", bgcolor: appColors.black }}>
      <Box
        ref={boxRef}
        data-testid="zoom-image"
        sx={{ position: "absolute", inset: 0, bgcolor: appColors.black, touchAction: "none" }}
      />
      {phase === "loading" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Memuat gambar" />
        </Box>
      )}
      {phase === "failed" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", p: 2 }}>
          <Typography role="alert" sx={{ color: appColors.white, textAlign: "center" }}>
            {failureText}
          </Typography>
        </Box>
      )}
      <IconButton
        aria-label="Tutup"
        onClick={onClose}
        sx={{
          position: "absolute",
          top: 8,
          right: 8,
          zIndex: 1000,
          color: appColors.white,
          bgcolor: alpha(appColors.black, 0.4),
        }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
