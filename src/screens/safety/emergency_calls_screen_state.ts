/*
 * Keeps a list of emergency calls current, with one load at the start and then one every 30
 * seconds. Each load replaces _items with the calls from its reply and then asks for travel times
 * to them, so the rows and their traffic data arrive in two steps. The search text is held apart
 * from the list and the two are combined when _filteredItems is read, so a poll leaves the typed
 * query in force. Opening a call pushes the page that the detailPage prop builds for its id.
 */
import type { ReactElement } from "react";
import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { LatestReplyWins, type LoadGuard } from "../../lib/load_guard";
import { callIdText, emergencyCallList, filterCalls } from "../../lib/safety/emergency_call";
import { attachCallTraffic } from "../../lib/safety/traffic";
import { ApiService } from "../../services/api_service";
import { AppNavigator } from "../../services/app_navigator";
import { MapWebService } from "../../services/map_web_service";
import { readResponderPosition } from "../../services/responder_position";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";

export const POLL_INTERVAL_MS = 30_000;

export interface EmergencyCallsProps {
  /** Builds the page a call opens; the view supplies it so this class stays free of JSX. */
  detailPage: (requestId: string) => ReactElement;
}

export class _EmergencyCallsScreenState extends ScreenState<EmergencyCallsProps> {
  readonly _api = new ApiService();
  readonly _maps = new MapWebService();
  _loading = true;
  _items: JsonObject[] = [];
  _query = "";

  override initState(): void {
    void this._load();
    this.setPeriodic(() => void this._load(), POLL_INTERVAL_MS);
  }

  /** A poll may start while an earlier load still waits for the route service. */
  private readonly _loads: LoadGuard = new LatestReplyWins();

  _load = async (): Promise<void> => {
    // The latest reply wins: loads are not serialised, each one replaces the list with its own.
    const current = this._loads.begin();
    this.setState(() => (this._loading = true));
    try {
      const reply = await this._api.getEmergencyList();
      // Checked after the wait: a reply for a closed page, or one overtaken by a newer load, must
      // not replace the list.
      if (!this.mounted || !current()) return;
      const items = emergencyCallList(reply);
      this._items = items;
      // The rows are already in _items before this wait, so a failure here is reported by the
      // catch below but leaves the new list in place.
      await this._attachTraffic(items);
    } catch (e) {
      if (!this.mounted || !current()) return;
      showSnackBar({ message: `Gagal memuat panggilan: ${errorText(e)}` });
    } finally {
      if (this.mounted) this.setState(() => (this._loading = false));
    }
  };

  get _filteredItems(): JsonObject[] {
    return filterCalls(this._items, this._query);
  }

  async _attachTraffic(records: JsonObject[]): Promise<void> {
    const complete = await attachCallTraffic(records, readResponderPosition, this._maps);
    // No field is assigned here; the call only asks for a redraw, and is skipped when the result
    // is false or the page has closed.
    if (complete && this.mounted) this.setState();
  }

  _setQuery = (text: string): void => {
    this.setState(() => (this._query = text));
  };

  _openCall = (call: JsonObject): void => {
    const id = callIdText(call);
    // Without an id there is no detail page to ask for, so the tap does nothing.
    if (id === "") return;
    void AppNavigator.key.current?.push(this.props.detailPage(id));
  };
}
