/*
 * Draws the emergency map screen from one state object: a toolbar, then a loading view, a
 * no-location message, or a map with a list of nearby facilities below it. The components keep no
 * data of their own apart from a ref that measures the search overlay. They read fields of the
 * shared state during render and pass taps, typing and the new map controller back to its methods.
 * The order of the checks matters, because the map needs a location and the destination details
 * need at least one facility.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import LocalHospitalIcon from "@mui/icons-material/LocalHospital";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import NavigationIcon from "@mui/icons-material/Navigation";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { PageAppBar } from "../../ui/page_app_bar";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { CloudMapView } from "../../widgets/cloud_map_view";
import { openFacilityDetailSheet } from "../../widgets/facility_detail_sheet";
import { openFacilityFilterSheet } from "../../widgets/facility_filter_sheet";
import {
  _SosMapScreenState,
  FOCUS_ZOOM,
  type SosMapScreenProps,
  type SosMapSheets,
} from "./sos_map_screen_state";

/**
 * Re-exported so that code opening the screen can take the props type from here without importing
 * the state module.
 */
export type { SosMapScreenProps };

/**
 * Shared accent for whatever is active: the filter button while filters are set, the filter badge
 * and the border of the selected row.
 */
const BLUE = material.blue[600];

/**
 * The sheet openers are handed to the state at construction, so the choice of sheets lies with
 * whoever builds the state.
 */
const sosMapSheets: SosMapSheets = {
  filter: openFacilityFilterSheet,
  detail: openFacilityDetailSheet,
};

/**
 * Both toolbar buttons sit in a span inside their tooltip, because a disabled button fires no
 * pointer events and the tooltip needs an element that does. They are off while the state is
 * loading, so neither a refresh nor the filter sheet can be started from the toolbar then.
 */
export function SosMapScreen(props: SosMapScreenProps) {
  // Naming sheets after the spread makes the pair above win over a sheets entry in the props. The
  // click handlers below discard promises with void, so nothing here would catch a rejection; the
  // async state methods have to deal with their own failures.
  const state = useScreenState(() => new _SosMapScreenState({ ...props, sheets: sosMapSheets }));
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title="Peta SOS (Google Maps)"
        onBack={() => state.popPage()}
        actions={
          <>
            <Tooltip title="Refresh lokasi">
              <span>
                <IconButton
                  aria-label="Refresh lokasi"
                  disabled={state._loading}
                  onClick={() => void state._refreshLocationAndFacilities()}
                >
                  <MyLocationIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="Filter faskes">
              <span>
                <IconButton
                  aria-label="Filter faskes"
                  edge="end"
                  disabled={state._loading}
                  onClick={() => void state._openFilterSheet()}
                >
                  <FilterListIcon />
                </IconButton>
              </span>
            </Tooltip>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Body state={state} />
      </Box>
    </Box>
  );
}

/**
 * The order of the returns is a contract: MapArea asserts that a location exists, which holds
 * because the null case has already returned. Whenever _loading is set the map is unmounted, and
 * MapArea mounts anew when loading ends.
 */
function Body({ state }: { state: _SosMapScreenState }) {
  if (state._loading) return <LoadingView />;
  // Loading is over at this point, so null is shown as a missing position rather than as one still
  // awaited.
  if (state._myLocation === null) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
        <Typography sx={{ textAlign: "center" }}>
          Lokasi tidak tersedia. Pastikan GPS aktif lalu coba lagi.
        </Typography>
      </Box>
    );
  }
  // The 6 and 5 are flex shares: of 660 px free height the map gets 360 and the list 300.
  // minHeight 0 keeps the map's content from forcing its box above that share, and overflowY lets
  // a long list scroll inside its own.
  return (
    <>
      <Box sx={{ flex: 6, minHeight: 0, position: "relative" }}>
        <MapArea state={state} />
      </Box>
      <Box sx={{ flex: 5, minHeight: 0, overflowY: "auto", bgcolor: "background.paper" }}>
        <Panel state={state} />
      </Box>
    </>
  );
}

/**
 * The search field is uncontrolled: it takes _searchText as its initial text and then reports each
 * change to the state. Seeding it from the state lets the field show that text again after a
 * loading view has replaced the map.
 */
function MapArea({ state }: { state: _SosMapScreenState }) {
  const me = state._myLocation!;
  // The callback below closes over this value, so the state learns whether facilities were present
  // when the callback was made, not at the moment the map is ready.
  const hadFacilities = state._facilities.length > 0;
  // Zero gives the white button labelled Filter Faskes; 4 gives the blue one labelled Filter
  // Faskes (4 aktif).
  const count = state._activeFilterCount;
  // The search box and filter button float over the map; the route is framed below them.
  const overlayRef = useRef<HTMLDivElement>(null);
  // obscuredTop is a function because the overlay has no height until it is laid out. The 8 it
  // adds matches the overlay's top offset, so an overlay 96 px tall covers the first 104 px of the
  // map; the two numbers must change together. Before the ref is attached the result is 8.
  return (
    <>
      <CloudMapView
        obscuredTop={() => (overlayRef.current?.offsetHeight ?? 0) + 8}
        initialCameraPosition={{ target: me, zoom: FOCUS_ZOOM, tilt: 0, bearing: 0 }}
        mapType="normal"
        trafficEnabled
        myLocationEnabled
        myLocationButtonEnabled
        compassEnabled
        mapToolbarEnabled
        zoomControlsEnabled={false}
        buildingsEnabled
        indoorViewEnabled={false}
        liteModeEnabled={false}
        tiltGesturesEnabled
        rotateGesturesEnabled
        scrollGesturesEnabled
        zoomGesturesEnabled
        markers={state._markers}
        polylines={state._polylines}
        onMapCreated={(controller) => state._onMapCreated(controller, hadFacilities)}
      />
      {/* Above Leaflet's panes and controls. */}
      <Box ref={overlayRef} sx={{ position: "absolute", top: 8, left: 8, right: 8, zIndex: 1100 }}>
        <Paper elevation={3} sx={{ borderRadius: 2 }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Cari faskes..."
            defaultValue={state._searchText}
            onChange={(e) => state._queueSearchFetch(e.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Cari faskes" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: state._searching ? (
                  <InputAdornment position="end">
                    <CircularProgress size={18} aria-label="Mencari" />
                  </InputAdornment>
                ) : undefined,
              },
            }}
          />
        </Paper>
        <Button
          fullWidth
          startIcon={<FilterListIcon />}
          onClick={() => void state._openFilterSheet()}
          sx={[
            { mt: 1, boxShadow: 2 },
            count === 0
              ? {
                  bgcolor: appColors.white,
                  color: material.grey[900],
                  "&:hover": { bgcolor: material.grey[100] },
                }
              : { bgcolor: BLUE, color: appColors.white, "&:hover": { bgcolor: material.blue[700] } },
          ]}
        >
          {count === 0 ? "Filter Faskes" : `Filter Faskes (${count} aktif)`}
        </Button>
      </Box>
    </>
  );
}

function Panel({ state }: { state: _SosMapScreenState }) {
  const facilities = state._facilities;
  if (facilities.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
        <Typography sx={{ textAlign: "center" }}>Faskes terdekat tidak tersedia.</Typography>
      </Box>
    );
  }
  const shown = state._shownIndex;
  // Relies on _shownIndex pointing inside the list, which is known to be non-empty here. An index
  // past the end would give undefined, and reading its name below would throw.
  const selected = facilities[shown];
  // The badge appears from 1 upwards. Comparing with >= 1 also avoids a bare 0 on the page, which
  // JSX would render for count && alone.
  const count = state._activeFilterCount;
  // The detail button is off for a facility whose id is null, since details are looked up by id.
  // The Google Maps button stays on, as a route needs just coordinates.
  return (
    <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography noWrap sx={{ fontWeight: 700 }} data-testid="sos-destination">
        {`Tujuan: ${selected.name}`}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
        <Chip size="small" label={`ETA: ${state._etaText}`} data-testid="sos-eta" />
        <Chip size="small" label={state._trafficLabel} data-testid="sos-traffic" />
        <Button
          size="small"
          variant="outlined"
          startIcon={<LocalHospitalIcon />}
          disabled={selected.id === null}
          onClick={() => void state._showFacilityDetailSheet()}
        >
          Fasilitas
        </Button>
        {state._routeLoading && <CircularProgress size={16} aria-label="Memuat rute" />}
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<NavigationIcon />}
        onClick={() => void state._openExternalMap()}
      >
        Buka Rute di Google Maps
      </Button>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Top 5 Faskes Terdekat
        </Typography>
        {count >= 1 && (
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 10,
              bgcolor: material.blue[50],
              color: BLUE,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {`${count} filter aktif`}
          </Box>
        )}
      </Box>
      <Box component="ul" aria-label="Faskes terdekat" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {facilities.map((f, i) => {
          // The same index marks the row and names the destination above, so the two cannot
          // disagree. Ids would not do for this, because several facilities may have a null id and
          // would all match.
          const isSelected = i === shown;
          return (
            // Rows are positions in a list that is replaced whole by each query.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Box component="li" key={i} sx={{ mb: 0.75 }}>
              <ButtonBase
                onClick={() => state._onRowTap(i)}
                aria-pressed={isSelected}
                sx={{
                  width: "100%",
                  justifyContent: "space-between",
                  gap: 1,
                  px: 1.5,
                  py: 1,
                  borderRadius: 1.5,
                  border: 1,
                  borderColor: isSelected ? BLUE : material.grey[300],
                  bgcolor: isSelected ? material.blue[50] : appColors.white,
                  textAlign: "left",
                }}
              >
                <Typography noWrap sx={{ fontWeight: isSelected ? 700 : 500, minWidth: 0 }}>
                  {f.name}
                </Typography>
                <Typography sx={{ color: "text.secondary", flexShrink: 0, fontSize: 13 }}>
                  {f.distanceLabel}
                </Typography>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
