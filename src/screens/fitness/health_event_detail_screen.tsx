/*
 * Shows one event's summary card and its participants' leaderboard. The state object holds the
 * loaded record; the body builder turns it into an EventDetail and passes pieces of that down to
 * plain render functions, which keep no state of their own. The refresh button and the pull
 * gesture both call the state's _load, and the body picks between loading, error, not-found and
 * content from the state's fields.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import FlagIcon from "@mui/icons-material/Flag";
import GroupsIcon from "@mui/icons-material/Groups";
import RefreshIcon from "@mui/icons-material/Refresh";
import RouteIcon from "@mui/icons-material/Route";
import TimerIcon from "@mui/icons-material/Timer";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import {
  type EventDetail,
  formatEventDetailDateTime,
  type LeaderboardRow,
  readEventDetail,
} from "../../lib/fitness/health_event_record";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { ErrorLine, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import {
  _HealthEventDetailScreenState,
  type HealthEventDetailScreenProps,
} from "./health_event_detail_screen_state";
import { EventSummary } from "./health_event_parts";

/**
 * The title comes in with the props, so the app bar can name the event before the record has
 * arrived; it may be empty.
 */
export function HealthEventDetailScreen(props: HealthEventDetailScreenProps) {
  const state = useScreenState(() => new _HealthEventDetailScreenState(props));
  const onBack = useBackAction(state);
  // The refresh button drops the promise of _load, while the pull handler returns it, so
  // PullToRefresh has something to wait on.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title={props.title}
        onBack={onBack}
        actions={
          <IconButton aria-label="Refresh" onClick={() => void state._load()}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <PullToRefresh onRefresh={() => state._load()} label={props.title} sx={{ flex: 1 }}>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5, minHeight: "100%" }}>
          {_buildBody(state)}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The order of the checks matters: a load in progress hides an old error or record, and an error
 * hides a record, so the content at the end is reached only when _data is not null.
 */
function _buildBody(state: _HealthEventDetailScreenState) {
  if (state._loading) return <LoadingView label="Memuat event" />;
  // Compared with null rather than tested for truth, so an empty error text would still count as
  // an error.
  if (state._error !== null) {
    return <ErrorLine text={state._error} />;
  }
  if (state._data === null) {
    return <Typography sx={{ textAlign: "center", py: 3 }}>Event detail not found</Typography>;
  }
  // Parsed anew on each render, so no derived copy has to be kept in step with _data. When opened
  // from the list, the title passed along is the card's raw one: for an untitled event it is "",
  // not the "Untitled Event" the card displays.
  const detail = readEventDetail(state._data, state.props.title);
  // An empty leaderboard is not an error: the top card still shows, with a sentence in place of
  // the list.
  return (
    <>
      {_buildTopCard(detail)}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        Participants Leaderboard
      </Typography>
      {detail.leaderboard.length === 0 ? (
        <Typography sx={{ color: material.grey[600] }}>
          Belum ada aktivitas peserta pada jadwal event ini.
        </Typography>
      ) : (
        <Box
          component="ol"
          sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1 }}
        >
          {detail.leaderboard.map((row, i) => (
            // Rows keep the backend's order; a rank may repeat or be missing.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={i}>{_buildParticipantTile(row)}</li>
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * The two totals are taken from the EventDetail as they stand; the leaderboard rows are not
 * counted here, so a change to how rows are listed does not alter these numbers.
 */
function _buildTopCard(detail: EventDetail) {
  return (
    <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.25 }} data-testid="event-top-card">
      <EventSummary
        title={detail.title}
        status={detail.status}
        titleSize={20}
        titleWeight={800}
        dateIcon={<AccessTimeIcon sx={{ fontSize: 16 }} />}
        dates={`${formatEventDetailDateTime(detail.startAt)} - ${formatEventDetailDateTime(detail.endAt)}`}
        description={detail.description}
        platforms={detail.platforms}
      />
      <Box sx={{ display: "flex", gap: 1 }}>
        {_buildSummaryPill(<GroupsIcon />, detail.participantsTotal, "Participants")}
        {_buildSummaryPill(<RouteIcon />, detail.activitiesTotal, "Activities")}
      </Box>
    </Card>
  );
}

/**
 * The pills share the row through flex: 1. The number is rendered without a truth test, so a total
 * of 0 appears as 0 instead of vanishing.
 */
function _buildSummaryPill(icon: ReactNode, value: number, caption: string) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.25,
        borderRadius: 2,
        bgcolor: material.blue[50],
        color: "primary.main",
      }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontWeight: 800, fontSize: 18, lineHeight: 1.2, color: appColors.textPrimary }}>
          {value}
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {caption}
        </Typography>
      </Box>
    </Box>
  );
}

function _buildParticipantTile(row: LeaderboardRow) {
  // The flag arrives with the row and drives the border, shadow, badge colours and "Top" mark
  // together. The rank itself is not compared here: a highlighted row of rank 2 shows "Top 2", and
  // the same rank without the flag shows just the round badge.
  const top = row.highlighted;
  // An empty employee id drops its whole line, so no bare "No Pegawai:" label is left behind; the
  // three metric chips are drawn either way.
  return (
    <Card
      data-testid="leaderboard-row"
      data-highlighted={top ? "true" : "false"}
      sx={{
        p: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        border: top ? `1.6px solid ${appColors.leaderHighlight}` : `1px solid ${appColors.leaderBorder}`,
        boxShadow: top ? `0 4px 12px ${alpha(appColors.leaderHighlight, 0.25)}` : "none",
      }}
    >
      <Box
        aria-label={`Rank ${row.rank}`}
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 800,
          bgcolor: top ? alpha(appColors.leaderHighlight, 0.18) : appColors.leaderBadge,
          color: top ? appColors.leaderHighlightText : appColors.leaderBadgeText,
        }}
      >
        {row.rank}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, flexWrap: "wrap" }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{row.name}</Typography>
          {top && (
            <Box
              sx={{ display: "flex", alignItems: "center", gap: 0.25, color: appColors.leaderHighlightText }}
            >
              <FlagIcon sx={{ fontSize: 16 }} />
              <Typography variant="caption" sx={{ fontWeight: 700 }}>{`Top ${row.rank}`}</Typography>
            </Box>
          )}
        </Box>
        {row.employeeId !== "" && (
          <Typography variant="caption" sx={{ color: material.grey[600] }}>
            {`No Pegawai: ${row.employeeId}`}
          </Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
          {_metricChip(<RouteIcon sx={{ fontSize: 14 }} />, row.distanceText)}
          {_metricChip(<TimerIcon sx={{ fontSize: 14 }} />, row.durationText)}
          {_metricChip(<DirectionsRunIcon sx={{ fontSize: 14 }} />, row.activitiesText)}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The row supplies finished texts, so no number is formatted here. The chip keeps its plain
 * colours even in a highlighted row, where the rank badge changes.
 */
function _metricChip(icon: ReactNode, text: string) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 0.75,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: appColors.leaderBadge,
        color: appColors.leaderBadgeText,
      }}
    >
      {icon}
      <Typography variant="caption">{wholeDates(text)}</Typography>
    </Box>
  );
}
