import { formatDmy, formatYmd } from "../../lib/dates";
import { _InfiniteListState } from "../../ui/infinite_list_state";
import { showDatePickerDialog } from "../../ui/pickers";

const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** An infinite list filtered by a "Dari" / "Sampai" day range that applies at the next load. */
export abstract class _DatedListState extends _InfiniteListState {
  _startDate: Date | null = null;
  _endDate: Date | null = null;

  /** The page request with the range as the backend takes it ("" for an unset day). */
  protected abstract _requestRange(
    start: string,
    end: string,
    page: number,
  ): Promise<Record<string, unknown>>;

  protected _requestPage(page: number): Promise<Record<string, unknown>> {
    return this._requestRange(this._formatApiDate(this._startDate), this._formatApiDate(this._endDate), page);
  }

  /** Stores the picked day only; the two days are not compared and nothing reloads. */
  async _pickDate(isStart: boolean): Promise<void> {
    const current = isStart ? this._startDate : this._endDate;
    const last = today();
    const picked = await showDatePickerDialog({ initial: current ?? last, first: FIRST_PICKABLE_DAY, last });
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      if (isStart) this._startDate = picked;
      else this._endDate = picked;
    });
  }

  _formatDisplayDate(date: Date | null): string {
    return date === null ? "Pilih tanggal" : formatDmy(date);
  }

  _formatApiDate(date: Date | null): string {
    return date === null ? "" : formatYmd(date);
  }
}
