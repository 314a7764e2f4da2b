/*
 * Renders the detail page of one Ravelo record, chosen by its numeric id. The state object loads
 * the record and turns it into a content object, and the page shows a loading, error, empty or
 * content body accordingly. Optional sections follow the content object: a null field hides its
 * section, so the view itself decides little. Buttons call back into the state, which opens images
 * and the form through the dialog and page functions supplied here.
 */
import AddIcon from "@mui/icons-material/Add";
import DirectionsRun from "@mui/icons-material/DirectionsRun";
import Flag from "@mui/icons-material/Flag";
import OpenInNew from "@mui/icons-material/OpenInNew";
import OutlinedFlag from "@mui/icons-material/OutlinedFlag";
import PlayArrow from "@mui/icons-material/PlayArrow";
import RouteIcon from "@mui/icons-material/Route";
import StopIcon from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Settings } from "../../config/settings";
import type { LatLng } from "../../lib/geo";
import { PageAppBar } from "../../ui/page_app_bar";
import { EmptyView, ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { RouteMapView } from "../../widgets/map_kit/route_map_view";
import { ZoomImageDialog } from "../../widgets/zoom_image_dialog";
import {
  _RaveloDetailScreenState,
  type InfoRow,
  type RaveloDetailContent,
  type SourceTone,
} from "./ravelo_detail_screen_state";
import { RaveloFormScreen } from "./ravelo_form_screen";

/**
 * Handed to the state as a function, so the state can open the dialog without containing JSX;
 * closing the dialog calls the close it was given.
 */
const zoomDialog = (url: string, close: () => void) => <ZoomImageDialog url={url} onClose={close} />;
export const raveloFormPage = () => <RaveloFormScreen />;

export function RaveloDetailScreen({ id }: { id: number }) {
  // Passed as a factory, so building the state is left to the hook and does not happen on this
  // line at each render.
  const s = useScreenState(() => new _RaveloDetailScreenState({ id, zoomDialog, formPage: raveloFormPage }));
  // Runs on each render, including while loading, so it must cope with having no record yet; null
  // is its answer for that.
  const content = s._content();
  let body: ReactNode;
  // The order matters: loading hides an earlier error, and an error hides any content. Only when
  // neither applies does null content mean that the record was not found.
  if (s._isLoading) body = <LoadingView />;
  else if (s._error !== null)
    body = <ErrorView text={`Error: ${s._error}`} onRetry={() => void s._fetchDetail()} />;
  else if (content === null) body = <EmptyView text="Data tidak ditemukan." />;
  else body = <Content s={s} c={content} />;
  // The app bar stays outside the switched body, so going back works while loading and after an
  // error too.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Detail Ravelo" onBack={() => s.popPage()} />
      {body}
    </Box>
  );
}

/**
 * Typed over the full set of tones, so adding a tone without colours fails to compile. Each entry
 * pairs a pale chip background with a dark text of its own.
 */
const TONES: Record<SourceTone, { bg: string; fg: string }> = {
  strava: { bg: material.orange[50], fg: material.deepOrange[800] },
  tracker: { bg: material.lightBlue[50], fg: material.blue[900] },
  other: { bg: material.grey[200], fg: material.grey[800] },
};

/**
 * Lays the sections out in a scrolling column; flexShrink 0 stops them from being squeezed to fit
 * instead of scrolling. The route card needs at least two points, as a single one makes no line.
 * The photo row appears if either photo exists, and a lone button fills its width. The ?? ""
 * fallbacks satisfy the type checker inside the click handlers, since each button is rendered only
 * when its address is not null.
 */
function Content({ s, c }: { s: _RaveloDetailScreenState; c: RaveloDetailContent }) {
  const tone = TONES[c.tone];
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: "auto",
        p: 2,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        "& > *": { flexShrink: 0 },
      }}
    >
      <Box>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
          {wholeDates(c.date)}
        </Typography>
        <Typography color="text.secondary">{c.jenis}</Typography>
      </Box>
      <Box>
        <Chip label={c.sourceLabel} sx={{ bgcolor: tone.bg, color: tone.fg, fontWeight: 600 }} />
      </Box>
      {c.ref !== null && <Typography variant="body2">Ref: {c.ref}</Typography>}
      <Divider />
      <Box>
        {c.rows.map((r) => (
          <InfoRowView key={r.label} row={r} />
        ))}
      </Box>
      {c.trackerRows !== null && (
        <SectionCard icon={<RouteIcon />} title="Info Kestrova" rows={c.trackerRows} />
      )}
      {c.stravaRows !== null && (
        <SectionCard icon={<DirectionsRun />} title="Info Strava" rows={c.stravaRows} />
      )}
      {c.route.length >= 2 && <RouteCard points={c.route} />}
      {c.evidenceUrl !== null && (
        <Button
          variant="contained"
          startIcon={<OpenInNew />}
          onClick={() => void s._openEvidence(c.evidenceUrl ?? "")}
        >
          Lihat Evidance
        </Button>
      )}
      {(c.startPhotoUrl !== null || c.endPhotoUrl !== null) && (
        <Box sx={{ display: "flex", gap: 1 }}>
          {c.startPhotoUrl !== null && (
            <Button
              variant="outlined"
              startIcon={<PlayArrow />}
              sx={{ flex: 1 }}
              onClick={() => void s._openEvidence(c.startPhotoUrl ?? "")}
            >
              Foto Start
            </Button>
          )}
          {c.endPhotoUrl !== null && (
            <Button
              variant="outlined"
              startIcon={<StopIcon />}
              sx={{ flex: 1 }}
              onClick={() => void s._openEvidence(c.endPhotoUrl ?? "")}
            >
              Foto End
            </Button>
          )}
        </Box>
      )}
      <Divider />
      <Button variant="outlined" startIcon={<AddIcon />} onClick={() => void s._openForm()}>
        Tambah Ravelo
      </Button>
    </Box>
  );
}

/**
 * An empty value is shown as "-", so the row does not look broken; a value of spaces is not empty
 * and is shown as it is. Long text without spaces may break anywhere, so it stays inside the row.
 */
function InfoRowView({ row }: { row: InfoRow }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 0.75 }}>
      <Typography color="text.secondary">{row.label}</Typography>
      <Typography sx={{ fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}>
        {wholeDates(row.value === "" ? "-" : row.value)}
      </Typography>
    </Box>
  );
}

/**
 * Rows are keyed by label, so labels must be unique within one card. An empty list still draws the
 * card with its title; the caller hides a card by passing null rows and not rendering it. The
 * title also serves as the accessible name of the section.
 */
function SectionCard({ icon, title, rows }: { icon: ReactNode; title: string; rows: InfoRow[] }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1, color: material.blue[700] }}>
        {icon}
        <Typography component="h3" sx={{ fontWeight: 700, color: "text.primary" }}>
          {title}
        </Typography>
      </Box>
      {rows.map((r) => (
        <InfoRowView key={r.label} row={r} />
      ))}
    </Card>
  );
}

/**
 * Expects at least two points, which Content checks before rendering it. The view is centred on
 * the start at a fixed zoom of 14 and is not fitted to the route, so a long route can run beyond
 * the visible area. The box fixes the map's height at 230 pixels and clips it to the rounded
 * corners. Start and finish differ in shape as well as colour: a filled green flag and an outlined
 * red one.
 */
function RouteCard({ points }: { points: LatLng[] }) {
  return (
    <Card component="section" aria-label="Rute Workout" sx={{ p: 2 }}>
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        Rute Workout
      </Typography>
      <Box sx={{ height: 230, borderRadius: 1, overflow: "hidden" }}>
        <RouteMapView
          points={points}
          tileUrl={Settings.tileUrl}
          centre="start"
          zoom={14}
          line={{ color: material.blue[500], weight: 5, className: "ravelo-route" }}
          start={{ size: 28, child: <Flag sx={{ color: material.green[600], fontSize: 28 }} /> }}
          finish={{ size: 28, child: <OutlinedFlag sx={{ color: material.red[600], fontSize: 28 }} /> }}
        />
      </Box>
    </Card>
  );
}
