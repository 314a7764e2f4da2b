import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { mealStatusHue } from "../../lib/workplace_health/meal_status";
import { material } from "../../ui/theme";

/** A status in its colour on a light tint of it; `label` is the text shown (the raw status unless given). */
export function MealStatusPill({ status, label = status }: { status: string; label?: string }) {
  const color = material[mealStatusHue(status)][500];
  return (
    <Box
      component="span"
      data-testid="meal-status-pill"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: "nowrap",
        color,
        bgcolor: alpha(color, 0.12),
      }}
    >
      {label}
    </Box>
  );
}
