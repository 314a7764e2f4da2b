import { errorText } from "../lib/app_exception";
import type { JsonObject } from "../lib/json_read";
import { LatestReplyWins, type LoadGuard } from "../lib/load_guard";
import { ApiService } from "../services/api_service";
import { ScreenState } from "./screen_state";

/**
 * A page that shows one backend record: loaded at open, again on retry or after an edit.
 * `NoError` is what `_error` holds while there is no failure: null, or undefined where a screen
 * has always said it that way.
 */
export abstract class _RecordScreenState<
  P,
  R extends object = JsonObject,
  NoError extends null | undefined = null,
> extends ScreenState<P> {
  readonly _api = new ApiService();
  _isLoading = true;
  _error: string | NoError = this._noError;
  _data: R | null = null;
  /** Loads are not serialised: the reply that lands last sets the record. */
  protected readonly _recordLoads: LoadGuard = new LatestReplyWins();

  /** The record's request. */
  protected abstract _requestRecord(): Promise<R>;

  /** A getter, so that it is there while the fields above are set up. */
  protected get _noError(): NoError {
    return null as NoError;
  }

  /** Some screens name the flag `_loading`. */
  get _loading(): boolean {
    return this._isLoading;
  }

  set _loading(value: boolean) {
    this._isLoading = value;
  }

  override initState(): void {
    void this._fetchDetail();
  }

  async _fetchDetail(): Promise<void> {
    if (!this.mounted) return;
    // The rule is `_recordLoads`' (the latest reply wins unless a screen says otherwise).
    const current = this._recordLoads.begin();
    this.setState(() => {
      this._isLoading = true;
      this._error = this._noError;
    });
    try {
      const data = await this._requestRecord();
      if (!this.mounted || !current()) return;
      this.setState(() => {
        this._data = { ...data };
        this._isLoading = false;
      });
    } catch (e) {
      if (!this.mounted || !current()) return;
      this.setState(() => {
        this._error = errorText(e);
        this._isLoading = false;
      });
    }
  }
}
