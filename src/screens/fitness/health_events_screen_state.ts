/*
 * Holds the search text, the chosen platforms and the page number of an event list and turns them
 * into requests. A change of page or platforms updates the fields first and then loads through
 * _fetchPage, and _requestPage builds the query from them. The reply is read together with the
 * page and size that were sent, and _applyPage then takes over its platform options and page size.
 */
import { type EventsPage, readEventsPage } from "../../lib/fitness/health_event_record";
import { _PagedListState } from "../../ui/paged_list_state";

export class _HealthEventsScreenState extends _PagedListState<Record<string, never>, EventsPage> {
  /** The search field's text. */
  _searchText = "";
  _platformOptions: ReadonlyMap<string, string> = new Map();
  /** In the order they were added. */
  _selectedPlatforms: readonly string[] = [];

  override initState(): void {
    void this._loadEvents({ resetPage: true });
  }

  /**
   * Only stores the text and loads nothing: it is sent, trimmed, with the next load, and blank
   * text goes out as null.
   */
  setSearchText(text: string): void {
    this.setState(() => {
      this._searchText = text;
    });
  }

  /** Loads are not serialised: of overlapping loads the last to finish sets the list. */
  _loadEvents({ resetPage = false }: { resetPage?: boolean } = {}): Promise<void> {
    if (resetPage) this._page = 1;
    return this._fetchPage(this._page);
  }

  protected async _requestPage(page: number): Promise<EventsPage> {
    const sent = { page, perPage: this._perPage };
    const search = this._searchText.trim();
    const data = await this._api.getHealthEvents({
      page: sent.page,
      perPage: sent.perPage,
      platforms: [...this._selectedPlatforms],
      search: search === "" ? null : search,
    });
    return readEventsPage(data, sent);
  }

  protected override _applyPage(read: EventsPage): void {
    this._platformOptions = read.platformOptions;
    this._perPage = read.perPage;
  }

  /** "Apply" in the platform sheet. */
  _applyPlatforms(codes: readonly string[]): Promise<void> {
    this._selectedPlatforms = [...codes];
    return this._loadEvents({ resetPage: true });
  }

  _previousPage(): void {
    if (this._page <= 1) return;
    // Must move before the load, because _loadEvents reads _page when it is called.
    this._page -= 1;
    void this._loadEvents();
  }

  _nextPage(): void {
    if (this._page >= this._totalPages) return;
    this._page += 1;
    void this._loadEvents();
  }
}
