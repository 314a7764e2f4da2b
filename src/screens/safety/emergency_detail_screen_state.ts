/*
 * Loads one emergency call and its travel time, and passes map, share and phone links to the
 * platform. The load stores the record first and then reads the traffic for it, and the spinner
 * ends when both steps are over or one has failed. callView turns the stored record into display
 * strings, which the view passes back into the link methods. A missing travel time leaves the
 * default texts standing and does not count as a failed load.
 */
import { errorText } from "../../lib/app_exception";
import { asText, isPlainObject, type JsonObject } from "../../lib/json_read";
import { callCompany, callCreatedAt, callerName } from "../../lib/safety/emergency_call";
import {
  _buildShareText,
  callMapLink,
  callPhoneDigits,
  mapsSearchLink,
  telegramShareLink,
  telLink,
  whatsappLink,
} from "../../lib/safety/emergency_links";
import { loadCallTraffic, NO_ETA, NO_TRAFFIC } from "../../lib/safety/traffic";
import { platform } from "../../platform";
import { handOffLink } from "../../platform/links";
import { ApiService } from "../../services/api_service";
import { MapWebService } from "../../services/map_web_service";
import { readResponderPosition } from "../../services/responder_position";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";

export interface EmergencyDetailProps {
  requestId: string;
}

/** What the view shows of a loaded call, derived at each build. */
export interface CallView {
  name: string;
  company: string;
  kind: string;
  createdAt: string;
  latitude: string;
  longitude: string;
  phoneDigits: string;
  mapLink: string;
  shareText: string;
}

/**
 * Pure function of the record. The coordinates are turned into text once, so the location line,
 * the map link and the share text all work from the same strings.
 */
export function callView(call: JsonObject): CallView {
  const latitude = asText(call.lat);
  const longitude = asText(call.long);
  const mapLink = callMapLink(latitude, longitude);
  // Gathered first because the share text is composed from exactly these fields, map link
  // included.
  const fields = {
    name: callerName(call),
    company: callCompany(call),
    kind: asText(call.emergency_name, "-"),
    latitude,
    longitude,
    mapLink,
  };
  return {
    ...fields,
    createdAt: callCreatedAt(call),
    phoneDigits: callPhoneDigits(call),
    shareText: _buildShareText(fields),
  };
}

export class _EmergencyDetailScreenState extends ScreenState<EmergencyDetailProps> {
  readonly _api = new ApiService();
  readonly _maps = new MapWebService();
  _loading = true;
  _data: JsonObject | null = null;
  /**
   * These defaults stay on show whenever no reading can be had, for example without the location
   * permission.
   */
  _etaText = NO_ETA;
  _trafficLabel: string = NO_TRAFFIC;

  override initState(): void {
    void this._loadDetail();
  }

  _loadDetail = async (): Promise<void> => {
    this.setState(() => (this._loading = true));
    try {
      const reply = await this._api.getEmergencyDetail(this.props.requestId);
      // The page may have closed during the request; a late reply is then dropped before it
      // changes anything.
      if (!this.mounted) return;
      const data = reply.data;
      // Missing or null data means not found and passes quietly. A list or a plain value is thrown
      // instead, so that the catch below announces it.
      if (data !== undefined && data !== null && !isPlainObject(data)) {
        throw new TypeError(`emergency detail "data" is not an object`);
      }
      this._data = isPlainObject(data) ? data : null;
      // The spinner stays until the travel time is in as well.
      await this._loadTraffic();
    } catch (e) {
      if (!this.mounted) return;
      showSnackBar({ message: `Gagal memuat detail: ${errorText(e)}` });
    } finally {
      if (this.mounted) this.setState(() => (this._loading = false));
    }
  };

  /**
   * Needs _data to be set beforehand, as it supplies the destination; with null it returns without
   * asking for the position or a route.
   */
  async _loadTraffic(): Promise<void> {
    if (this._data === null) return;
    const reading = await loadCallTraffic(this._data, readResponderPosition, this._maps);
    if (reading === undefined || !this.mounted) return;
    // Both texts change together, so the view does not pair a new travel time with an old label.
    this.setState(() => {
      this._etaText = reading.etaText;
      this._trafficLabel = reading.label;
    });
  }

  _openMap = (latitude: string, longitude: string) => this._hand(mapsSearchLink(latitude, longitude));

  _shareWhatsapp = (text: string, phone?: string) => this._hand(whatsappLink(text, phone));

  _shareTelegram = (text: string, link: string) => this._hand(telegramShareLink(text, link));

  _callPhone = async (digits: string): Promise<void> => {
    // Empty digits would give a tel link without a number, so nothing is handed over.
    if (digits !== "") await this._hand(telLink(digits));
  };

  /** A link no app on the phone can take is dropped without a word. */
  private async _hand(url: string): Promise<void> {
    // The platform's links are looked up at each call, not kept from construction.
    await handOffLink(platform.links, url);
  }
}
