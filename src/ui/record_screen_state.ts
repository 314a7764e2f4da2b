import type { JsonObject } from "../lib/json_read";
import { _LoadingScreenState } from "./loading_screen_state";

/** A page that shows one backend record: loaded at open, again on retry or after an edit. */
export abstract class _RecordScreenState<
  P,
  R extends object = JsonObject,
  NoError extends null | undefined = null,
> extends _LoadingScreenState<P, NoError> {
  _data: R | null = null;

  /** The record's request. */
  protected abstract _requestRecord(): Promise<R>;

  override initState(): void {
    void this._fetchDetail();
  }

  _fetchDetail(): Promise<void> {
    // Not serialised unless the screen sets `_loads`: the reply that lands last sets the record.
    return this._runLoad(
      () => this._requestRecord(),
      (data) => {
        this._data = { ...data };
      },
    );
  }
}
