/*
 * Holds the state and actions behind a health tracking screen with a paged, filterable activity
 * list and a set of providers to connect, sync or disconnect. A load requests the providers and
 * the activity overview together and yields a page only when both succeed. Changing a filter goes
 * back to page 1 and reloads, while paging reloads at the chosen page. The three provider actions
 * share one set of busy keys: each adds its key before its request and, if the screen is still
 * mounted, removes it and reloads afterwards, whether the request succeeded or failed.
 */
import type { ReactElement } from "react";
import { AppException, errorText } from "../../lib/app_exception";
import { formatYmd } from "../../lib/dates";
import {
  connectionByProvider,
  displayName,
  flag,
  providerInfo,
  providerKey,
  recordKey,
  sortProviders,
} from "../../lib/fitness/fitness_providers";
import {
  activityDistance,
  activityDuration,
  activityId,
  activitySourceLabel,
  applyPickedDate,
  type Overview,
  pickerBounds,
  pickerInitialDate,
  readOverview,
} from "../../lib/fitness/health_activity_record";
import { asText, type JsonObject } from "../../lib/json_read";
import { platform } from "../../platform/index";
import { handOffLink } from "../../platform/links";
import { AppNavigator } from "../../services/app_navigator";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { showConfirmDialog } from "../../ui/dialogs";
import { showSnackBar } from "../../ui/messenger";
import { _PagedListState } from "../../ui/paged_list_state";
import { showDatePickerDialog } from "../../ui/pickers";
import type { HealthTrackingActivityDetailProps } from "./health_tracking_activity_detail_screen_state";

/**
 * Calling close without a provider counts as a cancel: nothing is connected.
 */
export type AddProviderSheet = (
  providers: readonly JsonObject[],
  close: (chosen?: JsonObject) => void,
) => ReactElement;

export interface HealthTrackingProps {
  /** The add-integration sheet's content; closing with a provider connects it. */
  addSheet: AddProviderSheet;
  /** The page an activity opens; the view supplies it so this class stays free of JSX. */
  activityPage: (props: HealthTrackingActivityDetailProps) => ReactElement;
}

/**
 * Carries the providers along with the overview, so a single _applyPage call receives the results
 * of both requests.
 */
interface TrackingPage extends Overview {
  providers: JsonObject[];
}

const snack = (message: string) => showSnackBar({ message, durationMs: 4000 });

/** The authorisation page comes from the backend: only web addresses go to the browser. */
function webAddress(url: string): string {
  let parsed: URL;
  try {
    // Without a base address the constructor throws on relative text such as "suunto/login", so
    // only absolute addresses get past this step.
    parsed = new URL(url);
  } catch {
    throw new AppException("Authorize URL tidak valid.");
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new AppException("Authorize URL harus berupa alamat http atau https.");
  }
  // Returns the text as received, not the parser's normalised form, which could differ, for
  // example by an added trailing slash.
  return url;
}

export class _HealthTrackingScreenState extends _PagedListState<HealthTrackingProps, TrackingPage> {
  /** The selected tab: 0 "Aktivitas", 1 "Integrasi"; loads leave it alone. */
  _tabIndex = 0;
  /**
   * Trimmed and in lower case once chosen; an empty string means no provider filter and is sent as
   * null.
   */
  _providerFilter = "";
  /**
   * Null leaves that end of the range open.
   */
  _dateFrom: Date | null = null;
  _dateTo: Date | null = null;
  _showFilters = false;
  /**
   * Holds connected and unconnected providers in one sorted list; the two getters below split it
   * by the connected flag.
   */
  _providers: JsonObject[] = [];
  _connections: JsonObject[] = [];
  /**
   * Keys of the providers with an action under way. The set is replaced on each change and not
   * modified in place.
   */
  _busyProviders: ReadonlySet<string> = new Set();

  override initState(): void {
    void this._loadAll({ resetPage: true });
  }

  _formatDateYmd = (date: Date): string => formatYmd(date);

  /** Loads are not serialised: of overlapping loads the last to finish sets the lists. */
  _loadAll({ resetPage = false }: { resetPage?: boolean } = {}): Promise<void> {
    // A narrower filter may have fewer pages, so staying on page 3, say, could ask for a page that
    // no longer exists.
    if (resetPage) this._page = 1;
    return this._fetchPage(this._page);
  }

  /** The providers come with every page, so the integrations tab follows each load. */
  protected async _requestPage(page: number): Promise<TrackingPage> {
    const provider = this._providerFilter.trim();
    // Waits for both requests to end, even if one fails early, so a load does not finish with a
    // request still running. If both fail, the providers' error is the one reported.
    const [providers, overview] = await Promise.allSettled([
      this._api.getHealthTrackingProviders(),
      this._api.getHealthTrackingOverview({
        page,
        provider: provider === "" ? null : provider,
        dateFrom: this._dateFrom === null ? null : this._formatDateYmd(this._dateFrom),
        dateTo: this._dateTo === null ? null : this._formatDateYmd(this._dateTo),
      }),
    ]);
    if (providers.status === "rejected") throw providers.reason;
    if (overview.status === "rejected") throw overview.reason;
    // The requested page is only a fallback: asking for 3 and getting a reply that says 2 gives 2,
    // while a reply without a page number keeps 3.
    return { ...readOverview(overview.value, page), providers: sortProviders(providers.value) };
  }

  /**
   * Stores only what this screen adds to a page; the activity rows and page numbers are not set
   * here.
   */
  protected override _applyPage(read: TrackingPage): void {
    this._providers = read.providers;
    this._connections = read.connections;
  }

  /**
   * Needs no load, since one load fills both tabs.
   */
  _selectTab(index: number): void {
    this.setState(() => {
      this._tabIndex = index;
    });
  }

  _toggleFilters(): void {
    this.setState(() => {
      this._showFilters = !this._showFilters;
    });
  }

  /**
   * Takes free text: "  Suunto " becomes "suunto", and blank text removes the filter.
   */
  _chooseProviderFilter(value: string): void {
    this.setState(() => {
      this._providerFilter = value.trim().toLowerCase();
    });
    void this._loadAll({ resetPage: true });
  }

  async _pickFilterDate(isFrom: boolean): Promise<void> {
    const today = new Date();
    const range = { from: this._dateFrom, to: this._dateTo };
    const picked = await showDatePickerDialog({
      initial: pickerInitialDate(isFrom, range, today),
      ...pickerBounds(today),
      helpText: isFrom ? "Pilih tanggal dari" : "Pilih tanggal sampai",
    });
    // Undefined means the picker was dismissed, so neither the range nor the page changes.
    if (picked === undefined || !this.mounted) return;
    // Reads the range again because it may have changed while the picker was open. The two ends
    // are kept in order: with an end of 10 May, picking 20 May as the start moves the end to 20
    // May as well.
    const next = applyPickedDate(isFrom, picked, { from: this._dateFrom, to: this._dateTo });
    this.setState(() => {
      this._dateFrom = next.from;
      this._dateTo = next.to;
    });
    await this._loadAll({ resetPage: true });
  }

  /**
   * Leaves the provider filter in place, so the reload is still limited to that provider.
   */
  async _clearDateFilter(): Promise<void> {
    this.setState(() => {
      this._dateFrom = null;
      this._dateTo = null;
    });
    await this._loadAll({ resetPage: true });
  }

  _changePage(page: number): void {
    // The page must be set before _loadAll, which reads it from the field. The number may change
    // again once the reply names its own page.
    this.setState(() => {
      this._page = page;
    });
    void this._loadAll();
  }

  _activitySourceLabel = (activity: JsonObject): string => activitySourceLabel(activity);
  _activityDistance = (activity: JsonObject): string => activityDistance(activity);
  _activityDuration = (activity: JsonObject): string => activityDuration(activity);

  /** Coming back does not reload the list. */
  async _openActivity(activity: JsonObject): Promise<void> {
    const id = activityId(activity);
    // Without a usable id there is no detail to open, so the tap does nothing: "12" opens 12,
    // "a12" opens nothing.
    if (id === undefined) return;
    await AppNavigator.key.current?.push(
      this.props.activityPage({
        id,
        source: asText(activity.source),
        sourceLabel: this._activitySourceLabel(activity),
        workoutJenis: asText(activity.workout_jenis),
        activityDate: asText(activity.activity_date),
      }),
    );
  }

  // ---- integrations ----

  get _connectedProviders(): JsonObject[] {
    return this._providers.filter((p) => flag(p.connected));
  }

  /**
   * The exact complement of _connectedProviders; a provider with no connected field lands here.
   */
  get _availableToConnectProviders(): JsonObject[] {
    return this._providers.filter((p) => !flag(p.connected));
  }

  _connectionByProvider(key: string): JsonObject | undefined {
    return connectionByProvider(this._connections, key);
  }

  _phaseLabel = (key: string): string => providerInfo(key).phase;
  _providerColor = (key: string): string => providerInfo(key).colour;

  _isBusy(key: string): boolean {
    return this._busyProviders.has(providerKey(key));
  }

  /**
   * Expects a key from recordKey, the form the action guards compare with.
   */
  private _setBusy(key: string, busy: boolean): void {
    this.setState(() => {
      const next = new Set(this._busyProviders);
      if (busy) next.add(key);
      else next.delete(key);
      this._busyProviders = next;
    });
  }

  /** The sheet lists the providers open at the moment it opens; it does not follow later loads. */
  async _showAddProviderSheet(): Promise<void> {
    // Copied before the sheet opens, and checked first so that an empty sheet is not shown.
    const available = [...this._availableToConnectProviders];
    if (available.length === 0) {
      snack("Semua provider sudah terhubung.");
      return;
    }
    const chosen = await showModalBottomSheet<JsonObject>((close) => this.props.addSheet(available, close), {
      isScrollControlled: true,
    });
    if (chosen === undefined || !this.mounted) return;
    await this._connectProvider(chosen);
  }

  /** Ends with the busy mark removed and a reload, unless the screen has gone. */
  private async _finishAction(key: string): Promise<void> {
    if (!this.mounted) return;
    // The mark goes before the reload, so a slow or failing load does not keep the provider busy.
    this._setBusy(key, false);
    await this._loadAll();
  }

  async _connectProvider(provider: JsonObject): Promise<void> {
    const key = recordKey(provider);
    // An empty key cannot name a provider in the request, and a busy key means an action for it is
    // already running.
    if (key === "" || this._busyProviders.has(key)) return;
    const name = displayName(provider);
    // Set before the first await, so a second tap already finds the provider busy.
    this._setBusy(key, true);
    try {
      // The address is checked before it is handed over. A refused one throws into the catch
      // below, and the browser is not opened.
      const url = webAddress(await this._api.getHealthTrackingConnectUrl(key));
      // A link that could not be opened is reported as false, not as an error, and so has a
      // message of its own.
      const opened = await handOffLink(platform.links, url);
      if (this.mounted) {
        snack(
          opened ? `Selesaikan login ${name}, lalu kembali dan tekan Sync.` : `Gagal membuka login ${name}.`,
        );
      }
    } catch (e) {
      if (this.mounted) snack(`Connect ${name} gagal: ${errorText(e)}`);
    }
    // Runs once the link has been handed over, without waiting for the login to finish, which is
    // why the message asks the user to come back and press Sync.
    await this._finishAction(key);
  }

  async _syncProvider(provider: JsonObject): Promise<void> {
    const key = recordKey(provider);
    if (key === "" || this._busyProviders.has(key)) return;
    const name = displayName(provider);
    this._setBusy(key, true);
    try {
      const result = await this._api.syncHealthTrackingProvider(key);
      if (!this.mounted) return;
      // A missing count reads as "0", so an empty result gives "+0 baru, 0 update".
      const count = (v: unknown) => asText(v, "0");
      snack(`Sync ${name} selesai. +${count(result.created)} baru, ${count(result.updated)} update.`);
    } catch (e) {
      if (this.mounted) snack(`Sync ${name} gagal: ${errorText(e)}`);
    }
    await this._finishAction(key);
  }

  async _disconnectProvider(provider: JsonObject): Promise<void> {
    const key = recordKey(provider);
    if (key === "" || this._busyProviders.has(key)) return;
    const name = displayName(provider);
    const answer = await showConfirmDialog({
      title: `Putuskan koneksi ${name}?`,
      content: "Token koneksi provider ini akan dihapus.",
      cancelLabel: "Batal",
      confirmLabel: "Putuskan",
      confirmColor: "error",
    });
    // Only an explicit true goes on; a cancelled or dismissed dialog sends nothing.
    if (answer !== true || !this.mounted) return;
    // A second tap may have started the same action while the dialog was open.
    if (this._busyProviders.has(key)) return;
    // Marked only after the confirmation, so a dismissed dialog leaves no busy mark to remove.
    this._setBusy(key, true);
    try {
      await this._api.disconnectHealthTrackingProvider(key);
      if (!this.mounted) return;
      snack(`Koneksi ${name} diputus.`);
    } catch (e) {
      if (this.mounted) snack(`Disconnect ${name} gagal: ${errorText(e)}`);
    }
    await this._finishAction(key);
  }
}
