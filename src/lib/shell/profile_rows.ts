// The profile page's rows below the header, in order, for a tenant's set of enabled modules.

export type ProfileRow =
  | "Update Signature"
  | "Update Password"
  | "DCU History"
  | "Gate Log"
  | "Panggilan SOS"
  | "About Application"
  | "My Devices"
  | "Alarm Config"
  | "Logout";

/** A divider is written as null. Only the two workplace lists depend on the tenant's modules. */
export function profileRows(isModuleEnabled: (key: string) => boolean): (ProfileRow | null)[] {
  return [
    "Update Signature",
    "Update Password",
    null,
    ...(isModuleEnabled("dcu-history") ? (["DCU History"] as const) : []),
    ...(isModuleEnabled("gate-log") ? (["Gate Log"] as const) : []),
    "Panggilan SOS",
    "About Application",
    null,
    "My Devices",
    "Alarm Config",
    "Logout",
  ];
}
