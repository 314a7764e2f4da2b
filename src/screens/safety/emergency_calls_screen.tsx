/*
 * Shows the emergency calls as searchable cards, each with its caller, time, ETA and a coloured
 * traffic chip. Loading, search text and filtering live in `_EmergencyCallsScreenState`; the
 * components here read its fields and pass user actions back to it. While `_loading` is true the
 * spinner takes the place of the search field as well as the cards. Tapping a card hands its call
 * to `_openCall`, and the state gets the function that builds the detail page from this module.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Card, CardActionArea, InputAdornment, TextField, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { JsonObject } from "../../lib/json_read";
import {
  callCompany,
  callCreatedAt,
  callEtaText,
  callerName,
  callTrafficLabel,
} from "../../lib/safety/emergency_call";
import { _trafficColor, TrafficColors } from "../../lib/safety/traffic";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { _EmergencyCallsScreenState } from "./emergency_calls_screen_state";
import { EmergencyDetailScreen } from "./emergency_detail_screen";

/**
 * Text and background both derive from the label, so a caller passes no colour. The background is
 * the same colour at 15% opacity, which keeps the text readable on top of it. For the grey case
 * the text alone switches to a darker grey, while the background keeps the original one.
 */
export function TrafficChip({ label }: { label: string }) {
  const color = _trafficColor(label);
  // The grey of "no traffic data" is ours, not the label's status colour: its text must stay legible.
  const textColor = color === TrafficColors.grey ? material.grey[800] : color;
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: "nowrap",
        color: textColor,
        bgcolor: alpha(color, 0.15),
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The label is worked out once and used twice, in the ETA line and in the chip, so the two show
 * the same traffic state. The whole card is the tap target.
 */
function CallCard({ call, onOpen }: { call: JsonObject; onOpen: () => void }) {
  const label = callTrafficLabel(call);
  return (
    <Card sx={{ mx: 2, mb: 1.5 }}>
      <CardActionArea onClick={onOpen} sx={{ display: "flex", alignItems: "center", p: 2, gap: 1 }}>
        {/* Backend texts may run on without a blank: they wrap rather than run under the chip. */}
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          <Typography sx={{ fontWeight: 600 }}>{callerName(call)}</Typography>
          <Typography variant="body2" color="text.secondary">
            {callCompany(call)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {wholeDates(callCreatedAt(call))}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {wholeDates(`ETA: ${callEtaText(call)} • ${label}`)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
          <TrafficChip label={label} />
          <ChevronRightIcon color="action" />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Given to the state as `detailPage`, so the state can open a detail without importing this
 * component. It is exported so that tests can build the state with the same page and recognise it
 * among the pushed routes.
 */
export const emergencyDetailPage = (requestId: string) => <EmergencyDetailScreen requestId={requestId} />;

export function EmergencyCallsScreen() {
  const s = useScreenState(() => new _EmergencyCallsScreenState({ detailPage: emergencyDetailPage }));
  const onBack = useBackAction(s);
  // Read once per render, so the empty check and the cards work on the same list. "Tidak ada
  // panggilan." therefore also appears when calls exist but the search matches none of them.
  const items = s._filteredItems;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Panggilan SOS" onBack={onBack} />
      {s._loading ? (
        <LoadingView />
      ) : (
        <PullToRefresh onRefresh={s._load}>
          <Box sx={{ p: 2 }}>
            <TextField
              fullWidth
              size="small"
              value={s._query}
              onChange={(e) => s._setQuery(e.target.value)}
              placeholder="Cari nama / perusahaan / phone"
              slotProps={{
                htmlInput: { "aria-label": "Cari nama / perusahaan / phone" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ bgcolor: "background.paper" }}
            />
          </Box>
          {items.length === 0 ? (
            <Typography sx={{ textAlign: "center", py: 4 }} color="text.secondary">
              Tidak ada panggilan.
            </Typography>
          ) : (
            items.map((call, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: calls may lack an id; the list is replaced whole
              <CallCard key={i} call={call} onOpen={() => s._openCall(call)} />
            ))
          )}
        </PullToRefresh>
      )}
    </Box>
  );
}
