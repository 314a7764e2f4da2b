// How the shell's bottom bar looks for a given set of tabs and selection.

const BAR_BLUE = "#1178F3";
export const BAR_SLATE = "#6B7C93";
export const SOS_RED = "#FF3B30";
export const CENTRE_BRIGHT: readonly [string, string] = ["#2C9BFF", "#1178F3"];
export const CENTRE_PALE: readonly [string, string] = ["#94C9FF", "#6FB4FF"];

/** The tab drawn as the raised circle: the middle one, rounded down. */
export function centreIndex(tabCount: number): number {
  return Math.floor(tabCount / 2);
}

export interface CentreLook {
  /** Top and bottom colour of the vertical gradient. */
  gradient: readonly [string, string];
  iconColor: string;
  labelColor: string;
  /** The filled icon shows while the centre tab is selected. */
  active: boolean;
}

export function centreLook(centreModule: string, selected: boolean): CentreLook {
  const sos = centreModule === "sos";
  return {
    gradient: selected ? CENTRE_BRIGHT : CENTRE_PALE,
    iconColor: sos ? SOS_RED : "#FFFFFF",
    labelColor: sos ? SOS_RED : BAR_BLUE,
    active: selected,
  };
}

export interface SideTabLook {
  active: boolean;
  iconSize: number;
  labelColor: string;
  fontWeight: number;
}

export function sideTabLook(selected: boolean): SideTabLook {
  return selected
    ? { active: true, iconSize: 24, labelColor: BAR_BLUE, fontWeight: 700 }
    : { active: false, iconSize: 22, labelColor: BAR_SLATE, fontWeight: 500 };
}

/** "home", the middle modules the user may use (a refused one is dropped, not replaced), "profile". */
export function navModulesFor(middle: readonly string[], hasAccess: (key: string) => boolean): string[] {
  return ["home", ...middle.filter(hasAccess), "profile"];
}
