/*
 * Supplies the gate log request for an inherited dated list; the API call takes the page first,
 * then start and end.
 */
import type { JsonObject } from "../../lib/json_read";
import { _DatedListState } from "./dated_list_state";

export class _GateLogScreenState extends _DatedListState {
  _fetchLogs({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    return this._loadPage({ reset });
  }

  protected _requestRange(start: string, end: string, page: number): Promise<JsonObject> {
    return this._api.getGateLogs(page, start, end);
  }
}
