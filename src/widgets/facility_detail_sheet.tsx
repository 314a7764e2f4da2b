// A facility's available services, capabilities and ambulances. The SOS map opens it as its own
// sheet; the finder reuses the sections under its own header and availability rule.
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { JsonObject } from "../lib/json_read";
import {
  ambulanceLine,
  availableSections,
  capabilityLabel,
  hasAnySection,
  isAvailableValue,
  nonBlankText,
  serviceLabel,
} from "../lib/safety/facility_detail";
import { showModalBottomSheet } from "../ui/bottom_sheet";
import { DraggableSheet } from "./draggable_sheet";
import type { FacilityDetailSheetArgs } from "./facility_sheet_types";

/** The detail once `detail` settles: the object, or an empty one when it failed. */
export function useSettledDetail(detail: Promise<JsonObject>): JsonObject | null {
  const [settled, setSettled] = useState<JsonObject | null>(null);
  useEffect(() => {
    let live = true;
    detail.then(
      (d) => live && setSettled(d),
      () => live && setSettled({}),
    );
    return () => {
      live = false;
    };
  }, [detail]);
  return settled;
}

export interface FacilityDetailSectionsProps {
  detail: JsonObject;
  isAvailable: (value: unknown) => boolean;
  /** Shown when no section has an entry; nothing when absent. */
  emptyText?: string;
}

export function FacilityDetailSections({ detail, isAvailable, emptyText }: FacilityDetailSectionsProps) {
  const s = availableSections(detail, isAvailable);
  if (!hasAnySection(s)) {
    return emptyText ? <Typography sx={{ color: "text.secondary", mt: 2 }}>{emptyText}</Typography> : null;
  }
  const heading = (text: string) => (
    <Typography component="h3" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
  return (
    <Box>
      {s.services.length > 0 && (
        <section aria-label="Layanan">
          {heading("Layanan")}
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {s.services.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and may repeat
              <Chip key={i} label={serviceLabel(e)} size="small" />
            ))}
          </Box>
        </section>
      )}
      {s.capabilities.length > 0 && (
        <section aria-label="Capability">
          {heading("Capability")}
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {s.capabilities.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and may repeat
              <Chip key={i} label={capabilityLabel(e)} size="small" />
            ))}
          </Box>
        </section>
      )}
      {s.ambulances.length > 0 && (
        <section aria-label="Ambulance">
          {heading("Ambulance")}
          {s.ambulances.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and may repeat
            <Typography key={i} sx={{ whiteSpace: "pre" }}>
              {ambulanceLine(e)}
            </Typography>
          ))}
        </section>
      )}
    </Box>
  );
}

/** The SOS map's sheet: what the facility offers right now. */
export function openFacilityDetailSheet(args: FacilityDetailSheetArgs): Promise<void> {
  return showModalBottomSheet<void>(() => <FacilityDetailSheet {...args} />, {
    isScrollControlled: true,
    info: { kind: "facility-detail", listName: args.listName },
  }).then(() => undefined);
}

function FacilityDetailSheet({ listName, detail }: FacilityDetailSheetArgs) {
  const settled = useSettledDetail(detail);
  const d = settled ?? {};
  return (
    <DraggableSheet initialChildSize={0.62} minChildSize={0.42} maxChildSize={0.9}>
      <Box sx={{ px: 2.5, pb: 3 }} data-testid="facility-detail-sheet">
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          {nonBlankText(d, "name", listName)}
        </Typography>
        <Typography sx={{ color: "text.secondary" }}>{nonBlankText(d, "faskes_type_name", "-")}</Typography>
        {settled === null ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress />
          </Box>
        ) : (
          <FacilityDetailSections
            detail={settled}
            isAvailable={isAvailableValue}
            emptyText="Data fasilitas belum tersedia."
          />
        )}
      </Box>
    </DraggableSheet>
  );
}
