// Pieces both event screens show the same way: the status pill and the platform chips.
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { EventStatusTone } from "../../lib/fitness/health_event_record";
import { appColors, material } from "../../ui/theme";

const STATUS_COLORS: Readonly<Record<EventStatusTone, string>> = {
  ongoing: appColors.eventOngoing,
  upcoming: appColors.eventUpcoming,
  ended: appColors.eventEnded,
  inactive: appColors.eventInactive,
};

export function EventStatusPill({ status }: { status: { label: string; tone: EventStatusTone } }) {
  const color = STATUS_COLORS[status.tone];
  return (
    <Typography
      component="span"
      data-status={status.tone}
      sx={{
        flexShrink: 0,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.12),
      }}
    >
      {status.label}
    </Typography>
  );
}

/** One chip per platform, or a single "All Platforms" when the event names none. */
export function PlatformChips({ platforms }: { platforms: readonly string[] }) {
  const labels = platforms.length === 0 ? ["All Platforms"] : platforms;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
      {labels.map((label, i) => (
        <Chip
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the list is fixed per load
          key={i}
          label={label}
          size="small"
          sx={{ bgcolor: material.blue[50], color: material.blue[800], fontWeight: 500 }}
        />
      ))}
    </Box>
  );
}
