import { AppException, errorText } from "../lib/app_exception";
import { asObject, type JsonObject } from "../lib/json_read";
import { LatestRequestWins, type LoadGuard } from "../lib/load_guard";
import { logger } from "../lib/log";
import { ApiService } from "../services/api_service";
import { ScreenState } from "./screen_state";

const log = logger("infinite_list");

const PAGE_SIZE = 10;

/** What the list needs of its scroll container; an HTMLElement has all three. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** The list's scroll position: the view attaches its container and reports its scrolls. */
class ScrollController {
  private _element: ScrollMetrics | null = null;
  private readonly _listeners = new Set<() => void>();

  attach(element: ScrollMetrics | null): void {
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this._element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  /** Called by the view on every scroll of the container. */
  notify(): void {
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._listeners.clear();
    this._element = null;
  }
}

interface ListPage {
  rows: JsonObject[];
  total: number | undefined;
}

/** "data" a list (missing or null: none) and "total" an integer (missing or null: unknown); anything else fails. */
function readListPage(reply: JsonObject): ListPage {
  const data = reply.data ?? [];
  if (!Array.isArray(data)) throw new AppException(`Invalid "data" in list reply: ${JSON.stringify(data)}`);
  const total = reply.total ?? undefined;
  if (total !== undefined && !(typeof total === "number" && Number.isSafeInteger(total))) {
    throw new AppException(`Invalid "total" in list reply: ${JSON.stringify(total)}`);
  }
  // A row that is not an object still counts towards the total; it shows its fallbacks.
  return { rows: data.map((r) => asObject(r)), total };
}

export type ListFooter = "loading" | "end" | null;

/**
 * A list that loads ten records a page and asks for the next page when scrolled near its end.
 * Each screen supplies the page request; resets (first load, filter, pull, retry) start again at
 * page 1 and are never blocked by a load in flight.
 */
export abstract class _InfiniteListState<P = Record<string, never>> extends ScreenState<P> {
  readonly _api = new ApiService();
  readonly _scrollController = new ScrollController();
  _items: JsonObject[] = [];
  _loading = true;
  _loadingMore = false;
  _hasMore = true;
  _page = 1;
  _error: string | null = null;

  /** How many pixels before the end the next page is asked for. */
  protected readonly _nearEndPx: number = 200;
  /** Begun by every reset; the check of the newest one tells whether a page still belongs. */
  private readonly _resets: LoadGuard = new LatestRequestWins();
  private _sinceReset = this._resets.begin();

  /** The backend call for one page; its reply is the unwrapped list object. */
  protected abstract _requestPage(page: number): Promise<JsonObject>;

  override initState(): void {
    this._scrollController.addListener(() => this._onScroll());
    this.track(() => this._scrollController.dispose());
    void this._loadPage({ reset: true });
  }

  async _loadPage({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // The latest reset wins: a page asked for before the newest reset is dropped, every page
    // asked for since then is applied.
    if (reset) {
      this._sinceReset = this._resets.begin();
      this.setState(() => {
        this._loading = true;
        this._error = null;
        this._page = 1;
        this._hasMore = true;
        this._items = [];
      });
    } else {
      this.setState(() => {
        this._loadingMore = true;
      });
    }
    const current = this._sinceReset;
    const stale = () => !this.mounted || !current();
    try {
      const reply = await this._requestPage(this._page);
      if (stale()) return;
      const { rows, total } = readListPage(reply);
      this.setState(() => {
        this._items = reset ? rows : [...this._items, ...rows];
        this._loading = false;
        this._loadingMore = false;
        this._hasMore = total !== undefined ? this._items.length < total : rows.length === PAGE_SIZE;
        if (this._hasMore) this._page++;
      });
    } catch (e) {
      if (stale()) {
        log.debug("dropped the failure of a load a newer reset replaced", errorText(e));
        return;
      }
      this.setState(() => {
        this._error = errorText(e);
        this._loading = false;
        this._loadingMore = false;
      });
    }
  }

  _onScroll(): void {
    if (!this._hasMore || this._loading || this._loadingMore || this._error !== null) return;
    const c = this._scrollController;
    if (!c.hasClients) return;
    if (c.offset >= c.maxScrollExtent - this._nearEndPx) void this._loadPage();
  }

  /** A spinner while a further page loads, "Tidak ada data lagi" once nothing more is expected. */
  get _footer(): ListFooter {
    if (this._loadingMore) return "loading";
    return this._hasMore ? null : "end";
  }
}
