/*
 * Shows today's fatigue status, the reaction test and the paged history as three cards over one
 * shared state object. Status and history each have their own loading flag and error text, so a
 * failure in one card leaves the other readable and can be retried alone. Pulling the page down
 * refreshes through the state, and a saved test run reloads both data cards. The cards keep no
 * state of their own here: they read the shared object and call its methods.
 */
import Bolt from "@mui/icons-material/Bolt";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { fatigueHistoryRow, readFatigueToday } from "../../lib/workplace_health/fatigue_record";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { EmptyView, ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { PagerRow } from "../../widgets/pager_row";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { _FatigueAssessmentScreenState } from "./fatigue_assessment_screen_state";
import { FatigueTestCard } from "./fatigue_test_card";

export function FatigueAssessmentScreen() {
  // This is the one state instance for the whole screen. The cards must be given this object and
  // not create their own, or a finished test would not show up in the status and history cards.
  const s = useScreenState(() => new _FatigueAssessmentScreenState({}));
  const onBack = useBackAction(s);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Assessment Fatigue" onBack={onBack} />
      <PullToRefresh onRefresh={() => s._refresh()} sx={{ flex: 1 }}>
        <Stack spacing={1.5} sx={{ p: 1.5 }}>
          <TodayCard s={s} />
          <FatigueTestCard s={s} />
          <HistoryCard s={s} />
        </Stack>
      </PullToRefresh>
    </Box>
  );
}

function CardTitle({ children }: { children: string }) {
  return (
    <Typography variant="h6" component="h2">
      {children}
    </Typography>
  );
}

/** The shared error view, its text in red as the cards show failures. */
function CardError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box sx={{ color: appColors.danger }}>
      <ErrorView text={text} onRetry={onRetry} />
    </Box>
  );
}

/**
 * The checks run in a fixed order: loading, then error, then data. While a load is running,
 * neither an earlier error nor the old status is shown.
 */
function TodayCard({ s }: { s: _FatigueAssessmentScreenState }) {
  if (s._todayLoading) {
    return (
      <Card>
        <LoadingView />
      </Card>
    );
  }
  if (s._todayError !== null) {
    return (
      <Card sx={{ p: 2 }}>
        <CardTitle>Status Hari Ini</CardTitle>
        <CardError
          text={`Gagal memuat status: ${s._todayError}`}
          onRetry={() => void s._fetchTodayStatus()}
        />
      </Card>
    );
  }
  const today = readFatigueToday(s._todayStatus);
  // The badge depends on hasToday alone. The two lines below it are drawn in either case, so a
  // person whose last test was on an earlier day sees "Belum Test" together with that earlier time
  // and value.
  const badge = today.hasToday
    ? { text: "Sudah Test", color: material.green[800], bgcolor: material.green[100] }
    : { text: "Belum Test", color: material.orange[900], bgcolor: material.orange[100] };
  return (
    <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <CardTitle>Status Fatigue Test Hari Ini</CardTitle>
      <Box
        component="span"
        sx={{
          alignSelf: "flex-start",
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          fontWeight: 700,
          color: badge.color,
          bgcolor: badge.bgcolor,
        }}
      >
        {badge.text}
      </Box>
      <Typography variant="body2">{wholeDates(`Terakhir test: ${today.lastTestAt}`)}</Typography>
      <Typography variant="body2">{`Nilai terakhir: ${today.lastResult} ms`}</Typography>
    </Card>
  );
}

/**
 * An error takes precedence over rows: a failed load can leave the previous rows in the state, yet
 * the card shows the error in their place. The empty text appears only once a load has ended
 * without an error and with no rows.
 */
function HistoryBody({ s }: { s: _FatigueAssessmentScreenState }) {
  if (s._historyLoading) return <LoadingView />;
  if (s._historyError !== null) {
    return (
      <CardError
        text={`Gagal memuat riwayat: ${s._historyError}`}
        onRetry={() => void s._fetchHistory(s._page)}
      />
    );
  }
  if (s._items.length === 0) return <EmptyView text="Belum ada riwayat fatigue test." />;
  return (
    <List dense disablePadding aria-label="Riwayat fatigue test">
      {s._items.map((record, i) => {
        const row = fatigueHistoryRow(record);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no reliable id and are replaced as a page
          <ListItem key={i} disableGutters>
            <ListItemIcon sx={{ minWidth: 36, color: material.amber[800] }}>
              <Bolt />
            </ListItemIcon>
            <ListItemText primary={row.title} secondary={wholeDates(row.subtitle)} />
          </ListItem>
        );
      })}
    </List>
  );
}

/**
 * The pager sits outside HistoryBody, so it stays in place while the body switches between
 * spinner, error, empty text and rows. Its steps are relative to the page held in the state: from
 * page 2, the callbacks ask for page 1 and page 3.
 */
function HistoryCard({ s }: { s: _FatigueAssessmentScreenState }) {
  return (
    <Card sx={{ p: 2 }}>
      <CardTitle>Riwayat Fatigue Test</CardTitle>
      <HistoryBody s={s} />
      <PagerRow
        page={s._page}
        totalPages={s._historyTotalPages}
        onPrevious={() => void s._fetchHistory(s._page - 1)}
        onNext={() => void s._fetchHistory(s._page + 1)}
      />
    </Card>
  );
}
