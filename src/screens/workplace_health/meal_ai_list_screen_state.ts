/*
 * Keeps the date filter of a paged meal log list and decides which page to load after each user
 * action. Loads go through the inherited _fetchPage, which gets its data from _requestPage, so a
 * new filter has to be stored before _fetchPage is called. A changed filter or a finished upload
 * goes back to page 1, while closing a detail page reloads the current one.
 */
import type { ReactElement } from "react";
import { formatYmd } from "../../lib/dates";
import type { JsonObject } from "../../lib/json_read";
import { type PageReply, readPageReply } from "../../lib/paging";
import { mealPickerRange } from "../../lib/workplace_health/meal_dates";
import { MEAL_LOG_PAGE_RULES, mealLogId } from "../../lib/workplace_health/meal_log_record";
import { AppNavigator } from "../../services/app_navigator";
import { _PagedListState } from "../../ui/paged_list_state";
import { showDatePickerDialog } from "../../ui/pickers";

/** The pages the list opens; the view supplies them so this class stays free of JSX. */
export interface MealAiListPages {
  create: () => ReactElement;
  detail: (mealId: number) => ReactElement;
}

interface MealAiListProps {
  pages: MealAiListPages;
}

export class _MealAiListScreenState extends _PagedListState<MealAiListProps> {
  _dateFilter: Date | null = null;

  /** Pages, filters and refreshes are not serialised: the reply that lands last sets the list. */
  protected async _requestPage(page: number): Promise<PageReply> {
    // Read at request time, so paging keeps the filter without passing it along.
    const date = this._dateFilter === null ? null : formatYmd(this._dateFilter);
    return readPageReply(await this._api.getMealLogs({ date, page }), page, MEAL_LOG_PAGE_RULES);
  }

  async _pickDateFilter(): Promise<void> {
    const picked = await showDatePickerDialog({
      initial: this._dateFilter ?? new Date(),
      ...mealPickerRange(new Date()),
    });
    // The screen may be gone by the time the picker closes; then nothing is changed or requested.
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
    const result = await AppNavigator.key.current?.push(this.props.pages.create());
    if (!this.mounted) return;
    // Strictly true: leaving by back gives undefined, and even a truthy "yes" causes no reload.
    if (result === true) await this._fetchPage(1);
  }

  async _openDetail(record: JsonObject): Promise<void> {
    const mealId = mealLogId(record);
    // A record without a usable id, such as 17.5, opens nothing and reloads nothing.
    if (mealId === undefined) return;
    await AppNavigator.key.current?.push(this.props.pages.detail(mealId));
    if (!this.mounted) return;
    await this._fetchPage(this._page);
  }
}
