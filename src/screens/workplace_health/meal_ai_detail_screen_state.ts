import { createElement } from "react";
import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { mealItemRecords } from "../../lib/workplace_health/meal_log_record";
import { ApiService } from "../../services/api_service";
import { AppNavigator } from "../../services/app_navigator";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import { MealAiEditItemsScreen } from "./meal_ai_edit_items_screen";

export interface MealAiDetailScreenProps {
  mealId: number;
}

export class _MealAiDetailScreenState extends ScreenState<MealAiDetailScreenProps> {
  readonly _api = new ApiService();
  _loading = true;
  _error: string | null = null;
  _busy = false;
  _data: JsonObject | null = null;

  override initState(): void {
    void this._fetch();
  }

  async _fetch(): Promise<void> {
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    try {
      const data = await this._api.getMealLogDetail(this.props.mealId);
      if (!this.mounted) return;
      this.setState(() => {
        this._data = { ...data };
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
        this._data = { ...data };
      });
      showSnackBar({ message: "Revalidasi AI dijalankan" });
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal revalidasi: ${errorText(e)}` });
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._busy = false;
        });
      }
    }
  }

  async _editItems(): Promise<void> {
    if (this._data === null) return;
    const items = mealItemRecords(this._data).map((item) => ({ ...item }));
    const result = await AppNavigator.key.current?.push(
      createElement(MealAiEditItemsScreen, { mealId: this.props.mealId, items }),
    );
    if (this.mounted && result === true) await this._fetch();
  }
}
