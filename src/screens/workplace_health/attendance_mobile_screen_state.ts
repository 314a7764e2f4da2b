/*
 * Holds the data and actions of the mobile attendance screen; the page only reads its fields and
 * calls its methods. A full refresh loads points, open check-in and position, then a history page,
 * and puts the whole screen into loading or error. The pager and date pickers reload only the
 * history and report failures in a snack bar. Check-in and check-out share one sequence of
 * position, photo, upload and refresh. After waiting, the methods check that the screen is still
 * mounted before they change state or show messages.
 */
import { AppException, errorText } from "../../lib/app_exception";
import { formatYmd } from "../../lib/dates";
import type { LatLng } from "../../lib/geo";
import { asNumber, asObjectList, asText, isPlainObject, type JsonObject } from "../../lib/json_read";
import { LatestReplyWins, type LoadGuard } from "../../lib/load_guard";
import { logger } from "../../lib/log";
import { toFixedHalfUp } from "../../lib/numbers";
import { invalidIn, type PageReplyRules, readPageReply, totalPages } from "../../lib/paging";
import { parsePolygonPoints, pointPosition } from "../../lib/workplace_health/geofence";
import type { AppFile } from "../../platform/files";
import { platform } from "../../platform/index";
import type { PositionFix } from "../../platform/position";
import { ApiService } from "../../services/api_service";
import { determinePosition } from "../../services/position_check";
import { showSnackBar } from "../../ui/messenger";
import { showDatePickerDialog } from "../../ui/pickers";
import { ScreenState } from "../../ui/screen_state";
import { TileMapController } from "../../widgets/tile_map_controller";

const log = logger("attendance");

/**
 * Used only to work out the number of pages. It is not passed with the history request, so it has
 * to agree with the page size the API service asks for, or the pager would miscount.
 */
const PAGE_SIZE = 10;
/** A history reply of the wrong kind fails the load; entries that are not records are left out. */
const HISTORY_RULES: PageReplyRules = {
  rowsKey: "data",
  rowsNotList: "fail",
  strayRow: "skip",
  numbers: "whole",
  badNumber: "fail",
  fault: invalidIn("attendance history"),
};
/**
 * 30 × 24 × 60 × 60 × 1000 milliseconds.
 */
const THIRTY_DAYS_MS = 2_592_000_000;
const POSITION_TIME_LIMIT_MS = 12_000;
const FALLBACK_CENTER: LatLng = { latitude: -2.13, longitude: 106.11 };
const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/**
 * What differs between check-in and check-out: the upload call and the texts. The order of steps
 * is in _submit, so a change there applies to both.
 */
interface Submission {
  send: (api: ApiService, photo: AppFile, lat: number, lng: number) => Promise<JsonObject>;
  cancelled: string;
  success: string;
  failurePrefix: string;
  fallback: string;
}

const CHECKIN: Submission = {
  send: (api, photo, lat, lng) => api.checkinMobileAttendance(photo, lat, lng),
  cancelled: "Foto checkin dibatalkan.",
  success: "Checkin mobile berhasil",
  failurePrefix: "Checkin gagal: ",
  fallback: "Failed to checkin mobile attendance.",
};

const CHECKOUT: Submission = {
  send: (api, photo, lat, lng) => api.checkoutMobileAttendance(photo, lat, lng),
  cancelled: "Foto checkout dibatalkan.",
  success: "Checkout mobile berhasil",
  failurePrefix: "Checkout gagal: ",
  fallback: "Failed to checkout mobile attendance.",
};

/** A history record is closed once it has a check-out time other than "-". */
export function isClosedRecord(record: JsonObject): boolean {
  // Compared value by value on purpose: an empty text also counts as a check-out time.
  const out = record.checkout_time;
  return out !== undefined && out !== null && out !== "-";
}

/** "Akurasi ±8.4 m", or "Akurasi: -" without an accuracy. */
export function accuracyLabel(accuracy: number | null): string {
  return accuracy === null ? "Akurasi: -" : `Akurasi ±${toFixedHalfUp(accuracy, 1)} m`;
}

export class _AttendanceMobileScreenState extends ScreenState {
  readonly _api = new ApiService();
  readonly _mapController = new TileMapController();
  /**
   * True from the start, so the first render shows the loading view and not empty cards.
   */
  _loading = true;
  _error: string | null = null;
  _submitting = false;
  _locating = false;
  /**
   * Replaced by a new array on each load and not changed in place; the map card relies on that to
   * notice new points.
   */
  _points: JsonObject[] = [];
  _openCheckin: JsonObject | null = null;
  _currentLatLng: LatLng | null = null;
  _accuracy: number | null = null;
  _items: JsonObject[] = [];
  _page = 1;
  _total = 0;
  _startDate: Date;
  _endDate: Date;

  /**
   * The current time can be passed in, which gives a fixed date range to work with.
   */
  constructor(now: Date = new Date()) {
    super({});
    this._endDate = now;
    this._startDate = new Date(now.getTime() - THIRTY_DAYS_MS);
  }

  override initState(): void {
    void this._refreshAll(true);
  }

  get _totalPages(): number {
    return totalPages(this._total, PAGE_SIZE);
  }

  _toYmd(date: Date): string {
    return formatYmd(date);
  }

  _toDouble(value: unknown): number | undefined {
    return asNumber(value);
  }

  _parsePolygonPoints(value: unknown): LatLng[] {
    return parsePolygonPoints(value);
  }

  /** Where the map opens: the device, else the first point, else a fixed place; zoom 14. */
  _initialCamera(): { center: LatLng; zoom: number } {
    // A first point without a position is not followed by a try of the second; the fixed place is
    // used instead.
    const first = this._points[0];
    const center =
      this._currentLatLng ?? (first !== undefined ? pointPosition(first) : undefined) ?? FALLBACK_CENTER;
    return { center, zoom: 14 };
  }

  /**
   * Reloads everything and does not throw: a failure ends in _error. Callers can therefore wait
   * for it without handling errors of their own.
   */
  async _refreshAll(resetPage: boolean): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    try {
      await this._loadPoints();
      // Runs after the points and not beside them, so a points failure skips the history request.
      await this._loadHistory(resetPage ? 1 : this._page);
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._error = errorText(e);
        this._loading = false;
      });
    }
  }

  /**
   * Loads points and open check-in, then tries to get a position. A bad reply throws and fails the
   * refresh, while a missing position is only logged.
   */
  async _loadPoints(): Promise<void> {
    const reply = await this._api.getMobileAttendancePoints();
    const rawPoints = reply.points;
    if (rawPoints !== undefined && rawPoints !== null && !Array.isArray(rawPoints)) {
      throw new AppException(`Invalid "points" in attendance points: ${asText(rawPoints)}`);
    }
    // A list element that is no record has no keys to read; it is left out rather than crash the map.
    const points = asObjectList(rawPoints);
    // Anything but a plain object, a list included, means that no check-in is open.
    const openCheckin = isPlainObject(reply.open_checkin) ? reply.open_checkin : null;
    let fix: PositionFix | undefined;
    try {
      fix = await this._resolveCurrentPosition();
    } catch (e) {
      // The screen works without a position; only check-in and the focus button need one.
      log.debug("position unavailable:", e);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._points = points;
      this._openCheckin = openCheckin;
      // Without a new fix the earlier position and accuracy are kept.
      if (fix !== undefined) {
        this._currentLatLng = { latitude: fix.latitude, longitude: fix.longitude };
        this._accuracy = fix.accuracy;
      }
    });
    // Must follow the state change, since it reads the points and position just stored.
    this._centerAfterLoad();
  }

  _centerAfterLoad(): void {
    if (this._currentLatLng !== null) {
      this._mapController.move(this._currentLatLng, 15);
      return;
    }
    const first = this._points[0];
    const at = first !== undefined ? pointPosition(first) : undefined;
    if (at !== undefined) this._mapController.move(at, 14);
  }

  /**
   * Rejects when the location service is off, the permission is refused or the 12 seconds run out;
   * the callers decide whether that matters.
   */
  _resolveCurrentPosition(): Promise<PositionFix> {
    return determinePosition("bestForNavigation", POSITION_TIME_LIMIT_MS);
  }

  /**
   * Resolves to undefined when the user closes the camera without a picture.
   */
  _capturePhoto(): Promise<AppFile | undefined> {
    return platform.photoPicker.pickFromCamera({
      lens: "front",
      jpegQuality: 64,
      maxWidth: 1280,
      maxHeight: 1280,
    });
  }

  _checkin(): Promise<void> {
    return this._submit(CHECKIN);
  }

  _checkout(): Promise<void> {
    return this._submit(CHECKOUT);
  }

  /**
   * Runs one check-in or check-out from start to end. Problems, a cancelled photo included, are
   * thrown and meet in one catch, which puts the prefix of the action before the text.
   */
  private async _submit(kind: Submission): Promise<void> {
    // Shared by both actions, so a check-out cannot start while a check-in is still running. The
    // flag is set before the first await, which leaves no gap for a quick second tap.
    if (this._submitting) return;
    this.setState(() => {
      this._submitting = true;
    });
    try {
      // The position comes first, so a location problem never costs the user a photo.
      const fix = await this._resolveCurrentPosition();
      if (!this.mounted) return;
      const photo = await this._capturePhoto();
      if (!this.mounted) return;
      if (photo === undefined) throw new AppException(kind.cancelled);
      const reply = await kind.send(this._api, photo, fix.latitude, fix.longitude);
      if (!this.mounted) return;
      // A 2xx reply may still say it stored nothing; that is a refusal, not a success.
      if (reply.success === false) throw new AppException(asText(reply.message, kind.fallback));
      showSnackBar({ message: kind.success });
      // Fetches the new open check-in from the backend. The flag stays set until this ends.
      await this._refreshAll(true);
    } catch (e) {
      if (this.mounted) showSnackBar({ message: kind.failurePrefix + errorText(e) });
    } finally {
      // Also reached by the early returns above, where the screen is gone and must not be updated.
      if (this.mounted) {
        this.setState(() => {
          this._submitting = false;
        });
      }
    }
  }

  /**
   * Unlike the lookup during a refresh, a failure here is shown, because the user asked for the
   * position. The stored position stays as it was.
   */
  async _focusCurrentLocation(): Promise<void> {
    if (this._locating || !this.mounted) return;
    this.setState(() => {
      this._locating = true;
    });
    try {
      const fix = await this._resolveCurrentPosition();
      if (!this.mounted) return;
      const at = { latitude: fix.latitude, longitude: fix.longitude };
      // An accuracy that is NaN or infinite becomes null, so the label and message leave the
      // number out.
      const accuracy = Number.isFinite(fix.accuracy) ? fix.accuracy : null;
      this.setState(() => {
        this._currentLatLng = at;
        this._accuracy = accuracy;
      });
      this._mapController.move(at, 17);
      showSnackBar({
        message:
          accuracy === null
            ? "Lokasi difokuskan"
            : `Lokasi difokuskan (akurasi ±${toFixedHalfUp(accuracy, 1)} m)`,
      });
    } catch (e) {
      if (this.mounted) showSnackBar({ message: "Gagal fokus lokasi: " + errorText(e) });
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._locating = false;
        });
      }
    }
  }

  /** Page loads of the pager and the pickers still running (they may overlap). */
  _historyLoads = 0;

  /** Loads are not serialised: of overlapping loads the reply that lands last sets the rows. */
  private readonly _historyReplies: LoadGuard = new LatestReplyWins();

  /**
   * Loads one page for the chosen range and lets errors through: a refresh turns them into the
   * error view, a page load into a snack bar.
   */
  async _loadHistory(page: number): Promise<void> {
    const current = this._historyReplies.begin();
    const reply = await this._api.getMobileAttendanceHistory(
      page,
      this._toYmd(this._startDate),
      this._toYmd(this._endDate),
    );
    // The requested page stands in when the reply names none. A reply that breaks the rules throws
    // here, before any field has changed.
    const { items, total, page: shownPage } = readPageReply(reply, page, HISTORY_RULES);
    if (!this.mounted || !current()) return;
    this.setState(() => {
      this._items = items;
      this._total = total;
      this._page = shownPage;
    });
  }

  /** A page load of the pager or a picker: its failure is reported, the card keeps its rows. */
  async _loadHistoryPage(page: number): Promise<void> {
    // A counter and not a flag, since loads may overlap: with two running, the first to end takes
    // it from 2 to 1 and the progress bar stays.
    this.setState(() => this._historyLoads++);
    try {
      await this._loadHistory(page);
    } catch (e) {
      if (this.mounted) showSnackBar({ message: "Error: " + errorText(e) });
    } finally {
      if (this.mounted) this.setState(() => this._historyLoads--);
    }
  }

  /** True while a page load of the pager or a picker runs; the card still shows the old rows. */
  get _historyLoading(): boolean {
    return this._historyLoads > 0;
  }

  async _pickStartDate(): Promise<void> {
    const picked = await showDatePickerDialog({
      first: FIRST_PICKABLE_DAY,
      initial: this._startDate,
      last: new Date(),
    });
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      this._startDate = picked;
      // Keeps the range in order. With an end of 1 February, picking 5 February as start moves the
      // end to 5 February too.
      if (this._endDate.getTime() < picked.getTime()) this._endDate = picked;
    });
    // The old page number may not exist in the new range, so loading begins again at page 1.
    await this._loadHistoryPage(1);
  }

  async _pickEndDate(): Promise<void> {
    // Starting the choice at the start date keeps the end from falling before it, so no correction
    // is needed afterwards.
    const picked = await showDatePickerDialog({
      first: this._startDate,
      initial: this._endDate,
      last: new Date(),
    });
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      this._endDate = picked;
    });
    await this._loadHistoryPage(1);
  }
}
