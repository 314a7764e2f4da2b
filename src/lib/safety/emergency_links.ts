// The texts and links the call detail hands to other apps: maps, WhatsApp, Telegram, the dialer.
// Hosts are settings; every query value is encoded on its own as a URI component.
import { Settings } from "../../config/settings";
import { asText, firstPresent, type JsonObject } from "../json_read";

/** Digits only; a leading "0" becomes the country code 62. */
export function _normalizePhone(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  return digits.startsWith("0") ? `62${digits.slice(1)}` : digits;
}

/** The caller's phone as digits; empty when the record has none or only "-". */
export function callPhoneDigits(call: JsonObject): string {
  const value = firstPresent(call.caller_phone, call.phone);
  if (value === undefined) return "";
  const text = asText(value);
  return text === "-" ? "" : _normalizePhone(text);
}

/** The maps search link for a position, whatever the texts hold (empty texts give "q=,"). */
export function mapsSearchLink(latitude: string, longitude: string): string {
  return `${Settings.mapsLinkHost}/maps?q=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** The maps link of a call's position; empty unless both coordinates are there. */
export function callMapLink(latitude: string, longitude: string): string {
  return latitude !== "" && longitude !== "" ? mapsSearchLink(latitude, longitude) : "";
}

/** Without a phone the messaging app lets the user pick the recipient. */
export function whatsappLink(text: string, phoneDigits?: string): string {
  return `${Settings.whatsappHost}/${phoneDigits ?? ""}?text=${encodeURIComponent(text)}`;
}

export function telegramShareLink(text: string, link: string): string {
  return `${Settings.telegramHost}/share/url?url=${encodeURIComponent(link)}&text=${encodeURIComponent(text)}`;
}

export function telLink(phoneDigits: string): string {
  return `tel:${phoneDigits}`;
}

export interface ShareFields {
  name: string;
  company: string;
  kind: string;
  latitude: string;
  longitude: string;
  mapLink: string;
}

export function _buildShareText(f: ShareFields): string {
  return [
    "SOS Emergency 🚨",
    `Nama: ${f.name}`,
    `Perusahaan: ${f.company}`,
    `Jenis: ${f.kind}`,
    `Lokasi: ${f.latitude}, ${f.longitude}`,
    `Map: ${f.mapLink === "" ? "-" : f.mapLink}`,
  ].join("\n");
}
