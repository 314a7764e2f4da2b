/*
 * Draws the map card of the attendance screen: work areas as shapes, points and the user's own
 * position as markers, an accuracy label and a focus button. All data comes from the screen state
 * passed in as s; the card derives layers and markers from it and keeps nothing else. The state
 * moves the camera through the shared map controller, while the focus button and marker taps lead
 * back to the state or to a bottom sheet.
 */
import MyLocationIcon from "@mui/icons-material/MyLocation";
import PlaceIcon from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { Settings } from "../../config/settings";
import type { JsonObject } from "../../lib/json_read";
import { geofenceOf, pointPosition, pointSheetInfo } from "../../lib/workplace_health/geofence";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { appColors, material } from "../../ui/theme";
import { type MapCircle, type MapMarker, type MapPolygon, TileMapView } from "../../widgets/tile_map_view";
import { type _AttendanceMobileScreenState, accuracyLabel } from "./attendance_mobile_screen_state";

const TEAL = material.teal[500];
const BLUE_ACCENT = material.blue.A200;
const RED = material.red[500];

/**
 * Sorts the points into the two shape lists the map takes. A point whose geofence is neither a
 * polygon nor a circle adds no shape, though it can still get a marker, because markers depend on
 * pointPosition instead.
 */
function geofenceLayers(points: readonly JsonObject[]): { polygons: MapPolygon[]; circles: MapCircle[] } {
  const polygons: MapPolygon[] = [];
  const circles: MapCircle[] = [];
  for (const point of points) {
    const g = geofenceOf(point);
    if (g.kind === "polygon") {
      polygons.push({
        points: g.vertices,
        color: TEAL,
        opacity: 0.7,
        weight: 2,
        fillColor: TEAL,
        fillOpacity: 0.14,
        className: "geofence-polygon",
      });
    } else if (g.kind === "circle") {
      // The radius is handed on in metres, so the circle stands for a real distance on the ground
      // and not for a fixed size on screen.
      circles.push({
        center: g.center,
        radiusM: g.radiusM,
        color: BLUE_ACCENT,
        opacity: 0.55,
        weight: 1,
        fillColor: BLUE_ACCENT,
        fillOpacity: 0.14,
        className: "geofence-circle",
      });
    }
  }
  return { polygons, circles };
}

/**
 * The sheet's texts are worked out once, when the marker is tapped, so a later refresh does not
 * alter a sheet that is already open.
 */
function showPointSheet(point: JsonObject): void {
  const info = pointSheetInfo(point);
  void showModalBottomSheet(() => (
    <Box sx={{ p: 2.5, pb: 4, overflowWrap: "anywhere" }}>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {info.name}
      </Typography>
      <Typography sx={{ mt: 0.5 }}>{info.address}</Typography>
      <Typography sx={{ mt: 1 }}>{info.radiusText}</Typography>
    </Box>
  ));
}

export function AttendanceMapCard({ s }: { s: _AttendanceMobileScreenState }) {
  const points = s._points;
  const current = s._currentLatLng;
  // Memoised on the array itself. A refresh assigns a new array and so rebuilds the layers, while
  // a re-render caused by the focus button alone reuses them. Changing the array in place would
  // leave old shapes on the map.
  const { polygons, circles } = useMemo(() => geofenceLayers(points), [points]);
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    points.forEach((point, i) => {
      const at = pointPosition(point);
      // A point without a position gets no marker, but the index still counts it. With three
      // points of which the second has no position, the ids are point-0 and point-2.
      if (at === undefined) return;
      // The icon fills its box exactly: 28 pixels plus a margin of 4 on both sides makes 36.
      // Change size and margin together or the pin sits off centre.
      list.push({
        id: `point-${i}`,
        position: at,
        width: 36,
        height: 36,
        label: pointSheetInfo(point).name,
        child: <PlaceIcon sx={{ fontSize: 28, color: RED, display: "block", m: "4px" }} />,
        onTap: () => showPointSheet(point),
      });
    });
    // Without a known position there is no own marker, and the points are shown alone.
    if (current !== null) {
      // Here 28 pixels plus twice 7 gives the 42 of the box.
      list.push({
        id: "me",
        position: current,
        width: 42,
        height: 42,
        label: "Lokasi saya",
        // Below the points: a pin under the user's own position must stay tappable.
        zIndexOffset: -1000,
        child: <MyLocationIcon sx={{ fontSize: 28, color: BLUE_ACCENT, display: "block", m: "7px" }} />,
      });
    }
    return list;
  }, [points, current]);
  // Read once per mount: the camera belongs to the controller afterwards.
  const [initialCamera] = useMemo(() => [s._initialCamera()], [s]);

  return (
    <Card sx={{ height: 310, position: "relative", overflow: "hidden" }} data-testid="attendance-map">
      <TileMapView
        controller={s._mapController}
        tileUrl={Settings.tileUrl}
        initialCamera={initialCamera}
        polygons={polygons}
        circles={circles}
        markers={markers}
        backgroundColor={material.grey[200]}
      />
      <Box
        sx={{
          position: "absolute",
          top: 8,
          left: 8,
          zIndex: 1,
          px: 1.25,
          py: 0.5,
          borderRadius: 2,
          bgcolor: appColors.mapLabelBackground,
        }}
      >
        <Typography variant="caption" sx={{ fontWeight: 600 }}>
          {accuracyLabel(s._accuracy)}
        </Typography>
      </Box>
      <Fab
        size="small"
        color="inherit"
        aria-label="Fokus lokasi saya"
        disabled={s._locating}
        onClick={() => void s._focusCurrentLocation()}
        sx={{ position: "absolute", right: 12, bottom: 12, zIndex: 1, bgcolor: "white" }}
      >
        {s._locating ? <CircularProgress size={18} /> : <MyLocationIcon color="primary" />}
      </Fab>
    </Card>
  );
}
