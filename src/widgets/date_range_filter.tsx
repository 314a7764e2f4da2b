import Box from "@mui/material/Box";
import Button from "@mui/material/Button";

export interface DateRangeFilterProps {
  startText: string;
  endText: string;
  onPickStart: () => void;
  onPickEnd: () => void;
  onFilter: () => void;
}

/** "Dari" and "Sampai" day buttons and the "Filter" button that applies them. */
export function DateRangeFilter({
  startText,
  endText,
  onPickStart,
  onPickEnd,
  onFilter,
}: DateRangeFilterProps) {
  // Each label stays on one line: the buttons grow into the free width, and on a screen too narrow
  // for all three "Filter" moves under the day buttons instead of a label breaking.
  const day = {
    flex: "1 0 auto",
    px: 0.75,
    fontSize: 12,
    textTransform: "none",
    whiteSpace: "nowrap",
  } as const;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, px: 1, py: 1.5, bgcolor: "background.paper" }}>
      <Button variant="outlined" size="small" onClick={onPickStart} sx={day}>
        Dari: {startText}
      </Button>
      <Button variant="outlined" size="small" onClick={onPickEnd} sx={day}>
        Sampai: {endText}
      </Button>
      <Button
        variant="contained"
        size="small"
        onClick={onFilter}
        sx={{ textTransform: "none", flex: "1 0 auto", minWidth: 0, px: 1.25 }}
      >
        Filter
      </Button>
    </Box>
  );
}
