// The facility finder's page: a raster tile map with a pin per facility, the search box, the
// locate and filter buttons and the list sheet. All behaviour is in `_FacilitiesMapState`.
import DirectionsIcon from "@mui/icons-material/Directions";
import FilterListIcon from "@mui/icons-material/FilterList";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { Settings } from "../../config/settings";
import type { FacilityRouteInfo } from "../../lib/safety/facility_route_info";
import { ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { DraggableSheet } from "../../widgets/draggable_sheet";
import { openFacilityFilterSheet } from "../../widgets/facility_filter_sheet";
import { openFinderDetailSheet } from "../../widgets/facility_finder_detail_sheet";
import { TileMapController } from "../../widgets/tile_map_controller";
import { type MapMarker, TileMapView } from "../../widgets/tile_map_view";
import {
  _FacilitiesMapState,
  type FinderMarker,
  type FinderMarkerKind,
  type FinderSheets,
  START_ZOOM,
} from "./facilities_map_screen_state";

/**
 * Typing the keys as every marker kind but "me" makes the compiler ask for a colour when a kind is
 * added, and the pin markup below is built from these entries, so it follows by itself.
 */
export const PIN_COLORS: Record<Exclude<FinderMarkerKind, "me">, string> = {
  selected: material.blue[600],
  top: material.teal[600],
  other: material.red[600],
};
/**
 * The same shade as the selected pin, so the highlighted row's number badge and its pin on the map
 * read as one.
 */
const BLUE = material.blue[600];

/**
 * Drawn in a 24 by 24 box with the tip at (12, 22). At 34 px that puts the tip about 31 px down,
 * or 33 px with the 2 px margin. The second subpath runs the opposite way round, which is what
 * leaves the hole in the pin's head.
 */
const PIN_PATH =
  "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z";

/**
 * Static markup per colour, not React: up to 400 pins are redrawn per query. Only constants go
 * in here; the facility's name is the marker's label, set as text.
 */
const PIN_HTML = Object.fromEntries(
  Object.entries(PIN_COLORS).map(([kind, color]) => [
    kind,
    `<svg width="34" height="34" viewBox="0 0 24 24" data-pin="${kind}" style="display:block;margin:2px"><path d="${PIN_PATH}" fill="${color}"/></svg>`,
  ]),
) as Record<Exclude<FinderMarkerKind, "me">, string>;

/**
 * One element shared by every render. Its 40 px box has to match the width and height given to the
 * "me" marker below, and the centring keeps the 28 px glyph in the middle of that box.
 */
const meIcon = (
  <Box sx={{ width: 40, height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
    <MyLocationIcon sx={{ fontSize: 28, color: BLUE }} />
  </Box>
);

/** The finder's markers as the tile map draws them. */
export function facilityMapMarkers(
  markers: readonly FinderMarker[],
  onTap: (facility: FacilityRouteInfo) => void,
): MapMarker[] {
  // One map marker comes out per finder marker, in the same order and with the id unchanged, so
  // the suffix that `_buildMarkers` gives to repeated ids still tells the pins apart.
  return markers.map((m) => {
    const f = m.facility;
    // `facility` is optional in the type. This test narrows both values at once: below it `f` is
    // defined and `m.kind` is a key of `PIN_HTML`. A marker without a facility is drawn as the
    // user's position whatever its kind.
    if (m.kind === "me" || f === undefined) {
      return { id: m.id, position: m.position, width: 40, height: 40, child: meIcon, label: "Lokasi Saya" };
    }
    // The size is the 34 px drawing plus its 2 px margin on both sides, so a change to one number
    // needs the other.
    return {
      id: m.id,
      position: m.position,
      width: 38,
      height: 38,
      child: null,
      html: PIN_HTML[m.kind],
      label: f.name,
      // The closure holds the facility object rather than its id, so each pin hands over its own
      // record even when two records share an id.
      onTap: () => onTap(f),
    };
  });
}

/**
 * `_openFilterSheet` passes the first opener to `chooseFilter`; `_showFacilityDetail` awaits the
 * second after a pin is tapped.
 */
export const finderSheets: FinderSheets = { filter: openFacilityFilterSheet, detail: openFinderDetailSheet };

/** The "faskes" tab: the finder map fills it, with no title bar of its own. */
export function FacilitiesMapScreen() {
  // The lazy initialiser keeps one controller across renders. The state and the map view below
  // must get this same instance: the state moves the map through it and reads the camera and
  // bounds for its queries from it.
  const [controller] = useState(() => new TileMapController());
  const s = useScreenState(() => new _FacilitiesMapState(finderSheets, controller));
  // The state replaces these fields whenever the pins change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: they are what `_buildMarkers` reads
  const markers = useMemo(
    () => facilityMapMarkers(s._buildMarkers(), (f) => s._onMarkerTap(f)),
    [s, s._allFacilities, s._topFacilities, s._selected, s._myLocation],
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render. Loading is tested first; a Retry sets it and clears the error in one
  // step, so the page goes straight back to the loading view.
  if (s._initializing) return <LoadingView fill="absolute" />;
  // Failures after the start land here too: a failed viewport or search query sets `_error`, and
  // the error view then replaces the whole map. Retry runs the full start again, which empties the
  // list and the selection but leaves the search text.
  if (s._error !== null) {
    return <ErrorView fill="absolute" text={`Error: ${s._error}`} onRetry={() => void s._initializeMap()} />;
  }

  // The hover colour is given because the button otherwise brings its own hover background in
  // place of the white.
  const fab = { bgcolor: "common.white", color: BLUE, "&:hover": { bgcolor: "grey.100" } };
  // A start that ends without an error has set `_myLocation`, so the 0, 0 centre only satisfies
  // the type. The search box stops 72 px from the right edge to leave room for the 40 px buttons,
  // which sit 12 px in.
  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }} data-testid="facilities-map">
      <TileMapView
        controller={controller}
        tileUrl={Settings.tileUrl}
        initialCamera={{ center: s._myLocation ?? { latitude: 0, longitude: 0 }, zoom: START_ZOOM }}
        markers={markers}
        onEvent={() => s._onMapEvent()}
      />
      <Box sx={{ position: "absolute", top: 12, left: 12, right: 72, zIndex: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Cari faskes..."
          value={s._searchText}
          onChange={(e) => s._onSearchChanged(e.target.value)}
          sx={{ bgcolor: "common.white", borderRadius: 1, boxShadow: 2 }}
          slotProps={{
            htmlInput: { "aria-label": "Cari faskes..." },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: s._loading ? (
                <InputAdornment position="end">
                  <CircularProgress size={18} />
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 8,
          right: 12,
          zIndex: 1,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
        }}
      >
        <Fab size="small" sx={fab} aria-label="Lokasi saya" onClick={() => void s._refreshCurrentLocation()}>
          <MyLocationIcon />
        </Fab>
        <Fab size="small" sx={fab} aria-label="Filter faskes" onClick={() => void s._openFilterSheet()}>
          <FilterListIcon />
        </Fab>
      </Box>
      <TopFacilitiesSheet s={s} />
    </Box>
  );
}

/** The nearest five, or every search result; no sheet without rows. */
function TopFacilitiesSheet({ s }: { s: _FacilitiesMapState }) {
  // The choice of rows follows the text in the search box, not the query that filled the list.
  // After a viewport query with 400 results the sheet has 5 rows; the first typed letter makes it
  // 400 until the search reply replaces them.
  const rows = s._sheetRows;
  // With no rows the sheet's progress bar is gone as well, which leaves the spinner in the search
  // box as the sign of a running query.
  if (rows.length === 0) return null;
  const searching = s._inSearchMode;
  // Undefined when nothing is selected, which matches no row because ids are numbers.
  const selectedId = s._selected?.id;
  return (
    <DraggableSheet
      relativeTo="parent"
      initialChildSize={0.42}
      minChildSize={0.16}
      maxChildSize={0.6}
      sx={{ zIndex: 2, boxShadow: 8, borderRadius: 4, bgcolor: "common.white" }}
      header={
        <>
          <Typography component="h2" sx={{ px: 2, pb: 1, fontWeight: 700, fontSize: 16 }}>
            {searching ? `Hasil Pencarian (${rows.length})` : "5 Faskes Terdekat"}
          </Typography>
          {/* The rows below are the previous query's until the reply is in. */}
          <Box sx={{ height: 4 }}>
            {s._loading && <LinearProgress aria-label="Memuat faskes" data-testid="finder-sheet-progress" />}
          </Box>
        </>
      }
    >
      <List dense disablePadding aria-label="Daftar faskes">
        {rows.map((f, i) => {
          // Compared by id because the selection keeps its object from an earlier query while the
          // rows are new objects; comparing objects would lose the highlight after the next reply.
          // Rows that share the selected id are all highlighted.
          const selected = f.id === selectedId;
          // While searching, this goes under the address after a line break, which shows only
          // because the secondary text is set to `pre-line`.
          const line = `${f.distanceLabel} • ${f.categoryLabel}`;
          // A tap on the row selects the facility and moves the map but opens no detail sheet,
          // unlike a tap on its pin. The row's right padding keeps long names clear of the
          // directions button and is marked important to win over the list item's own padding.
          return (
            <ListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat (records without one read as 0)
              key={`${f.id}-${i}`}
              disablePadding
              // The directions button sits beside the row's button, not inside it.
              secondaryAction={
                <IconButton
                  edge="end"
                  aria-label={`Rute ke ${f.name}`}
                  onClick={() => void s._openGoogleMaps(f)}
                  sx={{ color: BLUE }}
                >
                  <DirectionsIcon />
                </IconButton>
              }
              sx={{ "& .MuiListItemSecondaryAction-root": { right: 12 } }}
            >
              <ListItemButton
                dense
                selected={selected}
                onClick={() => s._selectFacility(f)}
                sx={{ gap: 1.5, pr: "56px !important" }}
              >
                <Box
                  sx={{
                    width: 28,
                    height: 28,
                    flexShrink: 0,
                    borderRadius: "50%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: 13,
                    fontWeight: 700,
                    bgcolor: selected ? BLUE : "grey.200",
                    color: selected ? "common.white" : "text.primary",
                  }}
                >
                  {i + 1}
                </Box>
                <ListItemText
                  primary={f.name}
                  secondary={searching ? `${f.address}\n${line}` : line}
                  slotProps={{
                    primary: { sx: { fontWeight: selected ? 700 : 400 } },
                    secondary: { sx: { whiteSpace: "pre-line" } },
                  }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </DraggableSheet>
  );
}
