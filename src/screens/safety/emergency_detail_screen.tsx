/*
 * Draws one emergency call in one of three forms: a bare spinner while loading, a not-found text
 * when there is no record, or cards with the caller, the travel time and the location. Loading,
 * record and traffic reading live in the state object, while the displayed strings are derived
 * from the record by callView on each render. The buttons hand those same strings back to the
 * state object, which builds the links and passes them to the platform.
 */
import ChatIcon from "@mui/icons-material/Chat";
import MapIcon from "@mui/icons-material/Map";
import PhoneIcon from "@mui/icons-material/Phone";
import SendIcon from "@mui/icons-material/Send";
import ShareIcon from "@mui/icons-material/Share";
import TrafficIcon from "@mui/icons-material/Traffic";
import { Box, Button, Card, CardContent, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { _trafficColor } from "../../lib/safety/traffic";
import { PageAppBar } from "../../ui/page_app_bar";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { wholeDates } from "../../ui/whole_dates";
import {
  _EmergencyDetailScreenState,
  callView,
  type EmergencyDetailProps,
} from "./emergency_detail_screen_state";

/**
 * Common card frame for the blocks of the page, so that spacing and wrapping are set in one place.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <Card>
      <CardContent>
        {/* Backend texts may run on without a blank: they wrap inside the card. */}
        <Stack spacing={0.75} sx={{ overflowWrap: "anywhere" }}>
          {children}
        </Stack>
      </CardContent>
    </Card>
  );
}

/**
 * The order of the early returns matters: loading is tested first, then a missing record, and what
 * follows can rely on a record being there.
 */
export function EmergencyDetailScreen(props: EmergencyDetailProps) {
  const s = useScreenState(() => new _EmergencyDetailScreenState(props));
  // Shared by all three forms. The column layout with a full minimum height gives the not-found
  // box, which has flex 1, the remaining space to centre its text in.
  const page = { minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" };
  // Must come before the null test below: _data is also null during the first load, so the other
  // order would flash the not-found text before the reply is in.
  if (s._loading) {
    return (
      <Box sx={page}>
        <LoadingView />
      </Box>
    );
  }
  const back = () => s.popPage();
  // Reached after a failed load as well as after a reply that carried no data; a failure is
  // additionally announced by a snack bar from the state object.
  if (s._data === null) {
    return (
      <Box sx={page}>
        <PageAppBar title="Detail SOS" onBack={back} />
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography>Data tidak ditemukan</Typography>
        </Box>
      </Box>
    );
  }
  // Missing coordinates are empty strings here. The location line shows them as a dash, but the
  // map button passes the empty strings on unchanged, so the dash does not end up in a link.
  const v = callView(s._data);
  // One flag drives the phone line and both phone buttons. A record with "0812-3456-7890" yields
  // "6281234567890" and enables them; empty digits show a dash and disable them.
  const hasPhone = v.phoneDigits !== "";
  return (
    <Box sx={page}>
      <PageAppBar title="Detail SOS" onBack={back} />
      <Stack spacing={2} sx={{ p: 2, overflowY: "auto" }}>
        <Section>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {v.name}
          </Typography>
          <Typography>{`Perusahaan: ${v.company}`}</Typography>
          <Typography>{`Phone: ${hasPhone ? v.phoneDigits : "-"}`}</Typography>
          <Typography>{`Jenis: ${v.kind}`}</Typography>
          <Typography>{wholeDates(`Waktu: ${v.createdAt}`)}</Typography>
        </Section>
        <Section>
          <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
            <TrafficIcon data-testid="traffic-icon" sx={{ color: _trafficColor(s._trafficLabel) }} />
            <Typography sx={{ fontWeight: 600 }}>Kondisi Lalu Lintas</Typography>
          </Stack>
          <Typography>{wholeDates(`ETA: ${s._etaText} • ${s._trafficLabel}`)}</Typography>
        </Section>
        <Section>
          <Typography sx={{ fontWeight: 600 }}>Lokasi</Typography>
          <Typography>{`${v.latitude || "-"}, ${v.longitude || "-"}`}</Typography>
          <Button
            variant="contained"
            startIcon={<MapIcon />}
            onClick={() => void s._openMap(v.latitude, v.longitude)}
          >
            Buka di Google Maps
          </Button>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, pt: 0.5 }}>
            <Button
              variant="outlined"
              startIcon={<ShareIcon />}
              onClick={() => void s._shareWhatsapp(v.shareText)}
            >
              Share WA
            </Button>
            <Button
              variant="outlined"
              startIcon={<SendIcon />}
              onClick={() => void s._shareTelegram(v.shareText, v.mapLink)}
            >
              Share Telegram
            </Button>
            <Button
              variant="outlined"
              startIcon={<PhoneIcon />}
              disabled={!hasPhone}
              onClick={() => void s._callPhone(v.phoneDigits)}
            >
              Telepon
            </Button>
            <Button
              variant="outlined"
              startIcon={<ChatIcon />}
              disabled={!hasPhone}
              onClick={() => void s._shareWhatsapp(v.shareText, v.phoneDigits)}
            >
              Chat WA
            </Button>
          </Box>
        </Section>
      </Stack>
    </Box>
  );
}
