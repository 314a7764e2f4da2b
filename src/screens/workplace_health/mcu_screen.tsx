/*
 * Shows a fixed list of medical check-ups under an app bar with a back button. The rows come from
 * a constant in this module, so nothing is loaded and there is no loading, empty or error display.
 * They appear in array order without sorting, so the newest-first order depends on how the
 * constant is written.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { AppNavigator } from "../../services/app_navigator";
import { PageAppBar } from "../../ui/page_app_bar";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";

/** The check-ups this page lists, the same for every user. */
export const MCU_ROWS: readonly { date: string; status: string; notes: string }[] = [
  { date: "2023-11-20", status: "Fit", notes: "Annual Check-up" },
  { date: "2023-08-15", status: "Fit", notes: "Post-incident Follow-up" },
  { date: "2023-05-10", status: "Unfit", notes: "High blood pressure reading" },
  { date: "2022-11-18", status: "Fit", notes: "Annual Check-up" },
  { date: "2021-11-15", status: "Fit", notes: "Annual Check-up" },
];

export function McuScreen() {
  // `minHeight: 0` lets the list shrink below its content height inside the flex column; without
  // it the list could push past the screen instead of scrolling under the bar.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Medical Check-Up History" onBack={() => void AppNavigator.key.current?.maybePop()} />
      <Box
        component="ul"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          listStyle: "none",
          m: 0,
          p: 2,
          display: "grid",
          alignContent: "start",
          gap: 1.5,
        }}
      >
        {MCU_ROWS.map((row) => {
          // The match is exact and case-sensitive: "Fit" gives the green check, and any other
          // text, such as "Unfit" on the 2023-05-10 row, gives the red cross.
          const fit = row.status === "Fit";
          const color = fit ? material.green[600] : material.red[600];
          // The date serves as the React key, so two check-ups on the same day would clash; the
          // present rows all have different dates.
          return (
            <Card
              component="li"
              key={row.date}
              data-testid="mcu-card"
              sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}
            >
              {fit ? (
                <CheckCircleIcon data-testid="mcu-fit" sx={{ fontSize: 40, color }} />
              ) : (
                <CancelIcon data-testid="mcu-unfit" sx={{ fontSize: 40, color }} />
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{row.notes}</Typography>
                <Typography variant="body2" sx={{ color: "text.secondary" }}>
                  Date: {wholeDates(row.date)}
                </Typography>
              </Box>
              <Typography sx={{ fontWeight: 700, color }}>{row.status}</Typography>
            </Card>
          );
        })}
      </Box>
    </Box>
  );
}
