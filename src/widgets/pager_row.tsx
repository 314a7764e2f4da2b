// The row under a paged list: the previous arrow, "Page x / n", the next arrow.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";

export interface PagerRowProps {
  page: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
  /** Disables both arrows, as while a page loads. */
  disabled?: boolean;
  /** The text between the arrows; "Page x / n" unless a screen words it otherwise. */
  label?: string;
}

export function PagerRow({ page, totalPages, onPrevious, onNext, disabled = false, label }: PagerRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, py: 0.5 }}>
      <IconButton aria-label="Halaman sebelumnya" disabled={disabled || page <= 1} onClick={onPrevious}>
        <ChevronLeft />
      </IconButton>
      <Typography variant="body2">{label ?? `Page ${page} / ${totalPages}`}</Typography>
      <IconButton aria-label="Halaman berikutnya" disabled={disabled || page >= totalPages} onClick={onNext}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
