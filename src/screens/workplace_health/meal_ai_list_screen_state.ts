import { createElement } from "react";
import { errorText } from "../../lib/app_exception";
import { formatYmd } from "../../lib/dates";
import type { JsonObject } from "../../lib/json_read";
import { mealPickerRange } from "../../lib/workplace_health/meal_dates";
import { mealLogId, mealTotalPages, readMealLogPage } from "../../lib/workplace_health/meal_log_record";
import { ApiService } from "../../services/api_service";
import { AppNavigator } from "../../services/app_navigator";
import { showDatePickerDialog } from "../../ui/pickers";
import { ScreenState } from "../../ui/screen_state";
import { MealAiCreateScreen } from "./meal_ai_create_screen";
import { MealAiDetailScreen } from "./meal_ai_detail_screen";

export class _MealAiListScreenState extends ScreenState {
  readonly _api = new ApiService();
  _page = 1;
  _total = 0;
  _loading = true;
  _error: string | null = null;
  _items: JsonObject[] = [];
  _dateFilter: Date | null = null;

  override initState(): void {
    void this._fetchPage(1);
  }

  get _totalPages(): number {
    return mealTotalPages(this._total);
  }

  async _fetchPage(page: number): Promise<void> {
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    const date = this._dateFilter === null ? null : formatYmd(this._dateFilter);
    try {
      const reply = await this._api.getMealLogs({ date, page });
      if (!this.mounted) return;
      const shown = readMealLogPage(reply, page);
      this.setState(() => {
        this._items = shown.items;
        this._total = shown.total;
        this._page = shown.page;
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

  /** "Refresh", "Retry" and pulling the list. */
  _reload(): Promise<void> {
    return this._fetchPage(this._page);
  }

  async _pickDateFilter(): Promise<void> {
    const picked = await showDatePickerDialog({
      initial: this._dateFilter ?? new Date(),
      ...mealPickerRange(new Date()),
    });
    if (!this.mounted) return;
    // A cancelled picker clears the filter as well.
    this._dateFilter = picked ?? null;
    await this._fetchPage(1);
  }

  async _resetFilter(): Promise<void> {
    this._dateFilter = null;
    await this._fetchPage(1);
  }

  async _openCreate(): Promise<void> {
    const result = await AppNavigator.key.current?.push(createElement(MealAiCreateScreen));
    if (!this.mounted) return;
    if (result === true) await this._fetchPage(1);
  }

  async _openDetail(record: JsonObject): Promise<void> {
    const mealId = mealLogId(record);
    if (mealId === undefined) return;
    await AppNavigator.key.current?.push(createElement(MealAiDetailScreen, { mealId }));
    if (!this.mounted) return;
    await this._fetchPage(this._page);
  }
}
