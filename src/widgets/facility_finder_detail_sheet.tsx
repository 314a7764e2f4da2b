// The finder's facility sheet: the list record's lines, the number to reach it by, what it offers
// right now (the strict availability rule) and the call, chat and directions buttons.
import ChatIcon from "@mui/icons-material/Chat";
import MapIcon from "@mui/icons-material/Map";
import PhoneIcon from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { isStrictlyAvailable } from "../lib/safety/facility_detail";
import { contactPhone } from "../lib/safety/facility_route_info";
import { showModalBottomSheet } from "../ui/bottom_sheet";
import { DraggableSheet } from "./draggable_sheet";
import { FacilityDetailSections, useSettledDetail } from "./facility_detail_sheet";
import type { FinderDetailSheetArgs } from "./facility_sheet_types";

/**
 * Opens a modal sheet for one facility and returns a promise that resolves, without a value, once
 * the modal's own promise does. The list record is drawn at once, while the detail promise is
 * awaited inside the sheet and replaces a spinner with the availability sections when it settles.
 * The phone number is worked out again at that point, and the call and chat buttons hand that same
 * number to the caller's callbacks.
 */
export function openFinderDetailSheet(args: FinderDetailSheetArgs): Promise<void> {
  return showModalBottomSheet<void>(() => <FinderDetailSheet {...args} />, {
    isScrollControlled: true,
    info: { kind: "facility-finder-detail", facility: args.facility },
  }).then(() => undefined);
}

function FinderDetailSheet({ facility, detail, onCall, onChat, onMaps }: FinderDetailSheetArgs) {
  // Null means the detail is still pending. An empty object, which stands for a detail that could
  // not be had, is not null, so the spinner gives way to the sections then too.
  const settled = useSettledDetail(detail);
  // Until the detail settles an empty object takes its place, leaving the list's phone as the only
  // source, so calling can be possible before the load ends. An empty result shows a dash and
  // disables Telepon and WhatsApp; Maps does not depend on it.
  const phone = contactPhone(settled ?? {}, facility.phone);
  // One known name is enough for the Wilayah line, which then prints both: an empty provinsiName
  // with kabkotName "Satu" gives "Wilayah:  / Satu".
  const region = facility.provinsiName !== "" || facility.kabkotName !== "";
  return (
    <DraggableSheet initialChildSize={0.65} minChildSize={0.45} maxChildSize={0.9}>
      <Box sx={{ px: 2.5, pb: 3 }} data-testid="facility-finder-detail">
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          {facility.name}
        </Typography>
        <Typography sx={{ color: "text.secondary", mb: 1 }}>{facility.address}</Typography>
        {facility.faskesTypeName !== "" && <Typography>{`Tipe: ${facility.faskesTypeName}`}</Typography>}
        {region && <Typography>{`Wilayah: ${facility.provinsiName} / ${facility.kabkotName}`}</Typography>}
        <Typography data-testid="facility-phone" sx={{ mt: 1, fontWeight: 500 }}>
          {phone === "" ? "-" : phone}
        </Typography>
        {settled === null ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
            <CircularProgress />
          </Box>
        ) : (
          <FacilityDetailSections detail={settled} isAvailable={isStrictlyAvailable} />
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 2.5 }}>
          <Button
            variant="contained"
            startIcon={<PhoneIcon />}
            disabled={phone === ""}
            onClick={() => onCall(phone)}
          >
            Telepon
          </Button>
          <Button
            variant="outlined"
            startIcon={<ChatIcon />}
            disabled={phone === ""}
            onClick={() => onChat(phone)}
          >
            WhatsApp
          </Button>
          <Button variant="outlined" startIcon={<MapIcon />} onClick={onMaps}>
            Maps
          </Button>
        </Box>
      </Box>
    </DraggableSheet>
  );
}
