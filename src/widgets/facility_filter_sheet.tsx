// The filter sheet of both facility maps. It edits a draft of the map's choice; "Apply" hands the
// draft back, any other way of closing drops it.
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useReducer, useState } from "react";
import {
  checkListLabel,
  dropDownLabel,
  type FacilityFilterValues,
  FilterDraft,
  type FilterIdList,
  type FilterOption,
  optionCode,
  optionId,
  regencyChoices,
} from "../lib/safety/facility_filters";
import { showModalBottomSheet } from "../ui/bottom_sheet";
import type { FacilityFilterSheetArgs } from "./facility_sheet_types";

/** Resolves with the chosen values on "Apply", undefined when the sheet is closed otherwise. */
export function openFacilityFilterSheet(
  args: FacilityFilterSheetArgs,
): Promise<FacilityFilterValues | undefined> {
  // Binding `onApply` to `close` makes applying both shut the sheet and supply the value the
  // promise resolves with. `chooseFilter` writes that value into the map's filter and takes
  // undefined as no change.
  return showModalBottomSheet<FacilityFilterValues>(
    (close) => <FacilityFilterSheet {...args} onApply={(v) => close(v)} />,
    { isScrollControlled: true, info: { kind: "facility-filter", ...args } },
  );
}

/**
 * The controls hold no state of their own: they show what the draft says on each render, and their
 * handlers edit the draft.
 */
function FacilityFilterSheet({
  title,
  options,
  values,
  onApply,
}: FacilityFilterSheetArgs & { onApply: (v: FacilityFilterValues) => void }) {
  // The initializer runs once, so one draft lives as long as the sheet does. Later changes to the
  // `values` or `options` props do not reach it.
  const [draft] = useState(() => new FilterDraft(values, options.kabkot));
  // The draft is edited in place and its reference stays the same, so React would see nothing to
  // redraw. The counter exists only to force a render; its value is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Edits go through here. Calling a draft method directly would leave the switch, selects and
  // checkboxes showing the old choice until something else caused a render.
  const change = (fn: () => void) => {
    fn();
    rebuild();
  };
  // Read again on each render, so the controls below follow the latest edit.
  const v = draft.values;

  // `chosen` names one of the draft's id lists, such as "facilityIds", and is not the ids
  // themselves. This is called as a plain function on purpose: used as a component defined in
  // here, it would be a new type on each rebuild, and ticking a box would remount the accordion
  // and collapse it.
  const buildCheckList = (listTitle: string, list: readonly FilterOption[], chosen: FilterIdList) => {
    // A list without options, as when the options could not be loaded, leaves out its whole
    // accordion rather than showing an empty one.
    if (list.length === 0) return null;
    return (
      <Accordion disableGutters elevation={0} sx={{ "&:before": { display: "none" } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Typography sx={{ fontWeight: 700 }}>{listTitle}</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0, display: "flex", flexDirection: "column" }}>
          {list.map((o, i) => {
            // The draft knows an option only by this id, so options sharing one are ticked
            // together. Two options without an id both read as 0: ticking either stores 0 and both
            // show as checked, while their keys "0-0" and "1-0" stay distinct.
            const id = optionId(o);
            return (
              <FormControlLabel
                // Ids may repeat (options without an id all read as 0).
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and may repeat
                key={`${i}-${id}`}
                label={checkListLabel(o)}
                control={
                  <Checkbox
                    checked={draft.isChosen(chosen, id)}
                    onChange={(e) => change(() => draft.setChosen(chosen, id, e.target.checked))}
                  />
                }
              />
            );
          })}
        </AccordionDetails>
      </Accordion>
    );
  };

  // Only the middle box scrolls; `minHeight: 0` lets it shrink below its content, which keeps the
  // title and the buttons in view. The regency choices are worked out from the draft's province on
  // each render, so picking a province updates them at once. "Reset" edits the draft and leaves
  // the sheet open, so the map learns of it only through "Apply".
  return (
    <Box sx={{ height: "84dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <Box sx={{ display: "flex", justifyContent: "center", py: 1.25 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400" }} />
      </Box>
      <Typography component="h2" sx={{ px: 2, pb: 1, fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          px: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
        }}
      >
        <FormControlLabel
          label="Hanya yang punya ambulance tersedia"
          control={
            <Switch
              checked={v.ambulanceOnly}
              onChange={(e) => change(() => draft.setAmbulanceOnly(e.target.checked))}
            />
          }
        />
        <TextField
          select
          size="small"
          label="Provinsi"
          value={v.provinsiCode}
          onChange={(e) => change(() => draft.chooseProvince(e.target.value))}
        >
          <MenuItem value="">Semua provinsi</MenuItem>
          {options.provinsi.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and may repeat
            <MenuItem key={`${i}-${optionCode(o)}`} value={optionCode(o)}>
              {dropDownLabel(o)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Kabupaten/Kota"
          value={v.kabkotCode}
          onChange={(e) => change(() => draft.chooseRegency(e.target.value))}
        >
          <MenuItem value="">Semua kabupaten/kota</MenuItem>
          {regencyChoices(options.kabkot, v.provinsiCode).map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and may repeat
            <MenuItem key={`${i}-${optionCode(o)}`} value={optionCode(o)}>
              {dropDownLabel(o)}
            </MenuItem>
          ))}
        </TextField>
        <Box>
          {buildCheckList("Tipe Faskes", options.faskesTypes, "faskesTypeIds")}
          {buildCheckList("Fasilitas", options.facilities, "facilityIds")}
          {buildCheckList("Capability", options.capabilities, "capabilityIds")}
          {buildCheckList("Tipe Ambulance", options.ambulanceTypes, "ambulanceTypeIds")}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1.5, p: 2, borderTop: 1, borderColor: "divider" }}>
        <Button fullWidth variant="outlined" onClick={() => change(() => draft.reset())}>
          Reset
        </Button>
        <Button fullWidth variant="contained" onClick={() => onApply(draft.values)}>
          Apply
        </Button>
      </Box>
    </Box>
  );
}
