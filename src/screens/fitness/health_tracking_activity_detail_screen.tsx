/*
 * Draws the detail page of one activity from the content its screen state prepares. Loading,
 * failure and content are checked in that order on each render, and only the last builds the
 * content, which is then handed down whole to the map, athlete and additional sections and one
 * tile at a time to the metric grid. The components below the page hold no state and do no
 * formatting of figures; they pick icons, colours and layout. Pull to refresh and the retry button
 * both run the state's _fetchDetail.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import DirectionsBike from "@mui/icons-material/DirectionsBike";
import DirectionsRun from "@mui/icons-material/DirectionsRun";
import DirectionsWalk from "@mui/icons-material/DirectionsWalk";
import Equalizer from "@mui/icons-material/Equalizer";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import Flag from "@mui/icons-material/Flag";
import Hiking from "@mui/icons-material/Hiking";
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartment";
import Pool from "@mui/icons-material/Pool";
import RouteIcon from "@mui/icons-material/Route";
import Rowing from "@mui/icons-material/Rowing";
import SelfImprovement from "@mui/icons-material/SelfImprovement";
import Speed from "@mui/icons-material/Speed";
import Straighten from "@mui/icons-material/Straighten";
import Terrain from "@mui/icons-material/Terrain";
import Timer from "@mui/icons-material/Timer";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Settings } from "../../config/settings";
import type { ActivityIcon } from "../../lib/fitness/health_activity_record";
import type { LatLng } from "../../lib/geo";
import { PageAppBar } from "../../ui/page_app_bar";
import { ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors } from "../../ui/theme";
import { RouteMapView } from "../../widgets/map_kit/route_map_view";
import { AvatarCircle } from "../../widgets/profile_avatar";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import {
  _HealthTrackingActivityDetailScreenState,
  type ActivityDetailContent,
  type HealthTrackingActivityDetailProps,
  type InfoRow,
  type MetricTile,
} from "./health_tracking_activity_detail_screen_state";
import { SourceLogo } from "./health_tracking_provider_avatar";

export function HealthTrackingActivityDetailScreen(props: HealthTrackingActivityDetailProps) {
  const s = useScreenState(() => new _HealthTrackingActivityDetailScreenState(props));
  // This return comes before the page frame is used, so the loading view fills the height alone,
  // with no title bar above it.
  if (s._isLoading) return <LoadingView fill="height" />;
  // A plain function, called as page(...), and not a component: a component defined inside the
  // render would be a new type each time, and React would remount everything below it. The failure
  // and content views share it, so both keep the title bar and its back button.
  const page = (body: ReactNode) => (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Detail Aktivitas" onBack={() => s.popPage()} />
      {body}
    </Box>
  );
  // A failure replaces the whole content, even when the state still holds a record from an earlier
  // fetch. Retry drops the promise of _fetchDetail, while pull to refresh below returns it to its
  // caller.
  if (s._error !== null) {
    return page(
      <ErrorView
        text={`Gagal memuat detail.\n${s._error}`}
        retryLabel="Coba Lagi"
        onRetry={() => void s._fetchDetail()}
      />,
    );
  }
  // Computed afresh on each render, so the sections follow whatever record the state holds at that
  // moment.
  const c = s._content();
  // The tiles use their label as React key, so two metrics must not share one. The grid has two
  // equal columns and gridAutoRows gives its rows one height: six metrics make three rows of two.
  return page(
    <PullToRefresh onRefresh={() => s._fetchDetail()} sx={{ flex: 1 }}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <MapSection c={c} />
        <AthleteCard c={c} />
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gridAutoRows: "1fr", gap: 1.5 }}>
          {c.metrics.map((m) => (
            <MetricTileView key={m.label} tile={m} />
          ))}
        </Box>
        <AdditionalCard c={c} />
      </Box>
    </PullToRefresh>,
  );
}

/**
 * A rounded label for the row laid over the map. Its text never breaks, so when the row is too
 * narrow a whole pill moves to the next line. The radius of 99 is multiplied by the theme's own
 * radius, far more than half the pill's height, which makes the ends round.
 */
function Pill({ bg, children }: { bg: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 99,
        bgcolor: bg,
        color: appColors.white,
        fontSize: 12,
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The pills are positioned over the box and not placed in its flow, so they show in the same spot
 * above a route or above the notice for a missing one. The outer box needs position relative to
 * anchor them and overflow hidden to cut the map at the rounded corners. The left and right
 * offsets of 12 bound the pill row's width, which is what lets it wrap.
 */
function MapSection({ c }: { c: ActivityDetailContent }) {
  return (
    <Box
      component="section"
      aria-label="Peta aktivitas"
      sx={{
        position: "relative",
        height: 280,
        borderRadius: 4,
        overflow: "hidden",
        bgcolor: appColors.slateBackground,
      }}
    >
      {c.points.length >= 2 ? (
        <RouteMap points={c.points} />
      ) : (
        <Box
          sx={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
            px: 3,
            textAlign: "center",
          }}
        >
          <RouteIcon sx={{ fontSize: 34, color: appColors.slate }} />
          <Typography color="text.secondary">Rute tidak tersedia untuk aktivitas ini</Typography>
        </Box>
      )}
      <Box
        sx={{
          position: "absolute",
          top: 12,
          left: 12,
          right: 12,
          zIndex: 1,
          display: "flex",
          gap: 0.75,
          flexWrap: "wrap",
        }}
      >
        <Pill bg={alpha(c.pillColour, 0.95)}>
          <Box
            sx={{
              width: 16,
              height: 16,
              borderRadius: "50%",
              bgcolor: appColors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <SourceLogo logo={c.logo} size={10} />
          </Box>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {c.label}
          </Box>
        </Pill>
        <Pill bg={alpha(appColors.black, 0.55)}>{c.date}</Pill>
        <Pill bg={alpha(appColors.black, 0.55)}>
          <AccessTime sx={{ fontSize: 14 }} />
          {`Start ${c.startTime}`}
        </Pill>
      </Box>
    </Box>
  );
}

/**
 * Expects at least two points, which MapSection checks before it mounts this. The zoom of 13.8 is
 * a whole multiple of the 0.1 snap, so change the two together. Each marker's size is written
 * twice, once for the map and once for CentredMark, and both must agree: a 16 pixel dot in a 26
 * pixel box leaves 5 pixels on each side, as does the 20 pixel flag in its 30 pixel box.
 */
function RouteMap({ points }: { points: LatLng[] }) {
  return (
    <RouteMapView
      points={points}
      tileUrl={Settings.lightTileUrl}
      subdomains="abcd"
      zoomSnap={0.1}
      centre="middle"
      zoom={13.8}
      backgroundColor={appColors.slateBackground}
      line={{ color: appColors.activityRoute, weight: 4, className: "activity-route" }}
      start={{
        size: 26,
        child: (
          <CentredMark size={26}>
            <Box sx={{ width: 16, height: 16, borderRadius: "50%", bgcolor: appColors.activityStart }} />
          </CentredMark>
        ),
      }}
      finish={{
        size: 30,
        child: (
          <CentredMark size={30}>
            <Flag sx={{ fontSize: 20, color: appColors.activityRoute }} />
          </CentredMark>
        ),
      }}
    />
  );
}

/**
 * Gives a marker a box of exactly the stated size with its child in the middle, so that a child
 * smaller than the marker does not sit in the top left corner.
 */
function CentredMark({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Box sx={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </Box>
  );
}

/**
 * Typed as a Record over ActivityIcon, so a new icon name does not compile until it has an entry
 * here, and the lookup in AthleteCard needs no default.
 */
const SPORT_ICONS: Record<ActivityIcon, typeof DirectionsRun> = {
  ride: DirectionsBike,
  walk: DirectionsWalk,
  hike: Hiking,
  swim: Pool,
  climb: Terrain,
  row: Rowing,
  yoga: SelfImprovement,
  workout: FitnessCenter,
  run: DirectionsRun,
};

/**
 * The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
 * content; without it a long title would push the card wider and not end in an ellipsis.
 */
function AthleteCard({ c }: { c: ActivityDetailContent }) {
  // Held in a capitalised variable because JSX reads a lower-case tag as an HTML element.
  const SportIcon = SPORT_ICONS[c.icon];
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 1.5 }}>
      <AvatarCircle image={c.avatar} size={48} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{c.athleteName}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}>
          <SportIcon data-icon={c.icon} sx={{ fontSize: 18, color: appColors.activityAccent }} />
          <Typography variant="body2" color="text.secondary" noWrap>
            {c.title}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Keyed by the icon names of MetricTile, so the compiler reports a metric icon that has no drawing
 * here.
 */
const METRIC_ICONS: Record<MetricTile["icon"], typeof Speed> = {
  distance: Straighten,
  pace: Speed,
  time: Timer,
  elevation: Terrain,
  calories: LocalFireDepartment,
  cadence: Equalizer,
};

/**
 * Shows value and label exactly as they come; units and dashes are already part of the value. Both
 * lines are cut with an ellipsis when too long, which relies on the card's minWidth 0 inside the
 * grid.
 */
function MetricTileView({ tile }: { tile: MetricTile }) {
  const Icon = METRIC_ICONS[tile.icon];
  return (
    <Card
      aria-label={tile.label}
      sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1, minWidth: 0 }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 2,
          bgcolor: alpha(appColors.activityAccent, 0.12),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ fontSize: 18, color: appColors.activityAccent }} />
      </Box>
      <Typography sx={{ fontWeight: 700 }} noWrap>
        {tile.value}
      </Typography>
      <Typography variant="body2" color="text.secondary" noWrap>
        {tile.label}
      </Typography>
    </Card>
  );
}

/**
 * The logo is attached by comparing the row's label with the text "Source", so renaming that row
 * in activityDetailContent would silently drop it. Labels are also the React keys and must stay
 * distinct.
 */
function AdditionalCard({ c }: { c: ActivityDetailContent }) {
  return (
    <Card component="section" aria-label="Additional" sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Additional
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
        More context from your synced activity.
      </Typography>
      {c.additional.map((row) => (
        <AdditionalRow key={row.label} row={row} logo={row.label === "Source" ? c.logo : undefined} />
      ))}
    </Card>
  );
}

/**
 * The logo has three cases. Undefined means a row without a logo and draws no box; null means a
 * source without artwork and still draws the box, with SourceLogo's link icon in it; a path draws
 * that image. The test must therefore stay a comparison with undefined, since a check for truth
 * would lose the null case.
 */
function AdditionalRow({ row, logo }: { row: InfoRow; logo: string | null | undefined }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 2, py: 0.75 }}>
      <Typography color="text.secondary">{row.label}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}>
        {logo !== undefined && (
          <Box
            sx={{
              width: 18,
              height: 18,
              borderRadius: 1,
              bgcolor: appColors.white,
              border: 1,
              borderColor: "divider",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <SourceLogo logo={logo} size={11} />
          </Box>
        )}
        <Typography sx={{ fontWeight: 600, textAlign: "right" }} noWrap>
          {row.value}
        </Typography>
      </Box>
    </Box>
  );
}
