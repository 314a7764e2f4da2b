/*
 * Holds the choices of the meal form and sends them. Meal type, time and photo change through
 * `setState` so the form redraws, and a submit reads all three. A successful upload closes the
 * page with `true` as its result, while a failed one keeps the choices for another try. Dialogs,
 * pickers and uploads can outlast the screen, so `mounted` is tested after they return.
 */
import { errorText } from "../../lib/app_exception";
import { logger } from "../../lib/log";
import { eatenAtPayload, mealPickerRange, pickedEatenAt } from "../../lib/workplace_health/meal_dates";
import type { AppFile } from "../../platform/files";
import { platform } from "../../platform/index";
import type { PhotoPickerAdapter } from "../../platform/photo_picker";
import { ApiService } from "../../services/api_service";
import { showSnackBar } from "../../ui/messenger";
import { showDatePickerDialog, showTimePickerDialog } from "../../ui/pickers";
import { ScreenState } from "../../ui/screen_state";

export const MEAL_TYPES = [
  ["breakfast", "Pagi"],
  ["lunch", "Siang"],
  ["dinner", "Malam"],
  ["snack", "Snack"],
] as const;

export type PhotoSource = "camera" | "gallery";

/** The label of a meal type key; a key nobody knows is shown as it is. */
export function _mealLabel(key: string): string {
  return MEAL_TYPES.find(([k]) => k === key)?.[1] ?? key;
}

const log = logger("meal_ai_create");

export class _MealAiCreateScreenState extends ScreenState {
  readonly _api = new ApiService();
  readonly _picker: PhotoPickerAdapter = platform.photoPicker;
  _mealType = "breakfast";
  _eatenAt = new Date();
  _photo: AppFile | null = null;
  _submitting = false;

  _setMealType(key: string): void {
    this.setState(() => {
      this._mealType = key;
    });
  }

  async _pickDateTime(): Promise<void> {
    // The allowed range is counted from the present moment, while the picker opens on the time
    // chosen so far.
    const day = await showDatePickerDialog({ initial: this._eatenAt, ...mealPickerRange(new Date()) });
    // Without a day there is nothing to apply, so the time picker is skipped and the old value
    // stays.
    if (day === undefined || !this.mounted) return;
    const time = await showTimePickerDialog({
      initial: { hour: this._eatenAt.getHours(), minute: this._eatenAt.getMinutes() },
    });
    if (!this.mounted) return;
    this.setState(() => {
      // `time` may be undefined here. The old hour and minute then go with the new day: 3 May
      // 13:47:05 with 1 May picked becomes 1 May 13:47:00.
      this._eatenAt = pickedEatenAt(day, time, this._eatenAt);
    });
  }

  async _pickPhoto(source: PhotoSource): Promise<void> {
    let photo: AppFile | undefined;
    try {
      photo =
        source === "camera"
          ? await this._picker.pickFromCamera({ lens: "rear", jpegQuality: 85 })
          : await this._picker.pickFromGallery({ jpegQuality: 85 });
    } catch (e) {
      // The old photo stays; the user learns why nothing changed.
      log.warn(`The ${source} gave no photo`, errorText(e));
      if (this.mounted) showSnackBar({ message: `Gagal mengambil foto: ${errorText(e)}` });
      return;
    }
    // A cancelled pick is no error: the earlier photo stays and no message appears.
    if (photo === undefined || !this.mounted) return;
    this.setState(() => {
      this._photo = photo;
    });
  }

  async _submit(): Promise<void> {
    // Stops a second press from sending the meal twice, even if it comes before the disabled
    // button is drawn.
    if (this._submitting) return;
    const photo = this._photo;
    if (photo === null) {
      showSnackBar({ message: "Foto makanan wajib diupload" });
      return;
    }
    this.setState(() => {
      this._submitting = true;
    });
    try {
      await this._api.createMealLog({
        eatenAt: eatenAtPayload(this._eatenAt),
        mealType: this._mealType,
        photo,
      });
      if (!this.mounted) return;
      showSnackBar({ message: "Meal berhasil dikirim untuk dianalisa" });
      this.popPage(true);
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal upload meal: ${errorText(e)}` });
    } finally {
      // Runs on success as well, including the early return, so the flag is reset on a mounted
      // screen and an unmounted one is not touched.
      if (this.mounted) {
        this.setState(() => {
          this._submitting = false;
        });
      }
    }
  }
}
