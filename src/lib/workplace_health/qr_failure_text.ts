import { errorText, NetworkException } from "../app_exception";
import { isPlainObject } from "../json_read";
import { logger } from "../log";

const log = logger("qr");

export const QR_CONNECT_FAILED = "Could not connect to the server.";
export const QR_UNREADABLE_REPLY = "Failed to process server response.";
export const QR_UNKNOWN_ERROR = "An unknown error occurred.";

const BODY_MARK = "Body:";

/**
 * The scanner's own text for a failed lookup. A non-success status arrives as
 * "... Status: N. Body: <raw body>"; the backend's "message" in that body is shown when it is text.
 */
export function qrFailureText(error: unknown): string {
  const text = errorText(error);
  // The first mark is the client's own; a raw body may hold the same word again.
  const at = text.indexOf(BODY_MARK);
  if (at >= 0) {
    let body: unknown;
    try {
      body = JSON.parse(text.slice(at + BODY_MARK.length).trim());
    } catch (e) {
      log.debug("lookup failure body is not JSON:", e);
      return QR_UNREADABLE_REPLY;
    }
    if (!isPlainObject(body) || !Object.hasOwn(body, "message")) return QR_UNKNOWN_ERROR;
    return typeof body.message === "string" ? body.message : QR_UNREADABLE_REPLY;
  }
  if (error instanceof NetworkException) return QR_CONNECT_FAILED;
  return QR_UNKNOWN_ERROR;
}
