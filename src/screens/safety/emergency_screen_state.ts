import type { ReactElement } from "react";
import { errorText } from "../../lib/app_exception";
import { logger } from "../../lib/log";
import { copyFacilityRecords, type FacilityRecord } from "../../lib/safety/facility_record";
import { nearestFacilities } from "../../lib/safety/traffic";
import type { PositionFix } from "../../platform/position";
import { ApiService } from "../../services/api_service";
import { AppNavigator } from "../../services/app_navigator";
import { MapWebService } from "../../services/map_web_service";
import { determinePosition } from "../../services/position_check";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";

const log = logger("emergency");

export interface EmergencyScreenProps {
  /** Builds the map page a sent signal opens; the view supplies it so this class stays free of JSX. */
  mapPage: (initialFacilities: FacilityRecord[]) => ReactElement;
}

export class _EmergencyScreenState extends ScreenState<EmergencyScreenProps> {
  _isSending = false;
  _statusMessage: string | null = null;
  readonly _api = new ApiService();
  readonly _maps = new MapWebService();

  _determinePosition(): Promise<PositionFix> {
    return determinePosition("high");
  }

  /** Every press made while idle sends one emergency request; the busy flag is the only guard. */
  _sendEmergencySignal = async (): Promise<void> => {
    if (this._isSending) return;
    this.setState(() => {
      this._isSending = true;
      this._statusMessage = "Sending emergency signal...";
    });
    try {
      const position = await this._determinePosition();
      // Sent even when the page has been left meanwhile: the alarm matters more than the page.
      await this._api.sendEmergency(position.latitude, position.longitude);
      if (!this.mounted) return;
      this._statusMessage = "Signal Sent Successfully";
      const facilities = await this._nearestFacilities(position);
      if (!this.mounted) return;
      showSnackBar({ message: "Signal sent successfully", durationMs: 2000 });
      const initialFacilities = facilities.map((f) => ({ ...f }));
      void AppNavigator.key.current?.push(this.props.mapPage(initialFacilities));
    } catch (e) {
      if (!this.mounted) return;
      showSnackBar({ message: `Error: ${errorText(e)}` });
      this._statusMessage = "Failed to send signal";
    } finally {
      if (this.mounted) this.setState(() => (this._isSending = false));
    }
  };

  /** The facilities lookup never fails the send: without it the map opens with an empty list. */
  private async _nearestFacilities(position: PositionFix): Promise<FacilityRecord[]> {
    let records: FacilityRecord[];
    try {
      records = copyFacilityRecords(
        await this._api.getFacilities({
          centerLat: position.latitude,
          centerLng: position.longitude,
          limit: 50,
          nearestCount: 25,
        }),
      );
    } catch (e) {
      log.warn("nearest facilities not loaded:", e);
      return [];
    }
    if (records.length === 0) return records;
    return nearestFacilities(position, records, this._maps);
  }
}
