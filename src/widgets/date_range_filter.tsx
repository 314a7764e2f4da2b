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
  // Two day buttons and "Filter" share a phone's width: a long label wraps rather than overflows.
  const day = { flex: 1, minWidth: 0, px: 1, fontSize: 13, lineHeight: 1.25, textTransform: "none" } as const;
  return (
    <Box sx={{ display: "flex", gap: 1, p: 1.5, bgcolor: "background.paper" }}>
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
        sx={{ textTransform: "none", flexShrink: 0 }}
      >
        Filter
      </Button>
    </Box>
  );
}
