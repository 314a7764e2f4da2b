/*
 * Draws the SOS page: a warning, one large round button and a line with the outcome. A press runs
 * the send method of the state object, whose _isSending flag disables the button and swaps its
 * label for a spinner. The outcome comes back as _statusMessage and is shown once sending is over.
 * The map page is supplied from here as a builder function, so the state object can open it
 * without containing JSX.
 */
import SosIcon from "@mui/icons-material/Sos";
import WarningRoundedIcon from "@mui/icons-material/WarningRounded";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import type { FacilityRecord } from "../../lib/safety/facility_record";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { _EmergencyScreenState } from "./emergency_screen_state";
import { SosMapScreen } from "./sos_map_screen";

const SOS_RED = material.red[600];

/**
 * Exported as well so that tests of the state object can pass the same builder and look for
 * SosMapScreen among the pushed pages.
 */
export const sosMapPage = (initialFacilities: FacilityRecord[]) => (
  <SosMapScreen initialFacilities={initialFacilities} />
);

export function EmergencyScreen() {
  const s = useScreenState(() => new _EmergencyScreenState({ mapPage: sosMapPage }));
  // Null until a first outcome exists. The text also picks the colour: "Failed to send signal"
  // contains "Failed" and turns red, "Signal Sent Successfully" turns green, so rewording the
  // failure message must keep that word.
  const status = s._statusMessage;
  // An outcome from an earlier press is hidden while a new one is sending, so it cannot be taken
  // for the result of the current press. The disabled style repeats the red background, which
  // keeps the button recognisable behind the spinner.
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
        // Named apart from the bottom bar's "SOS" tab, which only opens this page.
        aria-label="SOS, send emergency signal"
        disabled={s._isSending}
        onClick={s._sendEmergencySignal}
        sx={{
          mt: 3,
          mb: 2,
          width: 200,
          height: 200,
          borderRadius: "50%",
          bgcolor: SOS_RED,
          color: appColors.white,
          boxShadow: `0 8px 24px ${appColors.sosGlow}`,
          flexDirection: "column",
          "&.Mui-disabled": { bgcolor: SOS_RED, opacity: 0.85 },
          "&.Mui-focusVisible": { outline: `4px solid ${appColors.sosFocusRing}` },
        }}
      >
        {s._isSending ? (
          <CircularProgress aria-label="Mengirim" sx={{ color: appColors.white }} />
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
