import { asText, type JsonObject } from "../json_read";

/** "Device name (model)"; the blank stays when there is no model ("Device "). */
export function deviceTitle(device: JsonObject): string {
  const name = asText(device.device_name, "Device");
  const model = asText(device.device_model);
  return `${name} ${model !== "" ? `(${model})` : ""}`;
}

export function deviceSubtitle(device: JsonObject): string {
  return `Terakhir aktif: ${asText(device.last_seen_at, "-")}`;
}

/** The phone in hand: the backend says so, or the record carries this phone's stored uid. */
export function isCurrentDevice(device: JsonObject, currentDeviceUid: string | undefined): boolean {
  if (device.is_current === true) return true;
  return currentDeviceUid !== undefined && device.device_uid === currentDeviceUid;
}
