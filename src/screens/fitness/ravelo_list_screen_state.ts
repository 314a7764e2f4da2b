/*
 * Holds the logic behind the list of workout records and leaves the drawing to the view. It
 * supplies the paged base class with the request for one page and turns raw records into rows of
 * display text through the shared fitness formatters. The open methods push a page, wait until it
 * closes and reload through the inherited _fetchPage if the screen is still mounted. They differ
 * in what they reload: the tracker does so only after a result of true, the form goes to page 1,
 * and the detail keeps the current page.
 */
import type { ReactElement } from "react";
import { AppException } from "../../lib/app_exception";
import {
  formatDurationParts,
  formatListDistance,
  formatPace,
  hasRoute,
  isTrackerSource,
  listSource,
  workoutLogSourceLabel,
} from "../../lib/fitness/workout_log_record";
import { asInt, asText, type JsonObject } from "../../lib/json_read";
import { logger } from "../../lib/log";
import { type PageReply, type PageReplyRules, readPageReply } from "../../lib/paging";
import { AppNavigator } from "../../services/app_navigator";
import { _PagedListState } from "../../ui/paged_list_state";

const log = logger("ravelo_list");

/** A reply of the wrong kind fails the load, a row that is no record included. */
const RAVELO_PAGE_RULES: PageReplyRules = {
  rowsNotList: "fail",
  strayRow: "fail",
  numbers: "whole",
  badNumber: "fail",
  // The key "items" covers both a value that is no list and a stray row in it; other keys are
  // numbers, so a page of 1.5 is reported as "page" bukan bilangan bulat: 1.5.
  fault: (key, v) =>
    new AppException(
      key === "items" ? '"items" bukan daftar record' : `"${key}" bukan bilangan bulat: ${String(v)}`,
    ),
};

/** The pages the list opens; the view supplies them so this class stays free of JSX. */
export interface RaveloListPages {
  tracker: () => ReactElement;
  form: () => ReactElement;
  detail: (id: number) => ReactElement;
}

interface RaveloListProps {
  pages: RaveloListPages;
}

/** What one card of the list shows. */
export interface RaveloRow {
  record: JsonObject;
  title: string;
  subtitle: string;
  sourceLabel: string;
  isAppTracker: boolean;
  hasRoute: boolean;
}

export class _RaveloListScreenState extends _PagedListState<RaveloListProps> {
  /** Pages and refreshes are not serialised: the reply that lands last sets the list. */
  protected async _requestPage(page: number): Promise<PageReply> {
    return readPageReply(await this._api.getRaveloList(page), page, RAVELO_PAGE_RULES);
  }

  /**
   * The tracker flag is tested on the normalised source, not on the raw field. The subtitle keeps
   * its four parts whatever is missing: a record without data reads "- · 0j 0m 0d · - km · -".
   */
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
    const result = await AppNavigator.key.current?.push(this.props.pages.tracker());
    // The wait lasts as long as the tracker stays open, and the list may be gone by then; no load
    // is started for a closed screen.
    if (!this.mounted) return;
    // A result other than true, such as undefined from a plain close, leaves the list and its page
    // as they were.
    if (result === true) await this._fetchPage(1);
  }

  async _openForm(): Promise<void> {
    // The result is not looked at, so the list returns to page 1 even when the form was closed
    // without saving.
    await AppNavigator.key.current?.push(this.props.pages.form());
    if (!this.mounted) return;
    await this._fetchPage(1);
  }

  async _openDetail(record: JsonObject): Promise<void> {
    // The type test comes before asInt so that numeric text such as "402" is refused; a fraction
    // such as 4.5 yields no id either.
    const id = typeof record.id === "number" ? asInt(record.id) : undefined;
    if (id === undefined) {
      log.warn("workout row without an integer id cannot open a detail", { id: String(record.id) });
      return;
    }
    await AppNavigator.key.current?.push(this.props.pages.detail(id));
    if (!this.mounted) return;
    // Reloading the page in view picks up changes made in the detail without moving the user to
    // another page.
    await this._fetchPage(this._page);
  }
}

const textOr = (v: unknown): string => asText(v, "-");
