/*
 * Keeps a meal's items as editable text and sends them as one list. The constructor turns the
 * given items into drafts, and later changes replace the _drafts array instead of altering it.
 * Saving builds the payload, sends it and closes the page with true; after a failure the drafts
 * stay.
 */
import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import {
  buildItemPayload,
  draftFromItem,
  emptyDraft,
  type MealItemDraft,
} from "../../lib/workplace_health/meal_item_payload";
import { ApiService } from "../../services/api_service";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";

export interface MealAiEditItemsScreenProps {
  mealId: number;
  items: readonly JsonObject[];
}

export type _ItemDraft = MealItemDraft;
export type DraftField = "name" | "category" | "portion";

export class _MealAiEditItemsScreenState extends ScreenState<MealAiEditItemsScreenProps> {
  readonly _api = new ApiService();
  _drafts: _ItemDraft[] = [];
  _saving = false;
  /**
   * Just counts up, so a removed row's key is not given to a later row.
   */
  private _nextKey = 0;

  constructor(props: MealAiEditItemsScreenProps) {
    // Field initialisers run right after this call, so _nextKey is 0 and the rows assigned below
    // are not overwritten.
    super(props);
    // Filled once, so the first frame already shows the rows.
    if (props.items.length === 0) this._drafts = [emptyDraft(this._key())];
    else this._drafts = props.items.map((item) => draftFromItem(item, this._key()));
  }

  private _key(): string {
    return `draft-${++this._nextKey}`;
  }

  _addEmptyDraft(): void {
    this.setState(() => {
      this._drafts = [...this._drafts, emptyDraft(this._key())];
    });
  }

  _removeDraft(index: number): void {
    if (this._drafts.length < 2) return;
    this.setState(() => {
      this._drafts = this._drafts.filter((_, i) => i !== index);
    });
  }

  _setField(key: string, field: DraftField, text: string): void {
    this.setState(() => {
      // Other rows keep their objects, and an unknown key changes no text.
      this._drafts = this._drafts.map((d) => (d.key === key ? { ...d, [field]: text } : d));
    });
  }

  async _save(): Promise<void> {
    if (this._saving) return;
    // Built before _saving is set, so the early return below has nothing to undo.
    const items = buildItemPayload(this._drafts);
    if (items.length === 0) {
      showSnackBar({ message: "Minimal 1 item makanan harus diisi" });
      return;
    }
    this.setState(() => {
      this._saving = true;
    });
    try {
      await this._api.updateMealItems(items, this.props.mealId);
      if (!this.mounted) return;
      showSnackBar({ message: "Item makanan berhasil diperbarui" });
      this.popPage(true);
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal menyimpan item: ${errorText(e)}` });
    } finally {
      // Closing the page may already have unmounted this state.
      if (this.mounted) {
        this.setState(() => {
          this._saving = false;
        });
      }
    }
  }
}
