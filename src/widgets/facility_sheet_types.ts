// What the facility sheets are opened with, apart from the views, so screen states can name them.
import type { JsonObject } from "../lib/json_read";
import type { FacilityFilterOptions, FacilityFilterValues } from "../lib/safety/facility_filters";
import type { FacilityRouteInfo } from "../lib/safety/facility_route_info";

export interface FacilityFilterSheetArgs {
  /** "Filter SOS Faskes" on the SOS map, "Filter Faskes" on the finder. */
  title: string;
  options: FacilityFilterOptions;
  values: FacilityFilterValues;
}

export interface FinderDetailSheetArgs {
  facility: FacilityRouteInfo;
  /** Settles with the detail, or with an empty object when it could not be had. */
  detail: Promise<JsonObject>;
  onCall: (phone: string) => void;
  onChat: (phone: string) => void;
  onMaps: () => void;
}

export interface FacilityDetailSheetArgs {
  /** The name from the list, shown when the detail has none. */
  listName: string;
  detail: Promise<JsonObject>;
}
