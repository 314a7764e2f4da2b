/*
 * Holds the values of a new entry as the texts the user typed, and sends them as a manual record
 * with an optional evidence file. Mounting sets today's date; the setters and pickers then change
 * single fields through `setState`, and `_submit` checks, sends and closes the page. Only a blank
 * kilometre text is refused here; the backend judges the rest, and its message is shown. After
 * each wait the code checks `mounted`, because the user may have left meanwhile.
 */
import { errorText } from "../../lib/app_exception";
import { formatYmd } from "../../lib/dates";
import type { AppFile } from "../../platform/files";
import { platform } from "../../platform/index";
import { ApiService } from "../../services/api_service";
import { showSnackBar } from "../../ui/messenger";
import { showDatePickerDialog } from "../../ui/pickers";
import { ScreenState } from "../../ui/screen_state";

/**
 * The first entry is also the form's preselected type.
 */
export const WORKOUT_TYPES = ["Jalan", "Lari", "Sepeda"] as const;
export const KM_REQUIRED = "KM Tempuh wajib diisi";

/** The picker's range: 1 January of last year to 1 January of next year. */
function workoutDateRange(today: Date): { first: Date; last: Date } {
  // For any day in 2025 this gives 2024-01-01 to 2026-01-01, in local time.
  const year = today.getFullYear();
  return { first: new Date(year - 1, 0, 1), last: new Date(year + 1, 0, 1) };
}

export class _RaveloFormScreenState extends ScreenState {
  readonly _api = new ApiService();
  _date = "";
  _hours = "0";
  _minutes = "0";
  _seconds = "0";
  _km = "";
  _workoutJenis: string = WORKOUT_TYPES[0];
  _evidence: AppFile | null = null;
  _isSaving = false;
  /** The message under "KM Tempuh" after a refused save. */
  _kmError: string | null = null;

  override initState(): void {
    this.setState(() => {
      this._date = formatYmd(new Date());
    });
  }

  /**
   * Takes the text as typed, without trimming or parsing, since it is sent to the backend in that
   * form.
   */
  _set(field: "_hours" | "_minutes" | "_seconds" | "_km", value: string): void {
    this.setState(() => {
      this[field] = value;
      // The refusal speaks of the blank field; once something is typed it no longer applies.
      if (field === "_km" && value.trim() !== "") this._kmError = null;
    });
  }

  _setJenis(value: string): void {
    this.setState(() => {
      this._workoutJenis = value;
    });
  }

  async _pickDate(): Promise<void> {
    const today = new Date();
    const picked = await showDatePickerDialog({ initial: today, ...workoutDateRange(today) });
    // Undefined means the picker was closed without a choice; the earlier date then stays.
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      this._date = formatYmd(picked);
    });
  }

  async _pickEvidence(): Promise<void> {
    let picked: AppFile | undefined;
    try {
      // No limit: the evidence goes out as the user picked it, under its own name.
      picked = await platform.photoPicker.pickFromGallery();
    } catch (e) {
      // A failing picker leaves the evidence chosen before in place.
      if (this.mounted) showSnackBar({ message: `Gagal memilih gambar: ${errorText(e)}` });
      return;
    }
    // Closing the gallery without a pick also keeps the earlier file.
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      this._evidence = picked;
    });
  }

  /** The part of the picked file's name after its last "/". */
  get _evidenceName(): string | null {
    if (this._evidence === null) return null;
    // "/cache/picked/evi.jpg" gives "evi.jpg". Without a "/" `lastIndexOf` is -1, so the slice
    // starts at 0 and keeps the whole name.
    const name = this._evidence.name;
    return name.slice(name.lastIndexOf("/") + 1);
  }

  async _submit(): Promise<void> {
    // The flag is set before the first await below, so a second tap finds it set and sends
    // nothing.
    if (this._isSaving) return;
    const kmError = this._km.trim() === "" ? KM_REQUIRED : null;
    // Runs on valid input too, which clears the message of an earlier refusal.
    this.setState(() => {
      this._kmError = kmError;
    });
    if (kmError !== null) return;
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._api.uploadRavelo({
        activityDate: this._date,
        evidenceFile: this._evidence,
        hours: this._hours,
        kmTempuh: this._km,
        minutes: this._minutes,
        seconds: this._seconds,
        source: "manual",
        workoutJenis: this._workoutJenis,
      });
      if (this.mounted) {
        showSnackBar({ message: "Ravelo berhasil disimpan", durationMs: 4000 });
        this.popPage();
      }
    } catch (e) {
      // The page stays open with its values, so the user can correct them and save again.
      if (this.mounted) showSnackBar({ message: `Gagal simpan: ${errorText(e)}`, durationMs: 4000 });
    }
    // Reached after success and failure alike, since the catch returns normally; it enables the
    // save button again if the screen is still there.
    if (this.mounted) {
      this.setState(() => {
        this._isSaving = false;
      });
    }
  }
}
