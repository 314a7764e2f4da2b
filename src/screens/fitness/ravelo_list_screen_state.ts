import { createElement } from "react";
import { AppException, errorText } from "../../lib/app_exception";
import {
  formatDurationParts,
  formatListDistance,
  formatPace,
  hasRoute,
  isTrackerSource,
  listSource,
  workoutLogSourceLabel,
} from "../../lib/fitness/workout_log_record";
import { asInt, asText, isPlainObject, type JsonObject } from "../../lib/json_read";
import { logger } from "../../lib/log";
import { ApiService } from "../../services/api_service";
import { AppNavigator } from "../../services/app_navigator";
import { ScreenState } from "../../ui/screen_state";
import { RaveloDetailScreen } from "./ravelo_detail_screen";
import { RaveloFormScreen } from "./ravelo_form_screen";
import { WorkoutTrackerScreen } from "./workout_tracker_screen";

const log = logger("ravelo_list");
export const RAVELO_PAGE_SIZE = 10;

/** What one card of the list shows. */
export interface RaveloRow {
  record: JsonObject;
  title: string;
  subtitle: string;
  sourceLabel: string;
  isAppTracker: boolean;
  hasRoute: boolean;
}

export class _RaveloListScreenState extends ScreenState {
  readonly _api = new ApiService();
  _page = 1;
  _total = 0;
  _items: JsonObject[] = [];
  _isLoading = true;
  _error: string | null = null;

  override initState(): void {
    void this._fetchPage(1);
  }

  get _totalPages(): number {
    return this._total > 0 ? Math.ceil(this._total / RAVELO_PAGE_SIZE) : 1;
  }

  async _fetchPage(page: number): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const data = await this._api.getRaveloList(page);
      if (!this.mounted) return;
      const items = data.items ?? [];
      if (!Array.isArray(items) || !items.every(isPlainObject)) {
        throw new AppException('"items" bukan daftar record');
      }
      const total = wholeOr(data.total, 0, "total");
      const shownPage = wholeOr(data.page, page, "page");
      this.setState(() => {
        this._items = items;
        this._total = total;
        this._page = shownPage;
        this._isLoading = false;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._error = errorText(e);
        this._isLoading = false;
      });
    }
  }

  /** "Refresh", "Retry" and pulling the list. */
  _reload(): Promise<void> {
    return this._fetchPage(this._page);
  }

  _row(record: JsonObject): RaveloRow {
    const source = this._normalizeSource(record);
    return {
      record,
      title: textOr(record.activity_date),
      subtitle: [
        textOr(record.workout_jenis),
        this._formatDuration(record),
        this._formatDistance(record),
        this._formatPace(record.avg_pace_sec_per_km),
      ].join(" · "),
      sourceLabel: this._sourceLabel(record),
      isAppTracker: isTrackerSource(source),
      hasRoute: this._hasRoute(record),
    };
  }

  _formatDuration = (record: JsonObject): string => formatDurationParts(record);
  _formatDistance = (record: JsonObject): string => formatListDistance(record);
  _formatPace = (v: unknown): string => formatPace(v, true);
  _hasRoute = (record: JsonObject): boolean => hasRoute(record);
  _normalizeSource = (record: JsonObject): string => listSource(record);
  _isAppTracker = (record: JsonObject): boolean => isTrackerSource(listSource(record));
  _sourceLabel = (record: JsonObject): string => workoutLogSourceLabel(record, listSource(record));

  async _openTracker(): Promise<void> {
    const result = await AppNavigator.key.current?.push(createElement(WorkoutTrackerScreen));
    if (!this.mounted) return;
    if (result === true) await this._fetchPage(1);
  }

  async _openForm(): Promise<void> {
    await AppNavigator.key.current?.push(createElement(RaveloFormScreen));
    if (!this.mounted) return;
    await this._fetchPage(1);
  }

  async _openDetail(record: JsonObject): Promise<void> {
    const id = typeof record.id === "number" ? asInt(record.id) : undefined;
    if (id === undefined) {
      log.warn("workout row without an integer id cannot open a detail", { id: String(record.id) });
      return;
    }
    await AppNavigator.key.current?.push(createElement(RaveloDetailScreen, { id }));
    if (!this.mounted) return;
    await this._fetchPage(this._page);
  }
}

const textOr = (v: unknown): string => asText(v, "-");

/** A whole number as the reply must send it; missing gives the fallback, any other kind fails. */
function wholeOr(v: unknown, fallback: number, key: string): number {
  if (v === undefined || v === null) return fallback;
  const n = typeof v === "number" ? asInt(v) : undefined;
  if (n === undefined) throw new AppException(`"${key}" bukan bilangan bulat: ${String(v)}`);
  return n;
}
