/*
 * Draws the paged list of workout records with its app bar, add button, pager and pull to refresh.
 * The screen function hands one state object to the body, which picks the loading, error, empty or
 * filled view from that object's fields. Taps go back to the state's methods, which load a page or
 * push another screen and may reload afterwards. Cards never read raw records: the state first
 * turns each record into a row of ready texts and flags.
 */
import AddIcon from "@mui/icons-material/Add";
import ChevronRight from "@mui/icons-material/ChevronRight";
import DirectionsRun from "@mui/icons-material/DirectionsRun";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import RefreshIcon from "@mui/icons-material/Refresh";
import RouteIcon from "@mui/icons-material/Route";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Chip from "@mui/material/Chip";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { listKeys } from "../../lib/list_keys";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { EmptyView, ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { PagerRow } from "../../widgets/pager_row";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { RaveloDetailScreen } from "./ravelo_detail_screen";
import { RaveloFormScreen } from "./ravelo_form_screen";
import { _RaveloListScreenState, type RaveloListPages, type RaveloRow } from "./ravelo_list_screen_state";
import { WorkoutTrackerScreen } from "./workout_tracker_screen";

/**
 * These are builders rather than finished elements, so a page's element is created when the state
 * opens it. The detail builder gets an id that the state has already checked to be an integer.
 */
export const raveloListPages: RaveloListPages = {
  tracker: () => <WorkoutTrackerScreen />,
  form: () => <RaveloFormScreen />,
  detail: (id) => <RaveloDetailScreen id={id} />,
};

export function RaveloListScreen() {
  // The state is passed as a factory, so a render does not construct one by itself; the hook
  // decides when to call it.
  const s = useScreenState(() => new _RaveloListScreenState({ pages: raveloListPages }));
  const onBack = useBackAction(s);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title="Ravelo"
        onBack={onBack}
        actions={
          <>
            <Tooltip title="Workout Tracker">
              <IconButton aria-label="Workout Tracker" onClick={() => void s._openTracker()}>
                <DirectionsRun />
              </IconButton>
            </Tooltip>
            <Tooltip title="Refresh">
              <IconButton aria-label="Refresh" onClick={() => void s._reload()}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
        <Body s={s} />
        <Fab
          color="primary"
          aria-label="Tambah Ravelo"
          onClick={() => void s._openForm()}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Box>
    </Box>
  );
}

function Body({ s }: { s: _RaveloListScreenState }) {
  // Loading is tested before the error, so while a load runs its view wins over any error text
  // still held.
  if (s._isLoading) return <LoadingView />;
  // The error view takes the place of the list and the pager, so the way on from here is the retry
  // or the refresh button in the app bar, both of which reload.
  if (s._error !== null) return <ErrorView text={`Error: ${s._error}`} onRetry={() => void s._reload()} />;
  // Built once for both branches below, because an empty page still needs the way to other pages:
  // a reply may say page 3 of 3 and bring no records.
  const pager = (
    <PagerRow
      page={s._page}
      totalPages={s._totalPages}
      onPrevious={() => void s._fetchPage(s._page - 1)}
      onNext={() => void s._fetchPage(s._page + 1)}
    />
  );
  // Keys are worked out for the whole list at once, since ids may be missing or repeated and a key
  // can only be made unique by looking at its siblings. The result is read by index, so it must
  // keep the order of the items.
  const keys = listKeys(s._items, (record) => record.id);
  return (
    <PullToRefresh onRefresh={() => s._reload()} sx={{ flex: 1 }}>
      {s._items.length === 0 ? (
        <>
          <EmptyView text="Belum ada data ravelo." fill="flex" />
          {pager}
        </>
      ) : (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 2, pb: 11, display: "grid", gap: 1.25 }}>
          {s._items.map((record, i) => (
            <RaveloCard key={keys[i]} row={s._row(record)} onTap={() => void s._openDetail(record)} />
          ))}
          <li>{pager}</li>
        </Box>
      )}
    </PullToRefresh>
  );
}

/**
 * One flag picks the border, the icon and the colours of the round badge and the source chip, so a
 * card cannot mix the looks of both kinds. The route chip depends on hasRoute alone, so a manually
 * entered record can show it too.
 */
function RaveloCard({ row, onTap }: { row: RaveloRow; onTap: () => void }) {
  const tracker = row.isAppTracker;
  return (
    <Card
      component="li"
      variant="elevation"
      sx={{ border: tracker ? `1px solid ${material.lightBlue[100]}` : "none" }}
    >
      <CardActionArea onClick={onTap} sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            bgcolor: tracker ? material.lightBlue[50] : material.grey[200],
            color: tracker ? material.blue[700] : material.grey[800],
          }}
        >
          {tracker ? <RouteIcon /> : <FitnessCenter />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{row.title}</Typography>
          <Typography variant="body2" color="text.secondary">
            {row.subtitle}
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 0.75 }}>
            <Chip
              size="small"
              label={row.sourceLabel}
              sx={{
                bgcolor: tracker ? material.lightBlue[50] : material.grey[200],
                color: tracker ? material.blue[900] : material.grey[800],
              }}
            />
            {row.hasRoute && (
              <Chip
                size="small"
                label="Ada rute"
                sx={{ bgcolor: material.green[50], color: material.green[800] }}
              />
            )}
          </Box>
        </Box>
        <ChevronRight sx={{ color: material.grey[500] }} />
      </CardActionArea>
    </Card>
  );
}
