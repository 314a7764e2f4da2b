import { errorText } from "../lib/app_exception";
import type { JsonObject } from "../lib/json_read";
import { ApiService } from "../services/api_service";
import { ScreenState } from "./screen_state";

/** A page that shows one backend record: loaded at open, again on retry or after an edit. */
export abstract class _RecordScreenState<P> extends ScreenState<P> {
  readonly _api = new ApiService();
  _isLoading = true;
  _error: string | null = null;
  _data: JsonObject | null = null;

  /** The record's request. */
  protected abstract _requestRecord(): Promise<JsonObject>;

  override initState(): void {
    void this._fetchDetail();
  }

  async _fetchDetail(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const data = await this._requestRecord();
      if (!this.mounted) return;
      this.setState(() => {
        this._data = { ...data };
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
}
