/*
 * Shows an SOS button and runs the whole send behind it. A press reads the position, sends it,
 * looks up the nearest facilities, confirms with a snack bar and opens the map page with them. The
 * steps run strictly in that order, because the lookup needs the position and should not delay the
 * alarm. A busy flag blocks further presses until the send has ended, and the status text under
 * the button tells how it went.
 */
import SosIcon from "@mui/icons-material/Sos";
import WarningRoundedIcon from "@mui/icons-material/WarningRounded";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { copyFacilityRecords, type FacilityRecord } from "../lib/facility_record";
import { nearestFacilities } from "../lib/traffic";
import type { PositionFix } from "../platform/position";
import { ApiService } from "../services/api_service";
import { errorText } from "../services/app_exception";
import { AppNavigator } from "../services/app_navigator";
import { MapWebService } from "../services/map_web_service";
import { determinePosition } from "../services/position_check";
import { showSnackBar } from "../ui/messenger";
import { ScreenState, useScreenState } from "../ui/screen_state";
import { SosGoogleMapScreen } from "./sos_google_map_screen";

const SOS_RED = "#E53935";

export class _EmergencyScreenState extends ScreenState {
  _isSending = false;
  _statusMessage: string | null = null;
  readonly _api = new ApiService();
  readonly _maps = new MapWebService();

  _determinePosition(): Promise<PositionFix> {
    // Rejects when the location service is off or the permission is refused; the caller turns that
    // into the error message.
    return determinePosition("high");
  }

  /** Every press made while idle sends one emergency request; the busy flag is the only guard. */
  _sendEmergencySignal = async (): Promise<void> => {
    if (this._isSending) return;
    // The flag is raised before the first await, so a second press cannot slip in between.
    this.setState(() => {
      this._isSending = true;
      this._statusMessage = "Sending emergency signal...";
    });
    try {
      const position = await this._determinePosition();
      // Sent even when the page has been left meanwhile: the alarm matters more than the page.
      await this._api.sendEmergency(position.latitude, position.longitude);
      // From here on everything serves the page, so a closed one ends the send without a lookup, a
      // message or a map.
      if (!this.mounted) return;
      // Set without an update of its own; the setState in finally makes it visible.
      this._statusMessage = "Signal Sent Successfully";
      // The button stays busy during this lookup, since the map is opened with its result.
      const facilities = await this._nearestFacilities(position);
      if (!this.mounted) return;
      showSnackBar({ message: "Signal sent successfully", durationMs: 2000 });
      // One shallow copy per record, so fields the map page sets do not end up on the records
      // ranked here.
      const initialFacilities = facilities.map((f) => ({ ...f }));
      void AppNavigator.key.current?.push(<SosGoogleMapScreen initialFacilities={initialFacilities} />);
    } catch (e) {
      if (!this.mounted) return;
      showSnackBar({ message: `Error: ${errorText(e)}` });
      // Like the success text, it is drawn by the update in finally.
      this._statusMessage = "Failed to send signal";
    } finally {
      // Lowers the flag after success and failure alike; otherwise one failed send would block the
      // button for as long as the page is open.
      if (this.mounted) this.setState(() => (this._isSending = false));
    }
  };

  /** The facilities lookup never fails the send: without it the map opens with an empty list. */
  private async _nearestFacilities(position: PositionFix): Promise<FacilityRecord[]> {
    // Declared outside the try block, which covers only fetching and copying the records.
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
    } catch {
      // Any failure gives the same result as a reply without facilities, so the caller needs no
      // special case.
      return [];
    }
    // With nothing to rank, the route service is left alone.
    if (records.length === 0) return records;
    return nearestFacilities(position, records, this._maps);
  }
}

export function EmergencyScreen() {
  const s = useScreenState(() => new _EmergencyScreenState({}));
  // Drawn only when no send is running. The colour depends on the wording: a text containing
  // "Failed" appears as an error and any other as success, so a reworded failure message must keep
  // that word.
  const status = s._statusMessage;
  return (
    <Box
      sx={{
        minHeight: "100%",
        bgcolor: "background.default",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 2,
        px: 3,
        py: 4,
      }}
    >
      <WarningRoundedIcon sx={{ fontSize: 96, color: SOS_RED }} />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        Emergency Assistance
      </Typography>
      <Typography color="text.secondary" sx={{ maxWidth: 320 }}>
        Press the button below to send your current location to the emergency response team.
      </Typography>
      <ButtonBase
        aria-label="SOS"
        disabled={s._isSending}
        onClick={s._sendEmergencySignal}
        sx={{
          mt: 3,
          mb: 2,
          width: 200,
          height: 200,
          borderRadius: "50%",
          bgcolor: SOS_RED,
          color: "#fff",
          boxShadow: "0 8px 24px rgba(229, 57, 53, 0.45)",
          flexDirection: "column",
          "&.Mui-disabled": { bgcolor: SOS_RED, opacity: 0.85 },
          "&.Mui-focusVisible": { outline: "4px solid rgba(229, 57, 53, 0.35)" },
        }}
      >
        {s._isSending ? (
          <CircularProgress aria-label="Mengirim" sx={{ color: "#fff" }} />
        ) : (
          <>
            <SosIcon sx={{ fontSize: 64 }} />
            <Typography component="span" sx={{ fontSize: 32, fontWeight: 800, letterSpacing: 2 }}>
              SOS
            </Typography>
          </>
        )}
      </ButtonBase>
      {status !== null && !s._isSending && (
        <Typography
          role="status"
          sx={{ fontWeight: 700, color: status.includes("Failed") ? "error.main" : "success.main" }}
        >
          {status}
        </Typography>
      )}
    </Box>
  );
}
