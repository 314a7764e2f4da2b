// The app menu's entries, in order, for a tenant's set of enabled modules.

export type AppMenuEntry =
  | { kind: "scan"; text: string; acts: boolean }
  | { kind: "module"; text: string; module: string }
  | { kind: "divider" }
  | { kind: "about"; text: string }
  | { kind: "guide"; text: string }
  | { kind: "logout"; text: string };

const MODULE_ENTRIES: readonly (readonly [module: string, text: string])[] = [
  ["dcu-history", "DCU History"],
  ["ravelo", "Ravelo"],
  ["meal", "Meal AI"],
  ["workout-tracker", "Workout Tracker"],
  ["fatigue-assessment", "Assessment Fatigue"],
  ["attendance-mobile", "Attendance Mobile"],
  ["gate-log", "Gate Log"],
  ["sos-history", "Panggilan SOS"],
  ["my-devices", "My Devices"],
];

/** The scan entry is always listed; it only acts where the scanner module is enabled. */
export function appMenuEntries(isModuleEnabled: (key: string) => boolean): AppMenuEntry[] {
  const entries: AppMenuEntry[] = [
    { kind: "scan", text: "SCAN HSSE PASSPORT", acts: isModuleEnabled("qrscanner") },
  ];
  for (const [module, text] of MODULE_ENTRIES) {
    if (isModuleEnabled(module)) entries.push({ kind: "module", text, module });
  }
  entries.push({ kind: "divider" }, { kind: "about", text: "About Application" });
  if (isModuleEnabled("notification-guide")) entries.push({ kind: "guide", text: "Panduan SOS" });
  entries.push({ kind: "logout", text: "Logout" });
  return entries;
}
