import { errorText } from "../lib/app_exception";
import { LatestReplyWins, type LoadGuard } from "../lib/load_guard";
import { ApiService } from "../services/api_service";
import { ScreenState } from "./screen_state";

/**
 * A screen whose content comes from a backend load: `_isLoading` while one runs, `_error` after it
 * failed. `NoError` is what `_error` holds while there is no failure: null, or undefined where a
 * screen has always said it that way.
 */
export abstract class _LoadingScreenState<P, NoError extends null | undefined = null> extends ScreenState<P> {
  readonly _api = new ApiService();
  _isLoading = true;
  _error: string | NoError = this._noError;
  /** How overlapping loads are treated; loads are not serialised unless a screen says otherwise. */
  protected readonly _loads: LoadGuard = new LatestReplyWins();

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

  /** One load: `show` puts its reply on screen; a failure sets `_error` and keeps what is shown. */
  protected async _runLoad<T>(request: () => Promise<T>, show: (reply: T) => void): Promise<void> {
    if (!this.mounted) return;
    const current = this._loads.begin();
    this.setState(() => {
      this._isLoading = true;
      this._error = this._noError;
    });
    try {
      const reply = await request();
      if (!this.mounted || !current()) return;
      this.setState(() => {
        show(reply);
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
