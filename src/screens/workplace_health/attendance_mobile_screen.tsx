/*
 * Renders the mobile attendance page from one state object, which holds the data and does all
 * loading and submitting. The page shows either a loading view, an error view with a retry, or
 * three cards for status, map and history inside a pull-to-refresh area. Buttons call methods of
 * the state and do not wait for them; results come back as changed fields, and failures as the
 * error view or a snack bar.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { asText, type JsonObject } from "../../lib/json_read";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { PagerRow } from "../../widgets/pager_row";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { AttendanceMapCard } from "./attendance_map_card";
import { _AttendanceMobileScreenState, isClosedRecord } from "./attendance_mobile_screen_state";

const GREEN = material.green[800];
const DARK_GREEN = material.green[900];
const ORANGE = material.orange[600];
const DARK_ORANGE = material.orange[900];

/**
 * Creates the state through a factory and hands the same object to the body and to the back
 * action, so the parts of the page work on the same data.
 */
export function AttendanceMobileScreen() {
  const s = useScreenState(() => new _AttendanceMobileScreenState());
  const onBack = useBackAction(s);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Attendance Mobile" onBack={onBack} />
      <Body s={s} />
    </Box>
  );
}

/**
 * Picks one of three views. Loading is tested first, and a refresh clears the old error when it
 * starts, so a retry shows the loading view at once instead of the previous message.
 */
function Body({ s }: { s: _AttendanceMobileScreenState }) {
  if (s._loading) return <LoadingView />;
  if (s._error !== null) {
    // Retry passes true and so starts again at history page 1, whereas pulling down passes false
    // and keeps the current page.
    return <ErrorView text={`Error: ${s._error}`} onRetry={() => void s._refreshAll(true)} />;
  }
  // A refresh sets _loading, which takes this whole subtree off the screen until it ends. The map
  // card is therefore mounted anew afterwards and reads its initial camera again.
  return (
    <PullToRefresh onRefresh={() => s._refreshAll(false)} sx={{ flex: 1 }}>
      <Stack spacing={1.5} sx={{ p: 1.5 }}>
        <StatusCard s={s} />
        <AttendanceMapCard s={s} />
        <HistoryCard s={s} />
      </Stack>
    </PullToRefresh>
  );
}

/**
 * Shows whether a check-in is open and offers the matching action. The status line depends only on
 * the open record from the backend; the device position plays no part in it here.
 */
function StatusCard({ s }: { s: _AttendanceMobileScreenState }) {
  const open = s._openCheckin;
  // One flag covers both actions: while either runs, both buttons are disabled and both read
  // "Proses...". Otherwise exactly one is enabled: Checkin without an open record, Checkout with
  // one.
  const busy = s._submitting;
  return (
    // Unit names and times come from the backend and may hold no blanks: they wrap inside the card.
    <Card sx={{ p: 2, overflowWrap: "anywhere" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: open ? DARK_GREEN : DARK_ORANGE }}>
        {open ? "Status: IN AREA" : "Status: BELUM CHECKIN"}
      </Typography>
      <Typography sx={{ mt: 1 }}>{`Unit: ${asText(open?.unit_name, "-")}`}</Typography>
      <Typography>{wholeDates(`Waktu checkin: ${asText(open?.checkin_time, "-")}`)}</Typography>
      <Stack direction="row" spacing={1.5} sx={{ mt: 2 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LoginIcon />}
          disabled={busy || open !== null}
          onClick={() => void s._checkin()}
        >
          {busy ? "Proses..." : "Checkin"}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<LogoutIcon />}
          disabled={busy || open === null}
          onClick={() => void s._checkout()}
        >
          {busy ? "Proses..." : "Checkout"}
        </Button>
      </Stack>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1.5 }}>
        Foto absensi wajib diambil dari kamera (bukan galeri).
      </Typography>
    </Card>
  );
}

/**
 * One history entry. Unit and times fall back to "-", so a record that lacks them still fills its
 * lines.
 */
function HistoryRow({ record }: { record: JsonObject }) {
  // This one test decides icon, colour and label together, so they cannot contradict each other. A
  // checkout_time of "17:05" gives a green OUT; a missing one or "-" gives an orange IN.
  const closed = isClosedRecord(record);
  const color = closed ? GREEN : ORANGE;
  return (
    <Stack
      direction="row"
      spacing={2}
      alignItems="center"
      sx={{ py: 1 }}
      data-testid="attendance-history-row"
    >
      {closed ? <LogoutIcon sx={{ color }} /> : <LoginIcon sx={{ color }} />}
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <Typography sx={{ fontWeight: 500 }}>{asText(record.unit_name, "-")}</Typography>
        <Typography variant="body2" color="text.secondary">
          {wholeDates(`In: ${asText(record.checkin_time, "-")}`)}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {wholeDates(`Out: ${asText(record.checkout_time, "-")}`)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color }}>{closed ? "OUT" : "IN"}</Typography>
    </Stack>
  );
}

/**
 * Date range, rows and pager of the history. A page load started here leaves the old rows visible
 * and shows only the thin progress bar, whose box keeps its 4 pixels of height when idle so that
 * the rows do not jump. The date buttons stay enabled during a load, so loads can overlap; the
 * state counts them for that reason.
 */
function HistoryCard({ s }: { s: _AttendanceMobileScreenState }) {
  return (
    <Card sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>History Absensi Mobile</Typography>
      <Stack direction="row" spacing={1.5} sx={{ mt: 1.5 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<CalendarMonthIcon />}
          // The icons tell start from end on screen; a screen reader needs it in words.
          aria-label={`Tanggal mulai ${s._toYmd(s._startDate)}`}
          onClick={() => void s._pickStartDate()}
        >
          {wholeDates(s._toYmd(s._startDate))}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<EventAvailableIcon />}
          aria-label={`Tanggal akhir ${s._toYmd(s._endDate)}`}
          onClick={() => void s._pickEndDate()}
        >
          {wholeDates(s._toYmd(s._endDate))}
        </Button>
      </Stack>
      <Box sx={{ height: 4, mt: 1 }}>
        {s._historyLoading && (
          <LinearProgress aria-label="Memuat riwayat" data-testid="attendance-history-progress" />
        )}
      </Box>
      <Box sx={{ mt: 0.5 }}>
        {s._items.length === 0 ? (
          <Typography align="center" color="text.secondary" sx={{ py: 2 }}>
            Belum ada data absensi mobile.
          </Typography>
        ) : (
          s._items.map((record, i) => (
            // Rows hold no state of their own and a page load replaces them all.
            // biome-ignore lint/suspicious/noArrayIndexKey: records need not carry an id
            <HistoryRow key={i} record={record} />
          ))
        )}
      </Box>
      <PagerRow
        page={s._page}
        totalPages={s._totalPages}
        onPrevious={() => void s._loadHistoryPage(s._page - 1)}
        onNext={() => void s._loadHistoryPage(s._page + 1)}
      />
    </Card>
  );
}
