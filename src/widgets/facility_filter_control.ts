// Loading a facility map's filter options and letting the user change its choice: the same on the
// SOS map and the finder, each holding one `FacilityFilter`.
import { logger } from "../lib/log";
import {
  type FacilityFilter,
  type FacilityFilterOptions,
  type FacilityFilterValues,
  FilterOptionsFormatError,
  readFilterOptions,
} from "../lib/safety/facility_filters";
import type { ApiService } from "../services/api_service";
import type { FacilityFilterSheetArgs } from "./facility_sheet_types";

const log = logger("facility_filter");

/** The map state that holds the filter: whether it is still shown, and its rebuild. */
interface FilterHost {
  readonly mounted: boolean;
  setState(fn: () => void): void;
}

/**
 * Loads the option lists into the filter once per map start; never fails. A failed load leaves the
 * lists as they were. With `keepPartial`, a reply with a malformed list still gives the lists read
 * before it.
 */
export async function loadFilterOptions(
  host: FilterHost,
  filter: FacilityFilter,
  api: Pick<ApiService, "getFacilityFilters">,
  { keepPartial }: { keepPartial: boolean },
): Promise<void> {
  let options: FacilityFilterOptions;
  try {
    const data = await api.getFacilityFilters();
    if (!host.mounted) return;
    options = readFilterOptions(data);
  } catch (e) {
    if (!keepPartial || !(e instanceof FilterOptionsFormatError) || !host.mounted) {
      log.debug("filter options not loaded:", e);
      return;
    }
    options = e.partial;
  }
  host.setState(() => {
    filter.options = options;
  });
}

/** The filter sheet, handed over by the map's view: the chosen values on "Apply", else undefined. */
export type FilterSheetOpener = (args: FacilityFilterSheetArgs) => Promise<FacilityFilterValues | undefined>;

/**
 * Opens the filter sheet on the filter's options and choice. Resolves true when "Apply" replaced the
 * choice (the caller then queries again), false when the sheet was closed otherwise or the map left.
 */
export async function chooseFilter(
  host: FilterHost,
  filter: FacilityFilter,
  open: FilterSheetOpener,
  title: string,
): Promise<boolean> {
  const chosen = await open({ title, options: filter.options, values: filter.values });
  if (chosen === undefined || !host.mounted) return false;
  host.setState(() => {
    filter.values = chosen;
  });
  return true;
}
