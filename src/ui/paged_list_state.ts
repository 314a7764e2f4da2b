import type { JsonObject } from "../lib/json_read";
import { type PageReply, totalPages } from "../lib/paging";
import { _LoadingScreenState } from "./loading_screen_state";

/**
 * A list with page buttons: one page of rows at a time, with the page and total the backend
 * reported. Each screen supplies the page request; when the page changes is the screen's own call.
 */
export abstract class _PagedListState<
  P = Record<string, never>,
  R extends PageReply = PageReply,
> extends _LoadingScreenState<P> {
  _items: JsonObject[] = [];
  _page = 1;
  _total = 0;
  /** Rows a page, for the page count. */
  _perPage = 10;

  /** The backend call for one page, its reply read. */
  protected abstract _requestPage(page: number): Promise<R>;

  /** What else a reply sets beside the rows and the paging, in the same state change. */
  protected _applyPage(_reply: R): void {}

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
  _fetchPage(page: number): Promise<void> {
    // Not serialised unless the screen sets `_loads`: the reply that lands last sets the list.
    return this._runLoad(
      () => this._requestPage(page),
      (reply) => this._showPage(reply),
    );
  }

  /** Puts a read reply on screen; call inside a state change. */
  protected _showPage(reply: R): void {
    this._items = reply.items;
    this._total = reply.total;
    this._page = reply.page;
    this._applyPage(reply);
  }
}
