/*
 * Draws the workout recorder: figures and type choice, a map with the route, two photos and the
 * buttons that fit the current phase. The screen function hands one state object to all cards,
 * which read its fields as they render and call its methods on clicks, so they keep no workout
 * data of their own. The map's marks and line come from a plain function of that state, which can
 * be tested without rendering. The screen also makes room for snack bars, so that the action
 * buttons stay in reach.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import FlagIcon from "@mui/icons-material/Flag";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import OutlinedFlagIcon from "@mui/icons-material/OutlinedFlag";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RefreshIcon from "@mui/icons-material/Refresh";
import RouteIcon from "@mui/icons-material/Route";
import SpeedIcon from "@mui/icons-material/Speed";
import StopIcon from "@mui/icons-material/Stop";
import TimerIcon from "@mui/icons-material/Timer";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Settings } from "../../config/settings";
import { formatDuration, formatKm, formatPace } from "../../lib/fitness/workout_route";
import { useSnackBarShown } from "../../ui/messenger";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { usePhotoPreviewUrl } from "../../ui/photo_preview";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import type { MapMarker, MapPolyline } from "../../widgets/tile_map_view";
import { TileMapView } from "../../widgets/tile_map_view";
import { _WorkoutTrackerScreenState, WORKOUT_TYPES } from "./workout_tracker_screen_state";

const GREEN = material.green[600];
const RED = material.red[600];
const BLUE = material.blue[600];
const GREY = material.grey[600];
/** Room under the cards while a snack bar shows: one of two lines, its margin and a gap. */
const SNACK_BAR_ROOM = 96;

export function WorkoutTrackerScreen() {
  const s = useScreenState(() => new _WorkoutTrackerScreenState());
  const onBack = useBackAction(s);
  // Without a back action there is no page to close, so the state must know that it is hosted as a
  // tab: after a successful upload it then returns to idle instead of popping. Setting it on each
  // render keeps it in step with the navigation.
  s._asShellTab = onBack === undefined;
  const listRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const snackBarShown = useSnackBarShown();
  // A layout effect runs after the larger bottom padding is in the DOM, so there is room to
  // scroll, and before the browser paints, so the move is not seen as a jump.
  useLayoutEffect(() => {
    // A failed upload's snack bar would cover the retry row for its 4 s: while one shows, the cards
    // end higher and a row that was in sight moves up out from under it.
    const list = listRef.current;
    const row = actionsRef.current?.getBoundingClientRect();
    // The effect also runs when the snack bar goes away; the scroll position is then left as it
    // is.
    if (!snackBarShown || !list || !row) return;
    const listBottom = list.getBoundingClientRect().bottom;
    const clearBottom = listBottom - SNACK_BAR_ROOM;
    // Scrolls only if the row was at least partly in sight and reaches into the covered strip.
    // With the list ending at 700 the clear edge is 604, so a row from 620 to 690 moves up by 86.
    // A row that starts at 710 was out of sight and stays there.
    if (row.top < listBottom && row.bottom > clearBottom) list.scrollTop += row.bottom - clearBottom;
  }, [snackBarShown]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Workout Tracker" onBack={onBack} />
      <Stack
        ref={listRef}
        spacing={1.5}
        sx={{ p: 1.5, pb: snackBarShown ? `${SNACK_BAR_ROOM}px` : 1.5, flex: 1, overflow: "auto" }}
      >
        <StatsCard s={s} />
        <MapCard s={s} />
        <PhotoCard s={s} />
        <Box ref={actionsRef} sx={{ flexShrink: 0 }}>
          <ActionCard s={s} />
        </Box>
      </Stack>
    </Box>
  );
}

/**
 * The type is locked while recording and open again afterwards, so a retried upload can carry a
 * newly chosen one. The error text stays here for as long as the state holds it, whereas a snack
 * bar goes away by itself.
 */
function StatsCard({ s }: { s: _WorkoutTrackerScreenState }) {
  return (
    <Card sx={{ p: 2, flexShrink: 0 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <DirectionsRunIcon color="primary" />
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>Workout Tracker</Typography>
        <Select
          size="small"
          value={s._workoutJenis}
          disabled={s._isTracking}
          onChange={(e) => s._setWorkoutJenis(String(e.target.value))}
          inputProps={{ "aria-label": "Jenis workout" }}
        >
          {WORKOUT_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </Select>
      </Stack>
      <Stack direction="row" sx={{ mt: 2 }}>
        <Metric icon={<TimerIcon />} label="Durasi" value={formatDuration(s._activeSeconds)} />
        <Metric icon={<RouteIcon />} label="Jarak" value={formatKm(s._distanceMeter)} />
        <Metric icon={<SpeedIcon />} label="Pace" value={formatPace(s._currentPaceSecPerKm)} />
      </Stack>
      {s._errorText !== null && (
        <Typography role="alert" sx={{ mt: 1.5, fontSize: 12, color: RED }}>
          {s._errorText}
        </Typography>
      )}
    </Card>
  );
}

/**
 * The test id is made from the label, "Durasi" giving metric-durasi, so a changed label changes
 * the id that tests look up. The zero minimum width lets three of these share a narrow row evenly.
 */
function Metric({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <Box sx={{ color: "primary.main", display: "flex", justifyContent: "center" }}>{icon}</Box>
      <Typography sx={{ color: GREY, fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }} data-testid={`metric-${label.toLowerCase()}`}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The box must match the icon it holds: 26 px plus a margin of 4 px on both sides makes 34.
 * Changing one of these numbers alone shifts the flag against its position.
 */
function flag(id: string, label: string, at: MapMarker["position"], child: ReactNode): MapMarker {
  return { id, label, position: at, width: 34, height: 34, child };
}

/** The route line and its marks: start flag, end flag once recording stopped, the current fix. */
export function trackerMapLayers(s: _WorkoutTrackerScreenState): {
  markers: MapMarker[];
  polylines: MapPolyline[];
} {
  const points = s._routePoints;
  // On an empty route both ends are undefined, and with one point they are the same point.
  const first = points[0];
  const last = points[points.length - 1];
  const markers: MapMarker[] = [];
  if (first !== undefined) {
    markers.push(
      flag(
        "start",
        "Titik awal",
        first,
        <FlagIcon sx={{ fontSize: 26, color: GREEN, display: "block", m: "4px" }} />,
      ),
    );
  }
  // With one point the end flag would lie on top of the start flag, and while recording the last
  // point is not yet the end.
  if (points.length > 1 && !s._isTracking && last !== undefined) {
    markers.push(
      flag(
        "end",
        "Titik akhir",
        last,
        <OutlinedFlagIcon sx={{ fontSize: 26, color: RED, display: "block", m: "4px" }} />,
      ),
    );
  }
  // The current position is kept apart from the route, because a fix that the route turns down
  // still moves this mark. It is added last, after the flags. Its box follows the same sum: 24 px
  // plus twice 3 px makes 30.
  if (s._currentPoint !== undefined) {
    markers.push({
      id: "me",
      label: "Posisi saat ini",
      position: s._currentPoint,
      width: 30,
      height: 30,
      child: <MyLocationIcon sx={{ fontSize: 24, color: BLUE, display: "block", m: "3px" }} />,
    });
  }
  // The route grows in place; a fresh list of lines each time lets the map add what is new.
  const polylines: MapPolyline[] =
    points.length >= 2 ? [{ id: "route", points, color: BLUE, weight: 5, className: "workout-route" }] : [];
  return { markers, polylines };
}

/**
 * The focus button stays enabled before the first fix; the state then simply leaves the map where
 * it is.
 */
function MapCard({ s }: { s: _WorkoutTrackerScreenState }) {
  // The opening camera only; afterwards the controller and the user move the map.
  const [initialCamera] = useState(() => s._initialCamera());
  // Worked out anew on each render, because the state object stays the same while its route grows;
  // a memo keyed on it would miss the new points.
  const { markers, polylines } = trackerMapLayers(s);
  return (
    <Card
      sx={{ height: 300, flexShrink: 0, position: "relative", overflow: "hidden" }}
      data-testid="workout-map"
    >
      <TileMapView
        controller={s._mapController}
        tileUrl={Settings.tileUrl}
        initialCamera={initialCamera}
        markers={markers}
        polylines={polylines}
      />
      <Fab
        size="small"
        aria-label="Fokus posisi saya"
        onClick={() => s._focusCurrentPoint()}
        sx={{ position: "absolute", right: 12, bottom: 12, zIndex: 1, bgcolor: "background.paper" }}
      >
        <MyLocationIcon color="primary" />
      </Fab>
    </Card>
  );
}

function PhotoBox({ label, blob }: { label: string; blob: Blob | undefined }) {
  // The hook is called without a photo too, since React needs the same hooks on each render. The
  // box below goes by the URL and not by the blob, so the placeholder also shows while a photo has
  // no URL yet.
  const url = usePhotoPreviewUrl(blob);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.75 }}>{label}</Typography>
      <Box
        sx={{
          aspectRatio: "1.2",
          borderRadius: 2,
          overflow: "hidden",
          bgcolor: material.grey[200],
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {url !== undefined ? (
          <Box
            component="img"
            src={url}
            alt={label}
            sx={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        ) : (
          // One shade darker than the other grey texts: on the light grey box it still reads at 4.5:1.
          <Typography sx={{ color: material.grey[700], fontSize: 12 }}>Belum ada foto</Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Either photo may be missing: neither exists before a workout, and while recording there is
 * normally just the first. Each box falls back to its placeholder independently.
 */
function PhotoCard({ s }: { s: _WorkoutTrackerScreenState }) {
  return (
    <Card sx={{ p: 2, flexShrink: 0 }}>
      <Stack direction="row" spacing={1.5}>
        <PhotoBox label="Foto awal" blob={s._startPhoto?.blob} />
        <PhotoBox label="Foto akhir" blob={s._endPhoto?.blob} />
      </Stack>
    </Card>
  );
}

/**
 * One element serves all the buttons, which works because React elements are immutable. The
 * inherited colour makes it follow the button's text, also when the button is disabled.
 */
const spinner = <CircularProgress size={16} color="inherit" />;

/**
 * Shows the buttons for the phase the state reports, and whatever is neither tracking nor complete
 * gets the start button. That includes a stopped workout with fewer than 2 points or with a lost
 * start photo, which cannot be offered for another upload.
 */
function ActionCard({ s }: { s: _WorkoutTrackerScreenState }) {
  // While busy, both buttons of a pair are disabled, so a workout cannot be cancelled or replaced
  // while it is being saved.
  const busy = s._isBusy;
  let buttons: ReactNode;
  if (s._actions === "tracking") {
    buttons = (
      <>
        <Button
          variant="contained"
          color="success"
          sx={{ flex: 3, whiteSpace: "nowrap" }}
          disabled={busy}
          startIcon={busy ? spinner : <StopIcon />}
          onClick={() => void s._finishAndUpload()}
        >
          {busy ? "Menyimpan..." : "Selesai & Upload"}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 2, whiteSpace: "nowrap" }}
          disabled={busy}
          startIcon={<CancelIcon />}
          onClick={() => void s._cancelWorkout()}
        >
          Batalkan
        </Button>
      </>
    );
  } else if (s._actions === "complete") {
    // Reached when an upload failed or when a finished but unsent workout was restored from its
    // draft.
    buttons = (
      <>
        <Button
          variant="contained"
          sx={{ flex: 3, whiteSpace: "nowrap" }}
          disabled={busy}
          startIcon={busy ? spinner : <CloudUploadIcon />}
          onClick={() => void s._retryUpload()}
        >
          {busy ? "Mengirim..." : "Upload Ulang"}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 2, whiteSpace: "nowrap" }}
          disabled={busy}
          startIcon={<RefreshIcon />}
          onClick={() => void s._newSession()}
        >
          Sesi Baru
        </Button>
      </>
    );
  } else {
    // Starting has a flag of its own, because the wait for the first position can take seconds and
    // must show as progress before tracking begins.
    const working = busy || s._isStarting;
    // Until the saved draft has been read the button is disabled but keeps its normal label, since
    // no work is running; a start at that moment could collide with a workout about to be
    // restored.
    buttons = (
      <Button
        variant="contained"
        fullWidth
        disabled={working || !s._restored}
        startIcon={working ? spinner : <PlayArrowIcon />}
        onClick={() => void s._startWorkout()}
      >
        {working ? "Proses..." : "Mulai Workout"}
      </Button>
    );
  }
  return (
    <Card sx={{ p: 2, flexShrink: 0 }}>
      <Typography sx={{ color: GREY, fontSize: 13, mb: 1.5 }}>
        Alur: foto awal -&gt; tracking -&gt; foto akhir -&gt; upload
      </Typography>
      <Stack direction="row" spacing={1.5}>
        {buttons}
      </Stack>
    </Card>
  );
}
