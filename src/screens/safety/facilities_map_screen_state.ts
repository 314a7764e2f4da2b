// The facility finder's state: the user's position, the facilities of the last query (nearest
// five, visible area or search), the selection, the shared filters and the hand-offs of a
// facility's detail.

import { errorText } from "../../lib/app_exception";
import type { LatLng } from "../../lib/geo";
import type { JsonObject } from "../../lib/json_read";
import { LatestReplyWins } from "../../lib/load_guard";
import { FacilityFilter } from "../../lib/safety/facility_filters";
import { facilityChatLink, facilityDialLink, facilityDirectionsLink } from "../../lib/safety/facility_links";
import { FacilityRouteInfo, sortedFacilities } from "../../lib/safety/facility_route_info";
import { platform } from "../../platform";
import { handOffLink } from "../../platform/links";
import { ApiService, type FacilityQuery } from "../../services/api_service";
import { determinePosition } from "../../services/position_check";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import {
  chooseFilter,
  type FilterSheetOpener,
  loadFilterOptions,
} from "../../widgets/facility_filter_control";
import type { FinderDetailSheetArgs } from "../../widgets/facility_sheet_types";
import { type MapBounds, type MapCamera, TileMapController } from "../../widgets/tile_map_controller";

export { FacilityRouteInfo };

const SEARCH_DEBOUNCE_MS = 450;
const VIEWPORT_DEBOUNCE_MS = 500;
export const START_ZOOM = 13;
const SELECT_ZOOM = 14;
const LOCATE_ZOOM = 15;
const NEAREST_LIMIT = 5;
const VIEWPORT_LIMIT = 400;
const SEARCH_LIMIT = 100;
const TOP_COUNT = 5;

/** What the state needs of the map: where it looks and what it shows, and a way to move it. */
export interface FinderMapController {
  readonly camera: MapCamera | undefined;
  /** Undefined until the map has been drawn. */
  readonly bounds: MapBounds | undefined;
  move(center: LatLng, zoom: number): void;
}

/** The visible area of the map, in degrees. */
class _ViewportBounds {
  constructor(
    readonly minLat: number,
    readonly minLng: number,
    readonly maxLat: number,
    readonly maxLng: number,
  ) {}

  static of(b: MapBounds): _ViewportBounds {
    return new _ViewportBounds(b.south, b.west, b.north, b.east);
  }
}

export type FinderMarkerKind = "me" | "selected" | "top" | "other";

export interface FinderMarker {
  id: string;
  kind: FinderMarkerKind;
  position: LatLng;
  facility?: FacilityRouteInfo;
}

interface FetchArgs {
  center: LatLng | null;
  limit: number;
  autoSelect: boolean;
  minLat?: number;
  minLng?: number;
  maxLat?: number;
  maxLng?: number;
  nearestCount?: number;
  q?: string;
}

/** The sheets the finder opens; the view supplies them so this class stays free of JSX. */
export interface FinderSheets {
  filter: FilterSheetOpener;
  detail: (args: FinderDetailSheetArgs) => Promise<void>;
}

export class _FacilitiesMapState extends ScreenState<FinderSheets> {
  readonly _api: ApiService;
  readonly _mapController: FinderMapController;

  _myLocation: LatLng | null = null;
  _allFacilities: FacilityRouteInfo[] = [];
  _topFacilities: FacilityRouteInfo[] = [];
  _selected: FacilityRouteInfo | null = null;
  _initializing = true;
  _loading = false;
  _error: string | null = null;
  _viewportMode = false;
  _searchText = "";
  _cancelSearchFetch: () => void = () => {};
  _cancelViewportFetch: () => void = () => {};

  readonly _filter = new FacilityFilter();
  private readonly _queryGuard = new LatestReplyWins();

  constructor(sheets: FinderSheets, mapController: FinderMapController = new TileMapController()) {
    super(sheets);
    this._api = new ApiService();
    this._mapController = mapController;
  }

  override initState(): void {
    void this._initializeMap();
  }

  get _inSearchMode(): boolean {
    return this._searchText.trim() !== "";
  }

  // --- start ----------------------------------------------------------------------------------

  _getCurrentLocation(): Promise<LatLng> {
    return determinePosition();
  }

  async _initializeMap(): Promise<void> {
    this.setState(() => {
      this._initializing = true;
      this._error = null;
      this._allFacilities = [];
      this._topFacilities = [];
      this._selected = null;
    });
    try {
      const p = await this._getCurrentLocation();
      if (!this.mounted) return;
      this._myLocation = { latitude: p.latitude, longitude: p.longitude };
      await this._loadFilters();
      if (!this.mounted) return;
      await this._loadNearestFacilities();
      if (!this.mounted) return;
      // A Retry after a failed search: the box still holds its text, so the list must hold its
      // results, not the nearest five under the search title.
      if (this._inSearchMode && this._error === null) await this._loadSearchFacilities();
      if (!this.mounted) return;
      // The map is not shown while starting: the controller keeps the move until it is.
      this._mapController.move(this._myLocation, START_ZOOM);
    } catch (e) {
      if (this.mounted) this._error = errorText(e);
    } finally {
      if (this.mounted) this.setState(() => (this._initializing = false));
    }
  }

  // --- filters --------------------------------------------------------------------------------

  /** A failed load leaves the sheet with what it had: nothing at the start. */
  _loadFilters(): Promise<void> {
    return loadFilterOptions(this, this._filter, this._api, { keepPartial: false });
  }

  async _openFilterSheet(): Promise<void> {
    if (await chooseFilter(this, this._filter, this.props.filter, "Filter Faskes"))
      await this._loadSearchFacilities();
  }

  // --- the three queries ----------------------------------------------------------------------

  /** Where the map looks, else the user. */
  private get _queryCenter(): LatLng | null {
    return this._mapController.camera?.center ?? this._myLocation;
  }

  async _loadNearestFacilities(): Promise<void> {
    const me = this._myLocation;
    if (me === null) return;
    await this._fetchFacilities({
      center: me,
      limit: NEAREST_LIMIT,
      nearestCount: TOP_COUNT,
      autoSelect: true,
    });
  }

  async _loadViewportFacilities(): Promise<void> {
    if (this._inSearchMode) return;
    const bounds = this._mapController.bounds;
    if (bounds === undefined) return;
    const b = _ViewportBounds.of(bounds);
    await this._fetchFacilities({
      center: this._queryCenter,
      limit: VIEWPORT_LIMIT,
      autoSelect: false,
      minLat: b.minLat,
      minLng: b.minLng,
      maxLat: b.maxLat,
      maxLng: b.maxLng,
    });
  }

  async _loadSearchFacilities(): Promise<void> {
    const q = this._searchText.trim();
    if (q === "") {
      if (this._viewportMode) await this._loadViewportFacilities();
      else await this._loadNearestFacilities();
      return;
    }
    await this._fetchFacilities({ center: this._queryCenter, limit: SEARCH_LIMIT, autoSelect: false, q });
  }

  _queueViewportFetch(): void {
    if (this._inSearchMode) return;
    this._cancelViewportFetch();
    this._cancelViewportFetch = this.setTimer(() => {
      this._viewportMode = true;
      void this._loadViewportFacilities();
    }, VIEWPORT_DEBOUNCE_MS);
  }

  _queueSearchFetch(): void {
    this._cancelSearchFetch();
    this._cancelSearchFetch = this.setTimer(() => {
      void this._loadSearchFacilities();
    }, SEARCH_DEBOUNCE_MS);
  }

  async _fetchFacilities(a: FetchArgs): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => (this._loading = true));
    // Latest reply wins: queries are not serialised, and whichever finishes last is shown.
    const current = this._queryGuard.begin();
    try {
      const query: FacilityQuery = {
        centerLat: a.center?.latitude ?? null,
        centerLng: a.center?.longitude ?? null,
        limit: a.limit,
        nearestCount: a.nearestCount ?? null,
        q: a.q ?? null,
        ...this._filter.query,
        minLat: a.minLat ?? null,
        minLng: a.minLng ?? null,
        maxLat: a.maxLat ?? null,
        maxLng: a.maxLng ?? null,
      };
      const records = await this._api.getFacilities(query);
      if (!this.mounted || !current()) return;
      const sorted = sortedFacilities(records, this._myLocation);
      this.setState(() => {
        this._allFacilities = sorted;
        this._topFacilities = sorted.slice(0, TOP_COUNT);
        const selected = this._selected;
        // The selection keeps its own object (and its fetched detail) while its id is still listed.
        if (selected !== null && !sorted.some((f) => f.id === selected.id)) this._selected = null;
      });
      if (a.autoSelect && this._topFacilities.length > 0 && this._selected === null) {
        this._selectFacility(this._topFacilities[0], { moveMap: false });
      }
    } catch (e) {
      if (this.mounted) this._error = errorText(e);
    } finally {
      if (this.mounted) this.setState(() => (this._loading = false));
    }
  }

  // --- map, markers, selection ----------------------------------------------------------------

  /** Every map event: gestures, moves made here, the first layout, resizes, taps. */
  _onMapEvent(): void {
    this._queueViewportFetch();
  }

  _onSearchChanged(text: string): void {
    this.setState(() => (this._searchText = text));
    this._queueSearchFetch();
  }

  _selectFacility(facility: FacilityRouteInfo, { moveMap = true }: { moveMap?: boolean } = {}): void {
    this.setState(() => (this._selected = facility));
    if (moveMap) this._mapController.move(facility.position, SELECT_ZOOM);
  }

  _onMarkerTap(facility: FacilityRouteInfo): void {
    this._selectFacility(facility);
    void this._showFacilityDetail(facility);
  }

  _buildMarkers(): FinderMarker[] {
    const markers: FinderMarker[] = [];
    if (this._myLocation !== null) markers.push({ id: "me", kind: "me", position: this._myLocation });
    const selectedId = this._selected?.id;
    const topIds = new Set(this._topFacilities.map((f) => f.id));
    // Ids stay the same from one query to the next, so the map moves pins instead of redrawing them.
    const seen = new Map<number, number>();
    for (const f of this._allFacilities) {
      const kind: FinderMarkerKind = f.id === selectedId ? "selected" : topIds.has(f.id) ? "top" : "other";
      const n = seen.get(f.id) ?? 0;
      seen.set(f.id, n + 1);
      const id = n === 0 ? `facility_${f.id}` : `facility_${f.id}_${n}`;
      markers.push({ id, kind, position: f.position, facility: f });
    }
    return markers;
  }

  /** The list sheet's rows: every result while searching, else the nearest five. */
  get _sheetRows(): FacilityRouteInfo[] {
    return this._inSearchMode ? this._allFacilities : this._topFacilities;
  }

  // --- location -------------------------------------------------------------------------------

  async _refreshCurrentLocation(): Promise<void> {
    let p: LatLng;
    try {
      p = await this._getCurrentLocation();
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal mendapatkan lokasi terbaru: ${errorText(e)}` });
      return;
    }
    if (!this.mounted) return;
    const me = { latitude: p.latitude, longitude: p.longitude };
    this.setState(() => (this._myLocation = me));
    this._mapController.move(me, LOCATE_ZOOM);
    if (this._inSearchMode) await this._loadSearchFacilities();
    else await this._loadNearestFacilities();
  }

  // --- detail and hand-offs -------------------------------------------------------------------

  /** Only a successful fetch is kept, so a failed one is asked again at the next opening. */
  async _loadFacilityDetail(facility: FacilityRouteInfo): Promise<JsonObject> {
    if (facility.detail !== null) return facility.detail;
    const detail = await this._api.getFacilityDetail(facility.id);
    facility.detail = detail;
    return detail;
  }

  async _showFacilityDetail(facility: FacilityRouteInfo): Promise<void> {
    await this.props.detail({
      facility,
      detail: this._loadFacilityDetail(facility).catch((): JsonObject => ({})),
      onCall: (phone) => void this._callPhone(phone),
      onChat: (phone) => void this._openWhatsApp(phone, facility),
      onMaps: () => void this._openGoogleMaps(facility),
    });
  }

  private _handOff(url: string): Promise<boolean> {
    return handOffLink(platform.links, url);
  }

  async _callPhone(phone: string): Promise<void> {
    const url = facilityDialLink(phone);
    if (url !== null) await this._handOff(url);
  }

  async _openWhatsApp(phone: string, facility: FacilityRouteInfo): Promise<void> {
    const url = facilityChatLink(phone, facility);
    if (url !== null) await this._handOff(url);
  }

  async _openGoogleMaps(facility: FacilityRouteInfo): Promise<void> {
    const opened = await this._handOff(facilityDirectionsLink(facility));
    if (!opened && this.mounted) showSnackBar({ message: "Could not open Maps app", durationMs: 4000 });
  }
}
