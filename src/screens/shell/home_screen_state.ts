import { isPlainObject, type JsonObject } from "../../lib/json_read";
import { normalizeShortcutIds } from "../../lib/shell/quick_actions";
import { _RecordScreenState } from "../../ui/record_screen_state";
import { readShortcutIds, shortcutAccess, writeShortcutIds } from "./home_shortcuts";

export interface HomeScreenProps {
  /** The "CALL SOS" action; the shell hands its `_openSosTab`. */
  onOpenSos?: () => void;
}

/** What one load of the home page brings. */
interface HomeRecord {
  dcuToday: JsonObject;
  /** The "data" object of the home reply, when it sends one. */
  homeData: JsonObject | undefined;
}

export class _HomeScreenState extends _RecordScreenState<HomeScreenProps, HomeRecord, undefined> {
  /** The active quick actions; filled once those are read from the preferences. */
  _shortcutIds: string[] = [];

  override initState(): void {
    void this._fetchData();
    void this._loadShortcuts();
  }

  protected override get _noError(): undefined {
    return undefined;
  }

  get _dcuToday(): JsonObject | undefined {
    return this._data?.dcuToday;
  }

  get _homeData(): JsonObject | undefined {
    return this._data?.homeData;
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
  _fetchData(): Promise<void> {
    return this._fetchDetail();
  }

  protected async _requestRecord(): Promise<HomeRecord> {
    // Both requests run together, but the check-up reply is awaited first, so its failure is the
    // one reported even when the home request fails sooner.
    const dcu = this._api.getDcuToday();
    const home = this._api.getHomeData();
    home.catch(() => {}); // a check-up failure discards it; no unhandled rejection
    const dcuToday = await dcu;
    const homeReply = await home;
    return { dcuToday, homeData: isPlainObject(homeReply.data) ? homeReply.data : undefined };
  }
}
