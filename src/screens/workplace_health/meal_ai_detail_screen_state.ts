/*
 * Holds one meal record and the actions on it. Loading goes through the base class, which gets its
 * request from _requestRecord; revalidation takes the new record from the reply, while a saved
 * edit triggers a fresh load. Both actions check mounted after waiting, before they touch the
 * state.
 */
import type { ReactElement } from "react";
import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { mealItemRecords } from "../../lib/workplace_health/meal_log_record";
import { AppNavigator } from "../../services/app_navigator";
import { showSnackBar } from "../../ui/messenger";
import { _RecordScreenState } from "../../ui/record_screen_state";
import type { MealAiEditItemsScreenProps } from "./meal_ai_edit_items_screen_state";

export interface MealAiDetailScreenProps {
  mealId: number;
}

interface MealAiDetailProps extends MealAiDetailScreenProps {
  /** The items editor page; the view supplies it so this class stays free of JSX. */
  editItemsPage: (props: MealAiEditItemsScreenProps) => ReactElement;
}

export class _MealAiDetailScreenState extends _RecordScreenState<MealAiDetailProps> {
  /**
   * True while a revalidation runs; loading and editing do not set it.
   */
  _busy = false;

  protected _requestRecord(): Promise<JsonObject> {
    return this._api.getMealLogDetail(this.props.mealId);
  }

  /** Opening, "Retry" and coming back from a saved edit. */
  _fetch(): Promise<void> {
    return this._fetchDetail();
  }

  async _revalidate(): Promise<void> {
    if (this._busy) return;
    this.setState(() => {
      this._busy = true;
    });
    try {
      const data = await this._api.revalidateMealLog(this.props.mealId);
      if (!this.mounted) return;
      // The reply is the re-analysed record: shown as it is, with no second request.
      this.setState(() => {
        // Replaces the record rather than merging, so fields absent from the reply disappear.
        this._data = { ...data };
      });
      showSnackBar({ message: "Revalidasi AI dijalankan" });
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal revalidasi: ${errorText(e)}` });
    } finally {
      // Also reached by the early return above, so it needs its own check.
      if (this.mounted) {
        this.setState(() => {
          this._busy = false;
        });
      }
    }
  }

  async _editItems(): Promise<void> {
    if (this._data === null) return;
    // Copies, so that setting a field on an item in the editor leaves this record alone.
    const items = mealItemRecords(this._data).map((item) => ({ ...item }));
    const result = await AppNavigator.key.current?.push(
      this.props.editItemsPage({ mealId: this.props.mealId, items }),
    );
    // Leaving by back gives undefined, which skips the reload.
    if (this.mounted && result === true) await this._fetch();
  }
}
