import { asObject, asText } from "../json_read";

export type QrStatusTone = "fit" | "unfit" | "other";

/** A QR status record as the result dialog shows it. */
export interface QrStatusView {
  tone: QrStatusTone;
  name: string;
  /** The grey line under the name. */
  screeningLine: string;
  /** The status word with "_" as spaces. */
  statusText: string;
}

/** "error" counts only when it is exactly true; "message" is then the refusal text. */
export function qrRefusal(reply: Record<string, unknown>): string | undefined {
  return reply.error === true ? asText(reply.message, "An error occurred.") : undefined;
}

/** Reads "data" of a QR reply (anything but an object reads as an empty record). */
export function qrStatusView(data: unknown): QrStatusView {
  const record = asObject(data);
  const status = asText(record.status, "UNKNOWN");
  const tone: QrStatusTone = status === "FIT" ? "fit" : status === "UNFIT" ? "unfit" : "other";
  return {
    tone,
    name: asText(record.name, "N/A"),
    screeningLine:
      status === "NOT_SCREENED"
        ? "No screening in last 12 hours"
        : `Last screening at ${asText(record.screening_time, "-")}`,
    statusText: status.replaceAll("_", " "),
  };
}
