// QR passes whose replies the envelope cannot express (lists, text and HTML bodies, failed
// statuses), one per reply shape the scanner reads; served as they are, before the stored passes.
import { atDayAgo } from "../time";

/**
 * The body is finished text with its own content type, so a reply need not be JSON at all.
 */
export interface QrRawReply {
  status: number;
  contentType: string;
  body: string;
}

/**
 * Serialises any value, including a bare list, which the envelope has no place for.
 */
const json = (status: number, value: unknown): QrRawReply => ({
  status,
  contentType: "application/json; charset=utf-8",
  body: JSON.stringify(value),
});

/**
 * Built once when the module loads, so its screening times keep the day of loading even if the
 * store is reset later. The two JSON replies with status 500 differ on purpose: one lacks message
 * and the other sets it to null, and the test expects a different dialog for each.
 */
export const QR_RAW_REPLIES: Readonly<Record<string, QrRawReply>> = {
  "KST-LOWER": json(200, {
    success: true,
    error: false,
    data: { status: "fit", name: "Cahyo Nugroho", screening_time: atDayAgo(0, "06:12:30") },
  }),
  "KST-ODD-TYPES": json(200, {
    success: true,
    error: false,
    data: { status: 1, name: 1234, screening_time: null },
  }),
  "KST-ERROR-TEXT": json(200, {
    success: true,
    error: "true",
    message: "ignored",
    data: { status: "FIT", name: "Dewi Lestari", screening_time: atDayAgo(0, "05:58:00") },
  }),
  "KST-REFUSED-SILENT": json(200, { success: false, error: true }),
  "KST-LIST": json(200, [{ status: "FIT", name: "Bukan objek" }]),
  "KST-EXPIRED": json(404, { success: false, message: "Pass pekerja sudah tidak berlaku.", data: null }),
  "KST-500-JSON": json(500, { success: false, data: null }),
  "KST-500-NULL-MESSAGE": json(500, { success: false, message: null }),
  "KST-500-TEXT": { status: 500, contentType: "text/plain; charset=utf-8", body: "Internal Server Error" },
  "KST-502-HTML": {
    status: 502,
    contentType: "text/html; charset=utf-8",
    body: "<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>",
  },
};
