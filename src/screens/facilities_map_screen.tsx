import { FacilitiesGoogleMap } from "../widgets/facilities_google_map";

/** The "faskes" tab: the finder map fills it, with no title bar of its own. */
export function FacilitiesMapScreen() {
  return <FacilitiesGoogleMap />;
}
