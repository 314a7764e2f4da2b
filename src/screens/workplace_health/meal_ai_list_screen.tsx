/*
 * Shows meal records page by page, with a date filter, a refresh action and a button for uploading
 * a new meal. The state object holds the records, the page numbers and the filter; this code draws
 * them and sends presses back to its methods. Loading and error views take the place of the list
 * alone, so the app bar and the upload button stay in reach.
 */
import AddAPhotoIcon from "@mui/icons-material/AddAPhoto";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import FilterAltOffIcon from "@mui/icons-material/FilterAltOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { JsonObject } from "../../lib/json_read";
import { mealLogRow } from "../../lib/workplace_health/meal_log_record";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { wholeDates } from "../../ui/whole_dates";
import { PagerRow } from "../../widgets/pager_row";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { MealAiCreateScreen } from "./meal_ai_create_screen";
import { MealAiDetailScreen } from "./meal_ai_detail_screen";
import { _MealAiListScreenState, type MealAiListPages } from "./meal_ai_list_screen_state";
import { MealStatusPill } from "./meal_ai_status_pill";

/**
 * The page factories are handed to the state, so opening a page from there needs no JSX. They
 * build an element when called, not when this module loads.
 */
export const mealAiListPages: MealAiListPages = {
  create: () => <MealAiCreateScreen />,
  detail: (mealId) => <MealAiDetailScreen mealId={mealId} />,
};

export function MealAiListScreen() {
  const s = useScreenState(() => new _MealAiListScreenState({ pages: mealAiListPages }));
  // A hook, so it has to run on each render, ahead of any conditional return.
  const onBack = useBackAction(s);
  // The outer box is positioned, which anchors the floating button to the screen's corner rather
  // than to the scrolling list. The reset action appears just while a date filter is set.
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
        position: "relative",
      }}
    >
      <PageAppBar
        title="Meal AI"
        onBack={onBack}
        actions={
          <>
            <Action title="Filter Tanggal" onClick={() => void s._pickDateFilter()}>
              <CalendarMonthIcon />
            </Action>
            {s._dateFilter !== null && (
              <Action title="Reset Filter" onClick={() => void s._resetFilter()}>
                <FilterAltOffIcon />
              </Action>
            )}
            <Action title="Refresh" onClick={() => void s._reload()}>
              <RefreshIcon />
            </Action>
          </>
        }
      />
      <Body s={s} />
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void s._openCreate()}
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        <AddAPhotoIcon sx={{ mr: 1 }} />
        Upload Meal
      </Fab>
    </Box>
  );
}

/**
 * The title serves as tooltip and as accessible name, because the icon alone has no text. There is
 * no disabled state here, so the button can sit directly in the tooltip, without the span used on
 * the detail screen.
 */
function Action({ title, onClick, children }: { title: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * Loading is checked before the error, so a retry can show progress in place of the old message.
 * There is no separate empty view: with no records the list still holds the pager row.
 */
function Body({ s }: { s: _MealAiListScreenState }) {
  if (s._loading) return <LoadingView />;
  if (s._error !== null) return <ErrorView text={`Error: ${s._error}`} onRetry={() => void s._reload()} />;
  // The pager sits inside the list as its last entry and scrolls with it. Its handlers step from
  // the current page, so on page 2 they ask for 1 and 3. The bottom padding stands after the
  // general one and overrides it on that side, 11 units against 1.5. A press on a row passes the
  // whole raw record to _openDetail, not an id, as ids may be missing.
  return (
    <PullToRefresh onRefresh={() => s._reload()} sx={{ flex: 1 }}>
      {/* The bottom room keeps the floating button clear of the pager row. */}
      <Box
        component="ul"
        sx={{ listStyle: "none", m: 0, p: 1.5, pb: 11, display: "flex", flexDirection: "column", gap: 1.25 }}
      >
        {s._items.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; the page is replaced whole
          <MealRow key={i} record={record} onOpen={() => void s._openDetail(record)} />
        ))}
        <Box component="li">
          <PagerRow
            page={s._page}
            totalPages={s._totalPages}
            onPrevious={() => void s._fetchPage(s._page - 1)}
            onNext={() => void s._fetchPage(s._page + 1)}
          />
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/**
 * The card is the list item and the action area inside it is the button, so a press anywhere on
 * the row opens the detail page.
 */
function MealRow({ record, onOpen }: { record: JsonObject; onOpen: () => void }) {
  // Display values are derived here from the raw record. The status goes to the pill without a
  // label, so the list shows it raw, as the item cards on the detail screen do.
  const row = mealLogRow(record);
  return (
    <Card component="li" data-testid="meal-log-row">
      <CardActionArea onClick={onOpen} sx={{ display: "flex", alignItems: "center", gap: 1, p: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{wholeDates(row.title)}</Typography>
          <Typography variant="body2" color="text.secondary">
            {`Kalori: ${row.calories} kcal • Item: ${row.itemCount}`}
          </Typography>
          <Typography variant="body2" color="text.secondary">{`Akurasi: ${row.confidence}%`}</Typography>
        </Box>
        <MealStatusPill status={row.status} />
      </CardActionArea>
    </Card>
  );
}
