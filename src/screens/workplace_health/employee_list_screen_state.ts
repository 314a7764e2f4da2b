import type { JsonObject } from "../../lib/json_read";
import { _InfiniteListState } from "../../ui/infinite_list_state";
import { TextController } from "../../ui/text_controller";

export class _EmployeeListScreenState extends _InfiniteListState {
  protected override readonly _nearEndPx = 180;
  /** The search field's text as typed; it applies only when submitted. */
  readonly _searchController = new TextController();
  /** The search in force, trimmed: Retry and pull-to-refresh reuse it. */
  _query = "";

  _fetchEmployees({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    return this._loadPage({ reset });
  }

  protected _requestPage(page: number): Promise<JsonObject> {
    return this._api.getEmployees(page, this._query);
  }

  _onSearchChanged(text: string): void {
    this.setState(() => {
      this._searchController.text = text;
    });
  }

  /** The keyboard's search action. */
  _onSubmitted(text: string): Promise<void> {
    this._query = text.trim();
    return this._fetchEmployees({ reset: true });
  }

  /** The "Cari" button. */
  _onSearchPressed(): Promise<void> {
    return this._onSubmitted(this._searchController.text);
  }
}
