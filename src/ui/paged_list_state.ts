import { errorText } from "../lib/app_exception";
import type { JsonObject } from "../lib/json_read";
import { LatestReplyWins, type LoadGuard } from "../lib/load_guard";
import { type PageReply, totalPages } from "../lib/paging";
import { ApiService } from "../services/api_service";
import { ScreenState } from "./screen_state";

/**
 * A list with page buttons: one page of rows at a time, with the page and total the backend
 * reported. Each screen supplies the page request; when the page changes is the screen's own call.
 */
export abstract class _PagedListState<
  P = Record<string, never>,
  R extends PageReply = PageReply,
> extends ScreenState<P> {
  readonly _api = new ApiService();
  _items: JsonObject[] = [];
  _page = 1;
  _total = 0;
  /** Rows a page, for the page count. */
  _perPage = 10;
  _isLoading = true;
  _error: string | null = null;
  /** Page loads are not serialised: the reply that lands last sets the list. */
  protected readonly _pageLoads: LoadGuard = new LatestReplyWins();

  /** The backend call for one page, its reply read. */
  protected abstract _requestPage(page: number): Promise<R>;

  /** What else a reply sets beside the rows and the paging, in the same state change. */
  protected _applyPage(_reply: R): void {}

  /** Some screens name the flag `_loading`. */
  get _loading(): boolean {
    return this._isLoading;
  }

  set _loading(value: boolean) {
    this._isLoading = value;
  }

  override initState(): void {
    void this._fetchPage(1);
  }

  /** "Refresh", "Retry" and pulling the list: the page shown, again. */
  _reload(): Promise<void> {
    return this._fetchPage(this._page);
  }

  get _totalPages(): number {
    return totalPages(this._total, this._perPage);
  }

  /** Loads `page`; the rows stay until its reply replaces them, a failure sets `_error`. */
  async _fetchPage(page: number): Promise<void> {
    if (!this.mounted) return;
    // The rule is `_pageLoads`' (the latest reply wins unless a screen says otherwise).
    const current = this._pageLoads.begin();
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const reply = await this._requestPage(page);
      if (!this.mounted || !current()) return;
      this.setState(() => {
        this._showPage(reply);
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

  /** Puts a read reply on screen; call inside a state change. */
  protected _showPage(reply: R): void {
    this._items = reply.items;
    this._total = reply.total;
    this._page = reply.page;
    this._applyPage(reply);
  }
}
