/*
 * Shows one screening record in a modal bottom sheet, read only. The entry function takes the date
 * for the sheet's label and `info`, then mounts a body that pulls its fields out of the raw record
 * through the `dcu_record` readers. The row components below it receive plain strings and
 * booleans, so they neither touch the record nor keep state. One green and red pair carries the
 * verdict in both the large result and the test chips.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { JsonObject } from "../lib/json_read";
import { DCU_VITAL_SIGNS, dcuText, isDcuFit, isDcuPositive } from "../lib/workplace_health/dcu_record";
import { showModalBottomSheet } from "../ui/bottom_sheet";
import { material } from "../ui/theme";
import { wholeDates } from "../ui/whole_dates";
import { DraggableSheet } from "./draggable_sheet";

/**
 * Shared by the large result and the chips: green for fit and "Negatif", red for unfit and
 * "Positif".
 */
const FIT = material.green[600];
const UNFIT = material.red[600];

/** The screening's details in a sheet that opens at 60% of the screen and drags up to 90%. */
export function showDcuDetails(record: JsonObject): Promise<void> {
  // This unprocessed text goes into the body label and `info`; only the visible heading passes the
  // date through `wholeDates`.
  const date = dcuText(record, "date");
  return showModalBottomSheet<void>(
    () => (
      <DraggableSheet
        initialChildSize={0.6}
        minChildSize={0.6}
        maxChildSize={0.9}
        bodyLabel={`Screening Details - ${date}`}
      >
        <DcuDetails record={record} />
      </DraggableSheet>
    ),
    { isScrollControlled: true, paperSx: { bgcolor: "transparent" }, info: { kind: "dcu-detail", date } },
  );
}

function DcuDetails({ record }: { record: JsonObject }) {
  // Picks only the colour of the result. The words shown come from `status` as it stands, so the
  // two are separate reads of the same record.
  const fit = isDcuFit(record);
  return (
    <Box sx={{ px: 2.5, pb: 4 }} data-testid="dcu-detail">
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" }}>
        Screening Details - {wholeDates(dcuText(record, "date"))}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <InfoSection label="Result" value={dcuText(record, "status")} isFit={fit} isLarge />

      <Heading>Vital Signs</Heading>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {DCU_VITAL_SIGNS.map((v) => (
          <VitalSign key={v.key} label={v.label} value={dcuText(record, v.key)} unit={v.unit} />
        ))}
      </Box>

      <Divider sx={{ my: 2 }} />
      <Heading>Examinations</Heading>
      <InfoSection label="Pemeriksaan Fisik" value={dcuText(record, "fisik")} />
      <TestResult label="Romberg Test" positive={isDcuPositive(record, "romberg")} />
      <TestResult label="Alcohol Test" positive={isDcuPositive(record, "alcohol")} />
      <InfoSection label="Alcohol Level" value={dcuText(record, "alcohol_level")} />

      <Divider sx={{ my: 2 }} />
      <Heading>Additional Info</Heading>
      <InfoSection label="Anamnesis" value={dcuText(record, "anamnesis")} />
      <InfoSection label="Keterangan" value={dcuText(record, "description")} />
      <InfoSection label="Tanda Unfit" value={dcuText(record, "tanda")} />
      <InfoSection label="Pemeriksaan Lainnya" value={dcuText(record, "lainnya")} />
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 17, fontWeight: 700, mt: 1, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * A label above its value. An empty string becomes "-", so the row keeps its place; text of only
 * spaces is not empty and gets no dash.
 */
function InfoSection({
  label,
  value,
  isFit = false,
  isLarge = false,
}: {
  label: string;
  value: string;
  /**
   * Counts only together with `isLarge`; other rows keep the primary text colour. A large row that
   * leaves it out is drawn in the unfit red.
   */
  isFit?: boolean;
  /**
   * Also sets the `dcu-result` test id, so a second large row in the sheet would make that id
   * ambiguous.
   */
  isLarge?: boolean;
}) {
  // `pre-line` keeps the line breaks of multi-line notes while collapsing runs of spaces, and
  // `overflowWrap` breaks a long unbroken word instead of letting it widen the sheet.
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ color: "text.secondary", fontSize: 13 }}>{label}</Typography>
      <Typography
        data-testid={isLarge ? "dcu-result" : undefined}
        sx={{
          fontWeight: 700,
          fontSize: isLarge ? 28 : 16,
          color: isLarge ? (isFit ? FIT : UNFIT) : "text.primary",
          overflowWrap: "anywhere",
          whiteSpace: "pre-line",
        }}
      >
        {value === "" ? "-" : value}
      </Typography>
    </Box>
  );
}

/**
 * The tiles start from a 96px basis, grow to fill the row and do not shrink, so a narrow screen
 * wraps them onto further rows.
 */
function VitalSign({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ bgcolor: "grey.100", borderRadius: 2, px: 1.5, py: 1, minWidth: 96, flex: "1 0 96px" }}
    >
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 0.5 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{value}</Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{unit}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Both chips are drawn and exactly one is highlighted, since the second gets `positive` and the
 * first its negation. With `positive` false, "Negatif" is white on green and "Positif" is red on
 * grey. There is no third state for a test without a result.
 */
function TestResult({ label, positive }: { label: string; positive: boolean }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{label}</Typography>
      <ResultChip text="Negatif" highlighted={!positive} color={FIT} />
      <ResultChip text="Positif" highlighted={positive} color={UNFIT} />
    </Box>
  );
}

/**
 * The highlight is given in colour, in `aria-current` for assistive technology and in
 * `data-highlighted`. The first attribute is dropped when off, while the second stays on both
 * chips as "true" or "false".
 */
function ResultChip({ text, highlighted, color }: { text: string; highlighted: boolean; color: string }) {
  return (
    <Box
      component="span"
      data-highlighted={highlighted}
      aria-current={highlighted ? "true" : undefined}
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: 4,
        fontSize: 12,
        fontWeight: 700,
        bgcolor: highlighted ? color : "grey.200",
        color: highlighted ? "common.white" : color,
      }}
    >
      {text}
    </Box>
  );
}
