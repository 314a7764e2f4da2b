/*
 * Ties the shared record screen state to one event: _requestRecord asks the API for the event
 * whose id is in the props, and _load starts the inherited _fetchDetail.
 */
import type { JsonObject } from "../../lib/json_read";
import { _RecordScreenState } from "../../ui/record_screen_state";

export interface HealthEventDetailScreenProps {
  id: number;
  /** The list card's title, possibly empty. */
  title: string;
}

export class _HealthEventDetailScreenState extends _RecordScreenState<HealthEventDetailScreenProps> {
  protected _requestRecord(): Promise<JsonObject> {
    return this._api.getHealthEventDetail(this.props.id);
  }

  /** Opening and "Retry". */
  _load(): Promise<void> {
    return this._fetchDetail();
  }
}
