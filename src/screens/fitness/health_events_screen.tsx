/*
 * Lists health events page by page, with a text search and a platform filter above the cards. The
 * filters write into one state object, and loading is a separate step: typing just stores the
 * text, while submitting the form, applying platforms or paging makes the state load events. The
 * platform sheet edits its own copy of the selection and hands it back on Apply. Tapping a card
 * that has a usable id pushes the detail screen with that id and title.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import FilterListIcon from "@mui/icons-material/FilterList";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import TouchAppIcon from "@mui/icons-material/TouchApp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import {
  formatEventListDateTime,
  readEventCard,
  selectedPlatformLabel,
  sortedPlatformOptions,
} from "../../lib/fitness/health_event_record";
import { AppNavigator } from "../../services/app_navigator";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { lineClamp } from "../../ui/line_clamp";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { EmptyView, ErrorLine, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { PagerRow } from "../../widgets/pager_row";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { HealthEventDetailScreen } from "./health_event_detail_screen";
import { EventSummary } from "./health_event_parts";
import { _HealthEventsScreenState } from "./health_events_screen_state";

export function HealthEventsScreen() {
  const state = useScreenState(() => new _HealthEventsScreenState({}));
  const onBack = useBackAction(state);
  // The refresh button goes back to page 1, while a pull reloads the page being shown: on page 3
  // the button asks for page 1 and the pull for page 3.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title="Health Events"
        onBack={onBack}
        actions={
          <IconButton aria-label="Refresh" onClick={() => void state._loadEvents({ resetPage: true })}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <PullToRefresh onRefresh={() => state._loadEvents()} sx={{ flex: 1 }}>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5, minHeight: "100%" }}>
          {_buildFilters(state)}
          {_buildBody(state)}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

function _buildFilters(state: _HealthEventsScreenState) {
  // Starts again from page 1, since the current page may not exist in the new result: a search
  // made on page 3 may match a single page.
  const search = () => void state._loadEvents({ resetPage: true });
  const count = state._selectedPlatforms.length;
  // The field is bound to _searchText, so text typed but not yet submitted already sits in the
  // state, and a load started by something else, such as Apply, sends it too.
  return (
    <Card sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field and the arrow button both arrive here, as the button has type submit.
          e.preventDefault();
          search();
        }}
      >
        <OutlinedInput
          fullWidth
          size="small"
          // The whole hint reads at a phone's width: a little smaller text, tighter ends.
          sx={{
            fontSize: 14,
            pl: 1.25,
            pr: 1,
            "& .MuiInputAdornment-positionStart": { mr: 0.75 },
            "& .MuiInputAdornment-positionEnd": { ml: 0.5 },
          }}
          value={state._searchText}
          onChange={(e) => state.setSearchText(e.target.value)}
          placeholder="Search event title or description"
          inputProps={{ "aria-label": "Search event title or description", enterKeyHint: "search" }}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon fontSize="small" />
            </InputAdornment>
          }
          endAdornment={
            <InputAdornment position="end">
              <IconButton edge="end" size="small" aria-label="Search" type="submit">
                <ArrowForwardIcon />
              </IconButton>
            </InputAdornment>
          }
        />
      </Box>
      <ButtonBase
        onClick={() => void _openPlatformFilterSheet(state)}
        aria-label={`Platform: ${selectedPlatformLabel(state._selectedPlatforms, state._platformOptions)}`}
        sx={{ justifyContent: "flex-start", gap: 1, px: 1, py: 1, borderRadius: 2, textAlign: "left" }}
      >
        <FilterListIcon sx={{ color: material.grey[700] }} />
        <Typography sx={{ flex: 1, minWidth: 0, ...lineClamp(2) }}>
          {selectedPlatformLabel(state._selectedPlatforms, state._platformOptions)}
        </Typography>
        {count > 0 && (
          <Box
            data-testid="platform-badge"
            sx={{
              minWidth: 22,
              height: 22,
              px: 0.75,
              borderRadius: 999,
              bgcolor: "primary.main",
              color: appColors.white,
              fontSize: 12,
              fontWeight: 700,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {count}
          </Box>
        )}
      </ButtonBase>
    </Card>
  );
}

/**
 * Loading or an error replaces the cards and the pager as a whole; the filters are drawn outside
 * this function, so they stay on screen meanwhile.
 */
function _buildBody(state: _HealthEventsScreenState) {
  if (state._loading) return <LoadingView label="Memuat event" />;
  if (state._error !== null) {
    return <ErrorLine text={state._error} />;
  }
  // An empty page has no pager either, so the ways on from here are the filters, the refresh
  // button and a pull.
  if (state._items.length === 0) return <EmptyView text="No events available" />;
  // The pager reports presses to the state, which keeps the bounds itself: going back from page 1
  // or on from the last page sends no request.
  return (
    <>
      {state._items.map((item, i) => (
        // Cards are fixed per load and an id may be missing.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Box key={i}>{_buildEventCard(item)}</Box>
      ))}
      <PagerRow
        page={state._page}
        totalPages={state._totalPages}
        label={`Page ${state._page} of ${state._totalPages}`}
        buttonLabels={{ previous: "Prev", next: "Next" }}
        onPrevious={() => state._previousPage()}
        onNext={() => state._nextPage()}
      />
    </>
  );
}

function _buildEventCard(record: Record<string, unknown>) {
  const card = readEventCard(record);
  // Built before the wrapper is chosen, so a card has the same content with or without a button.
  // "Untitled Event" is for display here; the push below passes the title as read, even when it is
  // empty.
  const body = (
    <Box sx={{ width: "100%", p: 2, display: "flex", flexDirection: "column", gap: 1, textAlign: "left" }}>
      <EventSummary
        title={card.title === "" ? "Untitled Event" : card.title}
        status={card.status}
        titleAs="h2"
        titleSize={16}
        titleWeight={700}
        dateIcon={<CalendarTodayIcon sx={{ fontSize: 16 }} />}
        dates={`${formatEventListDateTime(card.startAt)} - ${formatEventListDateTime(card.endAt)}`}
        description={card.description}
        platforms={card.platforms}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, color: "primary.main" }}>
        <TouchAppIcon sx={{ fontSize: 16 }} />
        <Typography variant="caption" sx={{ fontWeight: 600 }}>
          Tap to view event detail & leaderboard
        </Typography>
      </Box>
    </Box>
  );
  // The detail screen requests its event by id, so the card becomes a button only for an id above
  // 0: 7 opens event 7, while a card with id 0 is drawn plain and cannot be pressed.
  return (
    <Card data-testid="event-card">
      {card.id > 0 ? (
        <ButtonBase
          sx={{ width: "100%", display: "block" }}
          onClick={() =>
            void AppNavigator.key.current?.push(<HealthEventDetailScreen id={card.id} title={card.title} />)
          }
        >
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Card>
  );
}

/**
 * The sheet's close callback doubles as its onApply, so the codes handed to Apply become the
 * awaited result.
 */
async function _openPlatformFilterSheet(state: _HealthEventsScreenState): Promise<void> {
  const options = sortedPlatformOptions(state._platformOptions);
  const picked = await showModalBottomSheet<string[]>(
    (close) => <PlatformFilterSheet options={options} initial={state._selectedPlatforms} onApply={close} />,
    { isScrollControlled: true, paperSx: { maxHeight: "90%" }, info: { kind: "platform-filter" } },
  );
  // An undefined result means no codes were handed back, and the filter stays as it is. An empty
  // array is a real answer, from Reset followed by Apply, and goes through. The mounted check is
  // needed because the screen may go away while the sheet is awaited.
  if (picked === undefined || !state.mounted) return;
  await state._applyPlatforms(picked);
}

/**
 * A selected code that matches no option has no checkbox, so it survives ticking and Apply; within
 * the sheet, Reset is what drops it.
 */
function PlatformFilterSheet({
  options,
  initial,
  onApply,
}: {
  options: [code: string, label: string][];
  initial: readonly string[];
  onApply: (codes: string[]) => void;
}) {
  // A temporary selection: only "Apply" hands it back.
  const [selection, setSelection] = useState<string[]>(() => [...initial]);
  // Works from the latest selection and does not add a code twice. From ["a"], ticking b gives
  // ["a", "b"], ticking b again returns the same array, and unticking a leaves ["b"].
  const toggle = (code: string, on: boolean) =>
    setSelection((s) => (on ? (s.includes(code) ? s : [...s, code]) : s.filter((c) => c !== code)));
  // Reset clears the ticks in the sheet but does not close it; the event list changes once Apply
  // is pressed.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0, p: 2 }} data-testid="platform-sheet">
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        Filter Platform
      </Typography>
      <Box sx={{ overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {options.map(([code, label]) => (
          <FormControlLabel
            key={code}
            label={label}
            control={
              <Checkbox checked={selection.includes(code)} onChange={(e) => toggle(code, e.target.checked)} />
            }
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => setSelection([])}>
          Reset
        </Button>
        <Button fullWidth variant="contained" onClick={() => onApply(selection)}>
          Apply
        </Button>
      </Box>
    </Box>
  );
}
