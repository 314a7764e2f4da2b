// The SOS map's state: the caller's position, the nearest facilities, the selected one with its
// route, travel time and traffic, search, filters and the facility detail cache.

import type { LatLng } from "../../lib/geo";
import { isPlainObject, type JsonObject } from "../../lib/json_read";
import { LatestReplyWins, LatestRequestWins } from "../../lib/load_guard";
import { logger } from "../../lib/log";
import { toFixedHalfUp } from "../../lib/numbers";
import { clampLatitude, wrapLongitude } from "../../lib/safety/coordinate_limits";
import { FacilityFilter } from "../../lib/safety/facility_filters";
import { directionsLink } from "../../lib/safety/facility_links";
import {
  copyFacilityRecords,
  type FacilityRecord,
  facilityDistanceKm,
  facilityId,
  facilityLatitude,
  facilityLongitude,
  facilityName,
} from "../../lib/safety/facility_record";
import { decodePolyline } from "../../lib/safety/polyline";
import { latLngText, loadPairTraffic, NO_ETA, NO_TRAFFIC, nearestFacilities } from "../../lib/safety/traffic";
import { platform } from "../../platform";
import { handOffLink } from "../../platform/links";
import { ApiService } from "../../services/api_service";
import { MapWebService } from "../../services/map_web_service";
import { determinePosition } from "../../services/position_check";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import type {
  CloudMapController,
  CloudMarker,
  CloudPolyline,
  LatLngBounds,
} from "../../widgets/cloud_map_types";
import {
  chooseFilter,
  type FilterSheetOpener,
  loadFilterOptions,
} from "../../widgets/facility_filter_control";
import type { FacilityDetailSheetArgs } from "../../widgets/facility_sheet_types";

const log = logger("sos_map");

/**
 * The records arrive untyped. `_bootstrap` copies them into `_rawFacilities`, but only once a
 * position is known, so without a position the page lists none of them.
 */
export interface SosMapScreenProps {
  initialFacilities: readonly unknown[];
}

/** The sheets the SOS map opens; the view supplies them so this class stays free of JSX. */
export interface SosMapSheets {
  filter: FilterSheetOpener;
  detail: (args: FacilityDetailSheetArgs) => Promise<void>;
}

interface SosMapProps extends SosMapScreenProps {
  sheets: SosMapSheets;
}

/**
 * Typing restarts this wait, so only a pause of 450 ms starts a query.
 */
const SEARCH_DEBOUNCE_MS = 450;
const ROUTE_PADDING_PX = 72;
export const FOCUS_ZOOM = 14;
const ROUTE_ID = "sos_route";

/**
 * Both limits go out with every facility query, as `limit` and `nearestCount`.
 */
const FACILITY_LIMIT = 100;
const NEAREST_COUNT = 25;

/** One facility as this page shows it. */
export class _SosFacility {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly distanceKm: number | null,
  ) {}

  /**
   * Missing fields become null here, so the rest of the class can test with `=== null` alone. A
   * record without a name still gets "-" as its title.
   */
  static fromMap(record: FacilityRecord): _SosFacility {
    return new _SosFacility(
      facilityId(record) ?? null,
      facilityName(record, "-"),
      facilityLatitude(record) ?? null,
      facilityLongitude(record) ?? null,
      facilityDistanceKm(record) ?? null,
    );
  }

  /**
   * Only null gives the dash: a distance of 0 is a real distance and keeps its unit.
   */
  get distanceLabel(): string {
    return this.distanceKm === null ? "-" : `${toFixedHalfUp(this.distanceKm, 2)} km`;
  }

  /** The facility's point on the globe; only for facilities with both coordinates. */
  get position(): LatLng {
    // The zeros only satisfy the type. Positions are read from entries of `_facilities`, which has
    // already dropped records lacking a coordinate; calling this on another record would put it at
    // 0, 0.
    return { latitude: clampLatitude(this.latitude ?? 0), longitude: wrapLongitude(this.longitude ?? 0) };
  }
}

/**
 * Applies the same limits to the caller's position as `_SosFacility.position` applies to a
 * facility, so both ends of a route and the bounds around them use the same ranges.
 */
function onGlobe(p: { latitude: number; longitude: number }): LatLng {
  return { latitude: clampLatitude(p.latitude), longitude: wrapLongitude(p.longitude) };
}

/**
 * Thrown by `routePoints` for a reply of the wrong shape. The catch in `_buildRouteAndTraffic`
 * takes it, so the travel time is not asked for either.
 */
class UnusableReply extends Error {}

export class _SosMapScreenState extends ScreenState<SosMapProps> {
  readonly _api: ApiService;
  readonly _maps: MapWebService;

  /**
   * Null until the view reports its map. Camera moves are skipped until then, while routes and
   * markers are still built.
   */
  _mapController: CloudMapController | null = null;
  /**
   * Null until a position is found. Queries, route building and the hand-off to the external map
   * return early while it is null.
   */
  _myLocation: LatLng | null = null;
  _loading = true;
  _searching = false;

  _routeLoading = false;
  _etaText = NO_ETA;
  _trafficLabel: string = NO_TRAFFIC;
  _polylines: CloudPolyline[] = [];

  /**
   * Index into `_facilities`, the list without incomplete records, not into `_rawFacilities`. It
   * can briefly point past the end, so read the selection through `_shownIndex` or
   * `_selectedFacility`.
   */
  _selectedIndex = 0;
  _searchText = "";
  /**
   * Starts as a function that does nothing, so the first search can cancel without a check.
   */
  _cancelSearchFetch: () => void = () => {};
  _markers: CloudMarker[] = [];
  _rawFacilities: FacilityRecord[] = [];
  /**
   * Keyed by facility id and holds successful loads only, so opening the sheet again after a
   * failure asks the service again.
   */
  readonly _detailCache = new Map<number, JsonObject>();

  readonly _filter = new FacilityFilter();

  /**
   * A route reply that arrives after a newer build started belongs to an earlier selection and is
   * dropped, so the line, ETA and traffic always match "Tujuan: ".
   */
  private readonly _routeGuard = new LatestRequestWins();
  private readonly _facilitiesGuard = new LatestReplyWins();
  /** Origin and destination of the line on the map. */
  private _routeKey: string | null = null;

  constructor(props: SosMapProps) {
    super(props);
    this._api = new ApiService();
    this._maps = new MapWebService();
  }

  /**
   * Nobody waits for the set-up, so `_bootstrap` has to catch its own failures.
   */
  override initState(): void {
    void this._bootstrap();
  }

  // --- derived values -------------------------------------------------------------------------

  get _facilities(): _SosFacility[] {
    // Built anew on each read, so entries must be compared by index or id, never by identity.
    // Marker and row indexes count in this filtered order: if the second of three records has no
    // longitude, the third one has index 1.
    return this._rawFacilities
      .map((r) => _SosFacility.fromMap(r))
      .filter((f) => f.latitude !== null && f.longitude !== null);
  }

  /** Position of the selected facility in `_facilities`: the first when out of range. */
  get _shownIndex(): number {
    // Corrects the value for display only; `_focusAndBuildRoute` is what writes the corrected
    // index back.
    return this._selectedIndex < this._facilities.length ? this._selectedIndex : 0;
  }

  /**
   * With an empty list the shown index is 0 and the lookup finds nothing, which becomes null.
   */
  get _selectedFacility(): _SosFacility | null {
    return this._facilities[this._shownIndex] ?? null;
  }

  // --- filters --------------------------------------------------------------------------------

  get _activeFilterCount(): number {
    return this._filter.activeCount;
  }

  /** A reply with a malformed list still gives the lists before it. */
  _loadFilters(): Promise<void> {
    return loadFilterOptions(this, this._filter, this._api, { keepPartial: true });
  }

  async _openFilterSheet(): Promise<void> {
    if (await chooseFilter(this, this._filter, this.props.sheets.filter, "Filter SOS Faskes"))
      void this._loadTopFacilities();
  }

  // --- start ----------------------------------------------------------------------------------

  _determinePosition(): Promise<LatLng> {
    return determinePosition("high");
  }

  /**
   * The order matters: the position comes first because every query is centred on it, then the
   * filter options, then the first query, which sends the filter's fields. Each wait is followed
   * by a mounted check, since the page may have closed meanwhile.
   */
  async _bootstrap(): Promise<void> {
    try {
      let position: LatLng;
      try {
        position = await this._determinePosition();
      } catch (e) {
        log.warn("position unavailable, the map stays empty:", e);
        // The finally block below still runs after this return, so the page leaves its loading
        // state even without a position.
        return;
      }
      if (!this.mounted) return;
      this._myLocation = onGlobe(position);
      this._rawFacilities = copyFacilityRecords(this.props.initialFacilities);
      await this._loadFilters();
      if (!this.mounted) return;
      await this._loadTopFacilities();
      if (!this.mounted) return;
      // A failed query does not throw, so this step then routes to a facility from the initial
      // list. After a successful query the pair is unchanged, and a line already drawn for it
      // stays while the route is asked for again.
      if (this._facilities.length > 0) await this._focusAndBuildRoute({ animate: false });
      else this._rebuildMarkers();
    } catch (e) {
      // Whatever failed, the page still leaves its loading state below.
      log.warn("map set-up failed:", e);
    } finally {
      if (this.mounted) this.setState(() => (this._loading = false));
    }
  }

  // --- facility query -------------------------------------------------------------------------

  async _loadTopFacilities(): Promise<void> {
    // Held in a constant so that the query and the ranking below use the same origin, even if the
    // position is refreshed while they wait.
    const me = this._myLocation;
    if (me === null) return;
    if (this.mounted) this.setState(() => (this._searching = true));
    // Latest reply wins: whichever query answers last is the list shown.
    const current = this._facilitiesGuard.begin();
    try {
      let top: FacilityRecord[];
      try {
        // A search of blanks only is sent as null, the same as no search.
        const q = this._searchText.trim();
        // The filter's fields are spread last, so a key shared with the ones above would take the
        // filter's value.
        const list = await this._api.getFacilities({
          centerLat: me.latitude,
          centerLng: me.longitude,
          limit: FACILITY_LIMIT,
          nearestCount: NEAREST_COUNT,
          q: q === "" ? null : q,
          ...this._filter.query,
        });
        top = await nearestFacilities(me, copyFacilityRecords(list), this._maps);
      } catch (e) {
        // The list, markers and route stay as they were.
        log.warn("facilities not loaded:", e);
        return;
      }
      // Checked after both the query and the ranking, so nothing is stored from either until the
      // whole result is ready and still wanted.
      if (!this.mounted || !current()) return;
      this.setState(() => {
        this._rawFacilities = top;
        // Compares with the raw count, which may exceed the listed one. With 5 records, 3 of them
        // complete, index 4 passes here and is set to 0 later by `_focusAndBuildRoute`.
        if (this._selectedIndex >= top.length) this._selectedIndex = 0;
      });
      // Done before the route so the new facilities appear without waiting for directions. With an
      // empty list it is the only rebuild, and leaves just the caller's marker.
      this._rebuildMarkers();
      if (this._facilities.length > 0) await this._focusAndBuildRoute({ animate: false });
      else this._clearRoute();
    } finally {
      // Reached after the route build as well, because that is awaited above, and also after a
      // failed query.
      if (this.mounted) this.setState(() => (this._searching = false));
    }
  }

  /**
   * The text is stored at once but read only when the query runs. Typing "r" and then "rs" within
   * 450 ms therefore gives one query, for "rs".
   */
  _queueSearchFetch(text: string): void {
    this._searchText = text;
    this._cancelSearchFetch();
    this._cancelSearchFetch = this.setTimer(() => {
      void this._loadTopFacilities();
    }, SEARCH_DEBOUNCE_MS);
  }

  // --- markers and selection ------------------------------------------------------------------

  _rebuildMarkers(): void {
    const markers: CloudMarker[] = [];
    if (this._myLocation !== null) {
      markers.push({
        markerId: "me",
        position: this._myLocation,
        hue: 210,
        infoWindow: { title: "Lokasi Saya" },
      });
    }
    // The index at the end of the id keeps markers apart when facilities share an id or have none:
    // two without an id at places 0 and 3 become `facility_null_0` and `facility_null_3`.
    this._facilities.forEach((f, i) => {
      markers.push({
        markerId: `facility_${f.id === null ? "null" : f.id}_${i}`,
        position: f.position,
        hue: i === this._selectedIndex ? 0 : 30,
        infoWindow: { title: f.name, snippet: f.distanceLabel },
        // The tap handler keeps the index from this build of the list, so the markers must be
        // rebuilt whenever the list changes.
        onTap: () => this._onMarkerTap(i),
      });
    });
    if (this.mounted) this.setState(() => (this._markers = markers));
    else this._markers = markers;
  }

  _onMarkerTap(i: number): void {
    if (i === this._selectedIndex) return;
    this._select(i);
  }

  /**
   * Compares with the shown index because that is the highlighted row: with 3 facilities and a
   * selected index of 4, row 0 is already shown and tapping it does nothing.
   */
  _onRowTap(i: number): void {
    if (i === this._shownIndex) return;
    this._select(i);
  }

  /**
   * The index is stored first because the route build reads its destination from it. The camera
   * moves too, as `animate` defaults to true.
   */
  private _select(i: number): void {
    this.setState(() => (this._selectedIndex = i));
    void this._focusAndBuildRoute();
  }

  /**
   * The map may be ready only after the first route was built without a camera, so the view is
   * fitted here. The route is requested again as part of that.
   */
  _onMapCreated(controller: CloudMapController, hadFacilities: boolean): void {
    this._mapController = controller;
    if (hadFacilities) void this._focusAndBuildRoute({ animate: true });
  }

  // --- route and camera -----------------------------------------------------------------------

  _boundsFor(a: LatLng, b: LatLng): LatLngBounds {
    // Latitude and longitude are compared separately, so a corner may match neither point: (-6,
    // 106) and (-7, 107) give southwest (-7, 106) and northeast (-6, 107).
    return {
      southwest: {
        latitude: Math.min(a.latitude, b.latitude),
        longitude: Math.min(a.longitude, b.longitude),
      },
      northeast: {
        latitude: Math.max(a.latitude, b.latitude),
        longitude: Math.max(a.longitude, b.longitude),
      },
    };
  }

  async _focusAndBuildRoute({ animate = true }: { animate?: boolean } = {}): Promise<void> {
    const me = this._myLocation;
    const facilities = this._facilities;
    if (me === null || facilities.length === 0) return;
    const i = this._selectedIndex < facilities.length ? this._selectedIndex : 0;
    // Writes the fallback back, so the marker colours, which compare with `_selectedIndex` itself,
    // agree with the destination.
    if (i !== this._selectedIndex) this.setState(() => (this._selectedIndex = i));
    const destination = facilities[i].position;
    // Latest request wins: a route still on its way for an earlier selection is dropped.
    const isCurrent = this._routeGuard.begin();
    if (animate && this._mapController !== null) {
      await this._mapController.animateToBounds(this._boundsFor(me, destination), ROUTE_PADDING_PX);
      if (!this.mounted) return;
    }
    await this._buildRouteAndTraffic(me, destination, isCurrent);
    if (!this.mounted) return;
    // Reads the selection as it is now, so even an outdated build colours the marker of the latest
    // choice.
    this._rebuildMarkers();
  }

  /** Directions for the line, then the pair's travel time and traffic. Never fails. */
  async _buildRouteAndTraffic(
    origin: LatLng,
    destination: LatLng,
    isCurrent = this._routeGuard.begin(),
  ): Promise<void> {
    const current = () => this.mounted && isCurrent();
    // A newer selection made during the camera move ends this build here, before any request is
    // sent.
    if (!current()) return;
    // Names the pair in order, so a moved caller counts as a new route just as another facility
    // does.
    const key = `${latLngText(origin)}>${latLngText(destination)}`;
    this.setState(() => {
      this._routeLoading = true;
      this._etaText = NO_ETA;
      this._trafficLabel = NO_TRAFFIC;
      // For the same pair the old line stays during the reload; only the texts are reset.
      if (this._routeKey !== key) {
        // A line to another facility (or from an old position) must not stay on the map.
        this._polylines = [];
        this._routeKey = null;
      }
    });
    try {
      const response = await this._maps.directions(latLngText(origin), latLngText(destination));
      if (!current()) return;
      // A refused directions request draws no new line but does not end the build: the travel time
      // is still asked for.
      if (response.status === 200) {
        const points = routePoints(JSON.parse(response.body));
        // A line needs two points; with fewer, neither the line nor its key is stored.
        if (points.length >= 2) {
          this._polylines = [routeLine(points)];
          this._routeKey = key;
        }
      }
      const reading = await loadPairTraffic(origin, destination, this._maps);
      if (!current()) return;
      if (reading) {
        this._etaText = reading.etaText;
        this._trafficLabel = reading.label;
      }
    } catch (e) {
      // No route or no travel time: the reset texts stay, nothing is reported.
      log.debug("route not shown:", e);
    } finally {
      // Only the latest build may end the loading state, since an outdated one finishing first
      // would hide that a newer one is running. This update also shows the line and texts assigned
      // above without `setState`.
      if (current()) this.setState(() => (this._routeLoading = false));
    }
  }

  /** With no facility listed there is no destination: no line, and late replies are dropped. */
  private _clearRoute(): void {
    this._routeGuard.cancel();
    this.setState(() => {
      this._polylines = [];
      this._routeKey = null;
      // Must be reset here: the cancelled build is no longer current and will not clear it.
      this._routeLoading = false;
      this._etaText = NO_ETA;
      this._trafficLabel = NO_TRAFFIC;
    });
  }

  _decodePolyline(text: string): LatLng[] {
    return decodePolyline(text);
  }

  // --- location, hand-off, detail -------------------------------------------------------------

  async _refreshCurrentLocation(): Promise<void> {
    // A failure passes to the caller before anything is assigned, so the old position stays.
    const position = onGlobe(await this._determinePosition());
    if (!this.mounted) return;
    this.setState(() => (this._myLocation = position));
    if (this._mapController !== null) await this._mapController.animateToPoint(position, FOCUS_ZOOM);
  }

  /** "Refresh lokasi": a new position, then a new query; a failure of either changes nothing. */
  async _refreshLocationAndFacilities(): Promise<void> {
    try {
      await this._refreshCurrentLocation();
      if (!this.mounted) return;
      await this._loadTopFacilities();
    } catch (e) {
      // Nothing is shown when the position cannot be had.
      log.debug("location refresh failed:", e);
    }
  }

  async _openExternalMap(): Promise<void> {
    const me = this._myLocation;
    const facility = this._selectedFacility;
    if (me === null || facility === null) return;
    const url = directionsLink({
      origin: latLngText(me),
      destination: latLngText(facility.position),
      travelmode: "driving",
    });
    const opened = await handOffLink(platform.links, url);
    if (!this.mounted) return;
    if (!opened) showSnackBar({ message: "Tidak bisa membuka Google Maps", durationMs: 4000 });
  }

  async _loadFacilityDetail(id: number): Promise<JsonObject> {
    const cached = this._detailCache.get(id);
    if (cached !== undefined) return cached;
    const detail = await this._api.getFacilityDetail(id);
    this._detailCache.set(id, detail);
    return detail;
  }

  async _showFacilityDetailSheet(): Promise<void> {
    // The sheet receives the promise, not the loaded detail, so it can open before the reply
    // arrives.
    const facility = this._selectedFacility;
    if (facility === null) return;
    if (facility.id === null) {
      showSnackBar({ message: "Detail fasilitas tidak tersedia", durationMs: 4000 });
      return;
    }
    // A failed load shows as a detail without entries; nothing is reported.
    const detail = this._loadFacilityDetail(facility.id).catch((): JsonObject => ({}));
    await this.props.sheets.detail({ listName: facility.name, detail });
  }
}

/** The decoded overview line of the first route; empty when the reply has none. */
function routePoints(decoded: unknown): LatLng[] {
  if (!isPlainObject(decoded)) throw new UnusableReply("directions reply is not an object");
  // Missing or null routes count as an empty list, so the build goes on to the travel time. A
  // value of the wrong type throws and ends it.
  const routes = decoded.routes ?? [];
  if (!Array.isArray(routes)) throw new UnusableReply("routes is not a list");
  if (routes.length === 0) return [];
  const first = routes[0];
  if (!isPlainObject(first)) throw new UnusableReply("route is not an object");
  const overview = first.overview_polyline;
  if (!isPlainObject(overview)) throw new UnusableReply("overview_polyline is not an object");
  const points = overview.points;
  if (points === undefined || points === null) return [];
  // A value that is not a string is turned into text and decoded like any other.
  const text = typeof points === "string" ? points : String(points);
  return text === "" ? [] : decodePolyline(text);
}

function routeLine(points: LatLng[]): CloudPolyline {
  return {
    polylineId: ROUTE_ID,
    points,
    color: material.blue[600],
    width: 5,
    geodesic: true,
    startCap: "butt",
    endCap: "butt",
    jointType: "mitered",
    patterns: [],
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  };
}
