// Pieces both event screens show the same way: the status pill, the platform chips and the
// summary of title, dates, description and platforms.
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { EventStatusTone } from "../../lib/fitness/health_event_record";
import { appColors, material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";

const STATUS_COLORS: Readonly<Record<EventStatusTone, string>> = {
  ongoing: appColors.eventOngoing,
  upcoming: appColors.eventUpcoming,
  ended: appColors.eventEnded,
  inactive: appColors.eventInactive,
};

function EventStatusPill({ status }: { status: { label: string; tone: EventStatusTone } }) {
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
function PlatformChips({ platforms }: { platforms: readonly string[] }) {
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

interface EventSummaryProps {
  title: string;
  status: { label: string; tone: EventStatusTone };
  /** The list's cards name each event with a heading; the detail page's app bar already does. */
  titleAs?: "h2";
  titleSize: number;
  titleWeight: number;
  dateIcon: ReactNode;
  dates: string;
  description: string;
  platforms: readonly string[];
}

/** Title with its status pill, the dates, the description when there is one, and the platforms. */
export function EventSummary(p: EventSummaryProps) {
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
        <Typography
          component={p.titleAs ?? "p"}
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: p.titleWeight,
            fontSize: p.titleSize,
            overflowWrap: "anywhere",
          }}
        >
          {p.title}
        </Typography>
        <EventStatusPill status={p.status} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, color: "text.secondary" }}>
        {p.dateIcon}
        <Typography variant="body2">{wholeDates(p.dates)}</Typography>
      </Box>
      {p.description !== "" && (
        <Typography variant="body2" sx={{ overflowWrap: "anywhere" }}>
          {p.description}
        </Typography>
      )}
      <PlatformChips platforms={p.platforms} />
    </>
  );
}
