import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";

/**
 * The Material palette by hue and shade (`material.green[500]`), for the colours screens name that
 * way. Screens and widgets take every colour from here or from `appColors`, never a literal.
 */
export const material = {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} as const;

/** The app's own named colours. */
export const appColors = {
  brand: "#1178F3",
  pageBackground: "#F3F8FF",
  white: "#FFFFFF",
  black: "#000000",
  textPrimary: "rgba(0, 0, 0, 0.87)",
  /** Snack bars: failures and successes. */
  danger: "#F44336",
  success: "#4CAF50",
  /** Health events: status pills and the leaderboard's top rows. */
  eventOngoing: "#047857",
  eventUpcoming: "#1D4ED8",
  eventEnded: "#6B7280",
  eventInactive: "#991B1B",
  leaderHighlight: "#22C55E",
  leaderHighlightText: "#15803D",
  leaderBorder: "#E2E8F0",
  leaderBadge: "#F1F5F9",
  leaderBadgeText: "#334155",
  /** Home header: the page background fading through these two. */
  homeGradientMid: "#E3EEFF",
  homeGradientEnd: "#F7FBFF",
  /** Home header: the two soft orbs behind it (brand and sky blue) and the white at their centre. */
  homeOrbBrand: "rgba(17, 120, 243, 0.12)",
  homeOrbSky: "rgba(101, 199, 247, 0.16)",
  homeOrbHighlight: "rgba(255, 255, 255, 0.7)",
  /** SOS buttons (red 600): the glow under them and their keyboard focus ring. */
  sosGlow: "rgba(229, 57, 53, 0.45)",
  sosFocusRing: "rgba(229, 57, 53, 0.35)",
  /** The shell's bottom bar: the brand-blue shadow above it and under its centre button. */
  navBarShadow: "rgba(17, 120, 243, 0.08)",
  navButtonShadow: "rgba(17, 120, 243, 0.35)",
  /** Login: the Register button's white over the background picture. */
  registerButtonBackground: "rgba(255, 255, 255, 0.85)",
  /** Over a camera picture or a map: the scan hint's shadow, a map label, the shutter's ring. */
  scanHintShadow: "rgba(0,0,0,0.8)",
  mapLabelBackground: "rgba(255,255,255,0.92)",
  shutterRing: "rgba(255,255,255,0.4)",
  shutterDisabled: "rgba(255,255,255,0.5)",
  /** Maps: the phone's own position (dot and accuracy ring). */
  ownLocation: "#1a73e8",
  /** Maps: buttons floating over the map and their shadow, a pin's outline and its centre dot. */
  mapControl: "rgba(255, 255, 255, 0.95)",
  mapControlShadow: "rgba(0, 0, 0, 0.3)",
  pinOutline: "rgba(0, 0, 0, 0.35)",
  pinCentre: "rgba(0, 0, 0, 0.3)",
  /** Health tracker: the activity route, its start mark, accents, slate greys and the map's ground. */
  activityRoute: "#FF6B00",
  activityStart: "#22C55E",
  activityAccent: "#EA580C",
  slate: "#64748B",
  slateBackground: "#F1F5F9",
} as const;

/** A map pin's fill for a hue of 0 to 360 (0 red, 30 orange, 210 blue); any other hue wraps round. */
export function pinColour(hue: number): string {
  return `hsl(${((hue % 360) + 360) % 360}, 85%, 48%)`;
}

/**
 * Milliseconds. The four durations below share it, so enter and leave take equally long; duration
 * keys not listed there, such as `short`, keep MUI's defaults.
 */
const transition = 200;

/** The app's look: blue primary, pale blue pages, white cards and a white app bar. */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: appColors.brand, contrastText: appColors.white },
    background: { default: appColors.pageBackground, paper: appColors.white },
  },
  shape: { borderRadius: 8 },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
    fontSize: 14,
    h1: { fontSize: "2rem", fontWeight: 600 },
    h2: { fontSize: "1.75rem", fontWeight: 600 },
    h3: { fontSize: "1.5rem", fontWeight: 600 },
    h4: { fontSize: "1.375rem", fontWeight: 600 },
    h5: { fontSize: "1.25rem", fontWeight: 600 },
    h6: { fontSize: "1.125rem", fontWeight: 600 },
    subtitle1: { fontSize: "1rem" },
    subtitle2: { fontSize: "0.875rem", fontWeight: 600 },
    body1: { fontSize: "0.9375rem" },
    body2: { fontSize: "0.875rem" },
    caption: { fontSize: "0.75rem" },
    button: { textTransform: "none", fontWeight: 600 },
  },
  transitions: {
    duration: {
      standard: transition,
      complex: transition,
      enteringScreen: transition,
      leavingScreen: transition,
    },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 1, color: "inherit", position: "static" },
      styleOverrides: {
        root: { backgroundColor: appColors.white, color: appColors.textPrimary, backgroundImage: "none" },
      },
    },
    MuiCard: {
      styleOverrides: { root: { backgroundColor: appColors.white, borderRadius: 12 } },
    },
    MuiPaper: {
      styleOverrides: { root: { backgroundImage: "none" } },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: 16 } },
    },
  },
});
