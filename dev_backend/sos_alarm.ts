// Every stored SOS rings on every registered phone, as the real backend's push does. The message
// carries a notification part, so Android shows it even when the app's process is gone.
import { broadcastPush, type RelayMessage } from "./push_relay";
import type { Json } from "./types";

export interface DeviceRows {
  devices: Json[];
}

function sosAlarmMessage(call: Json): RelayMessage {
  const text = (v: unknown, fallback: string) => (typeof v === "string" && v.trim() !== "" ? v : fallback);
  return {
    notification: {
      title: text(call.emergency_name, "SOS Darurat"),
      body: `${text(call.caller_name, "Seseorang")} membutuhkan bantuan segera.`,
    },
    data: { request_id: String(call.id) },
  };
}

/** Sends the alarm of `call` to every registered device token; answers how many were accepted. */
export function notifyResponders(store: DeviceRows, call: Json, send = broadcastPush): number {
  const tokens = store.devices
    .map((d) => d.token)
    .filter((t): t is string => typeof t === "string" && t !== "");
  return send(tokens, sosAlarmMessage(call));
}
