// The facility maps' hand-offs to the dialer, WhatsApp and the maps app. Hosts are settings; the phone
// number comes from the backend, so only its digits (and a leading "+") reach a link.
import { Settings } from "../../config/settings";
import { shortestDecimal } from "../numbers";
import { telLink, whatsappLink } from "./emergency_links";

export interface FacilityPlace {
  name: string;
  latitude: number;
  longitude: number;
}

const digitsOf = (phone: string) => phone.replace(/[^0-9]/g, "");

/** "tel:" with the number's digits and its leading "+", if any; null without a digit. */
export function facilityDialLink(phone: string): string | null {
  const digits = digitsOf(phone);
  if (digits === "") return null;
  return telLink(phone.trim().startsWith("+") ? `+${digits}` : digits);
}

/** The click-to-chat link with the digits as written (no country code added); null without a digit. */
export function facilityChatLink(phone: string, facility: FacilityPlace): string | null {
  const digits = digitsOf(phone);
  if (digits === "") return null;
  const message = `Halo, saya butuh informasi dari ${facility.name}. Lokasi: ${shortestDecimal(facility.latitude)}, ${shortestDecimal(facility.longitude)}`;
  return whatsappLink(message, digits);
}

/** The maps app's directions link; each query value is encoded on its own. */
export function directionsLink(query: Record<string, string>): string {
  const items = Object.entries(query).map(([k, v]) => `&${k}=${encodeURIComponent(v)}`);
  return `${Settings.mapsLinkHost}/maps/dir/?api=1${items.join("")}`;
}

/** Directions to the facility; the maps app starts from the phone's own position. */
export function facilityDirectionsLink(facility: FacilityPlace): string {
  return directionsLink({
    destination: `${shortestDecimal(facility.latitude)},${shortestDecimal(facility.longitude)}`,
  });
}
