/*
 * Builds the one light MUI theme that holds the app's colours, type scale, corner radii and
 * motion. Values given here are merged over MUI's defaults, so whatever is left out keeps the
 * library's own setting. Component entries apply to every instance of that component, though a
 * `sx` on a single element still wins over them.
 */
import { createTheme } from "@mui/material/styles";

/**
 * Milliseconds. The four durations below share it, so enter and leave take equally long; duration
 * keys not listed there, such as `short`, keep MUI's defaults.
 */
const transition = 200;

/** The app's look: blue primary, pale blue pages, white cards and a white app bar. */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: "#1178F3", contrastText: "#FFFFFF" },
    background: { default: "#F3F8FF", paper: "#FFFFFF" },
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
        root: { backgroundColor: "#FFFFFF", color: "rgba(0, 0, 0, 0.87)", backgroundImage: "none" },
      },
    },
    MuiCard: {
      styleOverrides: { root: { backgroundColor: "#FFFFFF", borderRadius: 12 } },
    },
    MuiPaper: {
      styleOverrides: { root: { backgroundImage: "none" } },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: 16 } },
    },
  },
});
