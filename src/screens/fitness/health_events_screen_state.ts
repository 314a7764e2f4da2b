import { errorText } from "../../lib/app_exception";
import { readEventsPage, totalPages } from "../../lib/fitness/health_event_record";
import type { JsonObject } from "../../lib/json_read";
import { ApiService } from "../../services/api_service";
import { ScreenState } from "../../ui/screen_state";

export class _HealthEventsScreenState extends ScreenState<Record<string, never>> {
  readonly _api = new ApiService();
  /** The search field's text. */
  _searchText = "";
  _loading = true;
  _error: string | null = null;
  _page = 1;
  _perPage = 10;
  _total = 0;
  _items: JsonObject[] = [];
  _platformOptions: ReadonlyMap<string, string> = new Map();
  /** In the order they were added. */
  _selectedPlatforms: readonly string[] = [];

  override initState(): void {
    void this._loadEvents({ resetPage: true });
  }

  get _totalPages(): number {
    return totalPages(this._total, this._perPage);
  }

  setSearchText(text: string): void {
    this.setState(() => {
      this._searchText = text;
    });
  }

  /** Loads are not serialised: of overlapping loads the last to finish sets the list. */
  async _loadEvents({ resetPage = false }: { resetPage?: boolean } = {}): Promise<void> {
    this.setState(() => {
      if (resetPage) this._page = 1;
      this._loading = true;
      this._error = null;
    });
    const sent = { page: this._page, perPage: this._perPage };
    const search = this._searchText.trim();
    try {
      const data = await this._api.getHealthEvents({
        page: sent.page,
        perPage: sent.perPage,
        platforms: [...this._selectedPlatforms],
        search: search === "" ? null : search,
      });
      const read = readEventsPage(data, sent);
      if (!this.mounted) return;
      this.setState(() => {
        this._items = read.items;
        this._platformOptions = read.platformOptions;
        this._page = read.page;
        this._perPage = read.perPage;
        this._total = read.total;
        this._loading = false;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }

  /** "Apply" in the platform sheet. */
  _applyPlatforms(codes: readonly string[]): Promise<void> {
    this._selectedPlatforms = [...codes];
    return this._loadEvents({ resetPage: true });
  }

  _previousPage(): void {
    if (this._page <= 1) return;
    this._page -= 1;
    void this._loadEvents();
  }

  _nextPage(): void {
    if (this._page >= this._totalPages) return;
    this._page += 1;
    void this._loadEvents();
  }
}
