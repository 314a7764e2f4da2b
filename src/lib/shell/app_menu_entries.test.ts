/*
 * Checks the app menu's order, labels and scan flag against real tenant configurations. Each case
 * turns a tenant's enabled set into the predicate that appMenuEntries asks, then flattens the
 * result to labels, so a change to a tenant's modules can fail here too.
 */
import { describe, expect, it } from "vitest";
import { configFor } from "../../config/app_config";
import { type AppMenuEntry, appMenuEntries } from "./app_menu_entries";

function menuFor(tenant: string): AppMenuEntry[] {
  const enabled = configFor(tenant, "").useConfigModul;
  return appMenuEntries((key) => enabled.has(key as never));
}

/**
 * A divider carries no text, so a dash stands in for it and its position is compared along with
 * the labels.
 */
const texts = (entries: AppMenuEntry[]) => entries.map((e) => (e.kind === "divider" ? "—" : e.text));

describe("appMenuEntries", () => {
  it("lists every entry for kestrova, with a working scan entry", () => {
    const entries = menuFor("kestrova");
    expect(texts(entries)).toEqual([
      "SCAN HSSE PASSPORT",
      "DCU History",
      "Ravelo",
      "Meal AI",
      "Workout Tracker",
      "Assessment Fatigue",
      "Attendance Mobile",
      "Gate Log",
      "Panggilan SOS",
      "My Devices",
      "—",
      "About Application",
      "Panduan SOS",
      "Logout",
    ]);
    expect(entries[0]).toMatchObject({ kind: "scan", acts: true });
  });

  // Both tenants still get the scan entry first, because it is added without a condition. Only its
  // acts flag follows the "qrscanner" module, so the label alone cannot show the difference.
  it.each([
    [
      "vosk",
      [
        "SCAN HSSE PASSPORT",
        "Panggilan SOS",
        "My Devices",
        "—",
        "About Application",
        "Panduan SOS",
        "Logout",
      ],
    ],
    [
      "lorabenloraben",
      [
        "SCAN HSSE PASSPORT",
        "Ravelo",
        "Attendance Mobile",
        "My Devices",
        "—",
        "About Application",
        "Panduan SOS",
        "Logout",
      ],
    ],
  ])("lists the scan entry for %s but it does nothing", (tenant, expected) => {
    const entries = menuFor(tenant);
    expect(texts(entries)).toEqual(expected);
    expect(entries[0]).toMatchObject({ kind: "scan", acts: false });
  });
});
