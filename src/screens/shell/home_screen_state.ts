import { errorText } from "../../lib/app_exception";
import { isPlainObject, type JsonObject } from "../../lib/json_read";
import { normalizeShortcutIds } from "../../lib/shell/quick_actions";
import { ApiService } from "../../services/api_service";
import { ScreenState } from "../../ui/screen_state";
import { readShortcutIds, shortcutAccess, writeShortcutIds } from "./home_shortcuts";

export interface HomeScreenProps {
  /** The "CALL SOS" action; the shell hands its `_openSosTab`. */
  onOpenSos?: () => void;
}

export class _HomeScreenState extends ScreenState<HomeScreenProps> {
  readonly _api = new ApiService();
  _isLoading = true;
  _error: string | undefined;
  _dcuToday: JsonObject | undefined;
  _homeData: JsonObject | undefined;
  /** The active quick actions; filled once those are read from the preferences. */
  _shortcutIds: string[] = [];

  override initState(): void {
    void this._fetchData();
    void this._loadShortcuts();
  }

  async _loadShortcuts(): Promise<void> {
    const ids = await readShortcutIds();
    if (!this.mounted) return;
    this.setState(() => {
      this._shortcutIds = ids;
    });
  }

  /** Shows the normalised list at once, then stores it; a failed write rejects (the editor stays open). */
  async _saveShortcuts(ids: readonly string[]): Promise<void> {
    const normalized = normalizeShortcutIds(ids, shortcutAccess());
    this.setState(() => {
      this._shortcutIds = normalized;
    });
    await writeShortcutIds(normalized);
  }

  /** Loads the check-up status and the home data; also "Retry" and the pull to reload. */
  async _fetchData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = true;
      this._error = undefined;
    });
    // Both requests run together, but the check-up reply is awaited first, so its failure is the
    // one reported even when the home request fails sooner.
    const dcu = this._api.getDcuToday();
    const home = this._api.getHomeData();
    home.catch(() => {}); // a check-up failure discards it; no unhandled rejection
    try {
      const dcuToday = await dcu;
      if (!this.mounted) return;
      const homeReply = await home;
      if (!this.mounted) return;
      this.setState(() => {
        this._dcuToday = dcuToday;
        this._homeData = isPlainObject(homeReply.data) ? homeReply.data : undefined;
        this._isLoading = false;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._error = errorText(e);
        this._isLoading = false;
      });
    }
  }
}
