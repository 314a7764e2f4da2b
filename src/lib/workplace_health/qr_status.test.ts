/*
 * Covers the two readers of a QR reply. The refusal check looks at the reply's own "error" and
 * "message", and the view is built from the record under "data". The tables pin the fallbacks for
 * missing or odd values as well as the plain cases.
 */
import { describe, expect, it } from "vitest";
import { qrRefusal, qrStatusView } from "./qr_status";

describe("qrRefusal", () => {
  // Only the boolean true refuses, so "true" and 1 give undefined even with a message beside them.
  // A null message falls back just as a missing one does.
  it.each([
    [{ error: true, message: "Pass diblokir" }, "Pass diblokir"],
    [{ error: true }, "An error occurred."],
    [{ error: true, message: null }, "An error occurred."],
    [{ error: "true", message: "ignored" }, undefined],
    [{ error: 1 }, undefined],
    [{ error: false, message: "OK" }, undefined],
    [{ message: "OK" }, undefined],
  ])("%j gives %j", (reply, refusal) => {
    expect(qrRefusal(reply)).toBe(refusal);
  });
});

describe("qrStatusView", () => {
  // Tone and screening line are chosen from the raw status, before underscores become spaces. So
  // NOT_SCREENED drops the screening time it was sent with, and "fit" or FIT_WITH_NOTE_A stays
  // "other" because the match is exact.
  it.each([
    [
      { status: "FIT", name: "Demo Pekerja", screening_time: "2026-03-01 06:21:00" },
      {
        tone: "fit",
        name: "Demo Pekerja",
        screeningLine: "Last screening at 2026-03-01 06:21:00",
        statusText: "FIT",
      },
    ],
    [
      { status: "UNFIT", name: "Sari", screening_time: "kemarin" },
      { tone: "unfit", name: "Sari", screeningLine: "Last screening at kemarin", statusText: "UNFIT" },
    ],
    [
      { status: "NOT_SCREENED", name: "Agus", screening_time: "2026-02-27 06:10:00" },
      {
        tone: "other",
        name: "Agus",
        screeningLine: "No screening in last 12 hours",
        statusText: "NOT SCREENED",
      },
    ],
    [
      { status: "fit", name: "Lower" },
      { tone: "other", name: "Lower", screeningLine: "Last screening at -", statusText: "fit" },
    ],
    [
      { status: "FIT_WITH_NOTE_A" },
      { tone: "other", name: "N/A", screeningLine: "Last screening at -", statusText: "FIT WITH NOTE A" },
    ],
    [
      { status: 7, name: 1234, screening_time: { at: 6 } },
      { tone: "other", name: "1234", screeningLine: 'Last screening at {"at":6}', statusText: "7" },
    ],
  ])("%j", (data, view) => {
    expect(qrStatusView(data)).toEqual(view);
  });

  // With no status the record reads as UNKNOWN, which is not NOT_SCREENED, so the line keeps its
  // "Last screening at" form with a dash.
  it.each([undefined, null, [], "FIT"])("reads %j as an empty record", (data) => {
    expect(qrStatusView(data)).toEqual({
      tone: "other",
      name: "N/A",
      screeningLine: "Last screening at -",
      statusText: "UNKNOWN",
    });
  });
});
