// The row under a paged list: the previous control, "Page x / n", the next control.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";

export interface PagerRowProps {
  page: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
  /** Disables both controls, as while a page loads. */
  disabled?: boolean;
  /** The text between the controls; "Page x / n" unless a screen words it otherwise. */
  label?: string;
  /** Worded buttons beside their arrows, for a screen that names them; bare arrows otherwise. */
  buttonLabels?: { previous: string; next: string };
}

export function PagerRow({
  page,
  totalPages,
  onPrevious,
  onNext,
  disabled = false,
  label,
  buttonLabels,
}: PagerRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, py: 0.5 }}>
      <PagerButton back text={buttonLabels?.previous} disabled={disabled || page <= 1} onClick={onPrevious} />
      <Typography variant="body2">{label ?? `Page ${page} / ${totalPages}`}</Typography>
      <PagerButton text={buttonLabels?.next} disabled={disabled || page >= totalPages} onClick={onNext} />
    </Box>
  );
}

interface PagerButtonProps {
  back?: boolean;
  /** Worded button; a bare arrow without. */
  text?: string;
  disabled: boolean;
  onClick: () => void;
}

function PagerButton({ back = false, text, disabled, onClick }: PagerButtonProps) {
  const arrow = back ? <ChevronLeft /> : <ChevronRight />;
  if (text === undefined) {
    return (
      <IconButton
        aria-label={back ? "Halaman sebelumnya" : "Halaman berikutnya"}
        disabled={disabled}
        onClick={onClick}
      >
        {arrow}
      </IconButton>
    );
  }
  return (
    <Button
      startIcon={back ? arrow : undefined}
      endIcon={back ? undefined : arrow}
      disabled={disabled}
      onClick={onClick}
    >
      {text}
    </Button>
  );
}
