/*
 * Checks which text a failed QR lookup is shown with: the backend's own message or one of the
 * three fixed ones. The first table sends errors built by statusFailure, whose text carries the
 * "Body:" mark, so the JSON after it decides the result. The second sends failures without that
 * mark, where only the kind of error matters.
 */
import { describe, expect, it } from "vitest";
import { AppException, NetworkException } from "../app_exception";
import { QR_CONNECT_FAILED, QR_UNKNOWN_ERROR, QR_UNREADABLE_REPLY, qrFailureText } from "./qr_failure_text";

/** The client's failure for a non-success status, with the raw body as sent. */
const statusFailure = (status: number, body: string) =>
  new AppException(`Failed to get QR status. Status: ${status}. Body: ${body}`);

describe("qrFailureText", () => {
  // JSON that is not an object, or an object without "message", gives the unknown-error text; a
  // message that is not text, or a body that does not parse, gives the unreadable-reply text. The
  // row whose message says "Body:" pins the search for the first mark: cutting at the last one
  // would leave ` suhu tinggi"}`, which JSON.parse rejects.
  it.each([
    [
      "a JSON message",
      statusFailure(404, '{"success":false,"message":"QR code tidak terdaftar."}'),
      "QR code tidak terdaftar.",
    ],
    ["a message padded by blanks", statusFailure(403, '  \n{"message":"Akses ditolak"}\n '), "Akses ditolak"],
    ["an empty message", statusFailure(422, '{"message":""}'), ""],
    [
      "a message that itself says Body:",
      statusFailure(400, '{"message":"Body: suhu tinggi"}'),
      "Body: suhu tinggi",
    ],
    ["an object without message", statusFailure(500, '{"error":true}'), QR_UNKNOWN_ERROR],
    ["a list", statusFailure(500, '[{"message":"x"}]'), QR_UNKNOWN_ERROR],
    ["JSON null", statusFailure(500, "null"), QR_UNKNOWN_ERROR],
    ["a JSON text", statusFailure(500, '"message"'), QR_UNKNOWN_ERROR],
    ["a null message", statusFailure(500, '{"message":null}'), QR_UNREADABLE_REPLY],
    ["a numeric message", statusFailure(500, '{"message":42}'), QR_UNREADABLE_REPLY],
    ["an HTML page", statusFailure(502, "<html><body>Bad Gateway</body></html>"), QR_UNREADABLE_REPLY],
    ["an empty body", statusFailure(500, ""), QR_UNREADABLE_REPLY],
  ])("status failure with %s", (_case, error, text) => {
    expect(qrFailureText(error)).toBe(text);
  });

  // The class decides here, not the wording: both the NetworkException and the bare TypeError
  // mention "Failed to fetch", yet only the first gives the connect text.
  it.each([
    ["a lost connection", new NetworkException("Network error: Failed to fetch"), QR_CONNECT_FAILED],
    ["a refused path segment", new AppException("Invalid path segment"), QR_UNKNOWN_ERROR],
    [
      "a reply that is not an object",
      new AppException("Unexpected reply from server: not a JSON object"),
      QR_UNKNOWN_ERROR,
    ],
    ["a 2xx body that is not JSON", new SyntaxError("Unexpected token '<'"), QR_UNKNOWN_ERROR],
    ["a browser fetch error that was never wrapped", new TypeError("Failed to fetch"), QR_UNKNOWN_ERROR],
    ["a thrown text", "boom", QR_UNKNOWN_ERROR],
  ])("other failure: %s", (_case, error, text) => {
    expect(qrFailureText(error)).toBe(text);
  });
});
