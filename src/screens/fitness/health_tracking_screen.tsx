/*
 * Draws the health tracker: a title bar over two tabs, one with the activity list and its filters,
 * the other with the linked platforms. One screen state holds everything shown, and the components
 * here only read it and call its methods, so tab, page and filters outlive the parts that display
 * them. The state receives two builders from this module, one for the add sheet and one for the
 * detail page, and so needs no JSX of its own. Loading, failure and content are tested in that
 * order.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ChevronRight from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import EventIcon from "@mui/icons-material/Event";
import FilterList from "@mui/icons-material/FilterList";
import FilterListOff from "@mui/icons-material/FilterListOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import { displayName, providerInfo, recordKey } from "../../lib/fitness/fitness_providers";
import { activityRow } from "../../lib/fitness/health_activity_record";
import type { JsonObject } from "../../lib/json_read";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { wholeDates } from "../../ui/whole_dates";
import { PagerRow } from "../../widgets/pager_row";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { HealthTrackingActivityDetailScreen } from "./health_tracking_activity_detail_screen";
import type { HealthTrackingActivityDetailProps } from "./health_tracking_activity_detail_screen_state";
import { AddProviderSheet, IntegrationsTab } from "./health_tracking_integrations";
import { ProviderAvatar } from "./health_tracking_provider_avatar";
import {
  _HealthTrackingScreenState,
  type AddProviderSheet as SheetBuilder,
} from "./health_tracking_screen_state";

/**
 * Connects the sheet component to the builder type the state expects and supplies providerInfo for
 * the phase texts. The type is imported as SheetBuilder because it shares its name with the
 * component.
 */
const addSheet: SheetBuilder = (providers, close) => (
  <AddProviderSheet providers={providers} close={close} phaseOf={providerInfo} />
);

/**
 * Builds the detail page from the id and list values it is given; the list's values serve as
 * fallbacks for keys the fetched record lacks.
 */
export const activityPage = (props: HealthTrackingActivityDetailProps) => (
  <HealthTrackingActivityDetailScreen {...props} />
);

export function HealthTrackingScreen() {
  const s = useScreenState(() => new _HealthTrackingScreenState({ addSheet, activityPage }));
  // Gets the state so that going back is handled together with this screen, and the result is used
  // as the title bar's back button.
  const onBack = useBackAction(s);
  let body: ReactNode;
  // Only this part changes between loading, failure and content; the title bar is drawn around it
  // in all three, so back and Refresh keep their place. A tab without a value of its own is
  // numbered by position, so 0 is Aktivitas and 1 is Integrasi, and reordering them would break
  // the comparison with _tabIndex below. Only the chosen tab is mounted.
  if (s._isLoading) body = <LoadingView />;
  else if (s._error !== null)
    body = <ErrorView text={`Error: ${s._error}`} onRetry={() => void s._loadAll()} />;
  else
    body = (
      <>
        <Tabs value={s._tabIndex} onChange={(_e, v: number) => s._selectTab(v)} variant="fullWidth">
          <Tab label="Aktivitas" />
          <Tab label="Integrasi" />
        </Tabs>
        {s._tabIndex === 0 ? <ActivitiesTab s={s} /> : <IntegrationsTab s={s} />}
      </>
    );
  // Refresh is disabled during a load so that it cannot start another. The span around it is
  // needed because a disabled button fires no pointer events, and the tooltip would then have
  // nothing to listen to.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title="Health Tracker"
        onBack={onBack}
        actions={
          <Tooltip title="Refresh">
            <span>
              <IconButton aria-label="Refresh" disabled={s._isLoading} onClick={() => void s._loadAll()}>
                <RefreshIcon />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      {body}
    </Box>
  );
}

/**
 * Shows one page of activities with the filter panel above and the pager below. Hiding the panel
 * only unmounts it: the chosen provider and dates live in the state and are there again when it
 * reopens.
 */
function ActivitiesTab({ s }: { s: _HealthTrackingScreenState }) {
  // The pager handlers pass the target page and not a step: on page 3 they ask for 2 and 4. An
  // empty list still shows the pager, so a user on an empty page keeps the controls to leave it.
  return (
    <PullToRefresh onRefresh={() => s._loadAll()} sx={{ flex: 1 }}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button
            startIcon={s._showFilters ? <FilterListOff /> : <FilterList />}
            onClick={() => s._toggleFilters()}
          >
            {s._showFilters ? "Hide Filter" : "Filter"}
          </Button>
        </Box>
        {s._showFilters && <FilterPanel s={s} />}
        <Card>
          {s._items.length === 0 ? (
            <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
              Belum ada aktivitas.
            </Typography>
          ) : (
            <List disablePadding aria-label="Aktivitas">
              {s._items.map((a, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: records need not carry a unique id; the list is replaced whole
                <Fragment key={`${String(a.id)}-${i}`}>
                  {i > 0 && <Divider component="li" aria-hidden />}
                  <ActivityListRow s={s} activity={a} />
                </Fragment>
              ))}
            </List>
          )}
        </Card>
        <PagerRow
          page={s._page}
          totalPages={s._totalPages}
          onPrevious={() => s._changePage(s._page - 1)}
          onNext={() => s._changePage(s._page + 1)}
        />
      </Box>
    </PullToRefresh>
  );
}

// Each button is as wide as its label at least; when the two chosen days do not fit side by side
// on a narrow phone, the second goes under the first and both take the whole width.
const DATE_BUTTON = { flex: "1 0 auto", px: 1, fontSize: 12.5, whiteSpace: "nowrap" } as const;

/**
 * Edits the provider and date range held in the state, with no draft of its own, so each choice
 * goes straight to a state method and there is no apply button. The provider choice is stored as a
 * record key, with the empty string for all sources.
 */
function FilterPanel({ s }: { s: _HealthTrackingScreenState }) {
  // Null means that this end of the range is open. The two ends are separate, so a range may have
  // only a start or only an end.
  const from = s._dateFrom;
  const to = s._dateTo;
  // The select shows the item whose value equals _providerFilter, so that field must hold either
  // the empty string or a key from the list. In _pickFilterDate true stands for the start date and
  // false for the end date. The button to clear appears as soon as either date is set.
  return (
    <Card sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <TextField
        select
        size="small"
        label="Filter provider"
        value={s._providerFilter}
        onChange={(e) => s._chooseProviderFilter(e.target.value)}
        // The empty value is the "Semua source" item, so it is shown like any other choice.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">Semua source</MenuItem>
        {s._providers.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records need not carry a unique id; the list is replaced whole
          <MenuItem key={`${recordKey(p)}-${i}`} value={recordKey(p)}>
            {displayName(p)}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<CalendarMonth />}
          sx={DATE_BUTTON}
          onClick={() => void s._pickFilterDate(true)}
        >
          {from === null ? "Dari tanggal" : `Dari ${s._formatDateYmd(from)}`}
        </Button>
        <Button
          variant="outlined"
          startIcon={<EventIcon />}
          sx={DATE_BUTTON}
          onClick={() => void s._pickFilterDate(false)}
        >
          {to === null ? "Sampai tanggal" : `Sampai ${s._formatDateYmd(to)}`}
        </Button>
      </Box>
      {(from !== null || to !== null) && (
        <Box>
          <Button startIcon={<CloseIcon />} onClick={() => void s._clearDateFilter()}>
            Clear tanggal
          </Button>
        </Box>
      )}
    </Card>
  );
}

/**
 * Draws one activity from the texts that activityRow derives, but hands the original record to
 * _openActivity, because the derived row is meant for display.
 */
function ActivityListRow({ s, activity }: { s: _HealthTrackingScreenState; activity: JsonObject }) {
  const row = activityRow(activity);
  // Built once and placed in either of the two wrappers below, so rows with and without a link
  // look the same inside.
  const content = (
    <>
      <Box sx={{ mr: 1.5 }}>
        <ProviderAvatar providerKey={row.key} size={34} />
      </Box>
      <ListItemText
        primary={wholeDates(row.title)}
        secondary={wholeDates(row.subtitle)}
        slotProps={{ primary: { fontWeight: 600 } }}
      />
      <ChevronRight color="action" />
    </>
  );
  // Without an id there is no detail to fetch, so the row gets no button and cannot be pressed.
  // Only undefined counts as missing here; an id of 0 would still open.
  if (row.id === undefined) return <ListItem>{content}</ListItem>;
  // The padding is turned off on the item because the button inside brings its own; with both,
  // these rows would be indented further than the plain ones.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => void s._openActivity(activity)}>{content}</ListItemButton>
    </ListItem>
  );
}
