// The loading, failure and empty views every screen shows in its body; each screen passes its
// own texts. `fill` decides how the view takes its room: "flex" inside a column, "absolute" over
// a map, "height" as a whole page body.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export type PageStateFill = "flex" | "absolute" | "height";

const FILL = {
  flex: { flex: 1 },
  absolute: { position: "absolute", inset: 0 },
  height: { height: "100%" },
} as const;

function Centered({ fill, children, gap = 2 }: { fill: PageStateFill; children: ReactNode; gap?: number }) {
  return (
    <Box
      sx={{
        ...FILL[fill],
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap,
        px: 3,
        py: 3,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

export function LoadingView({ fill = "flex", label = "Memuat" }: { fill?: PageStateFill; label?: string }) {
  return (
    <Centered fill={fill}>
      <CircularProgress aria-label={label} />
    </Centered>
  );
}

export interface ErrorViewProps {
  /** The whole text shown, prefix included ("Error: " + message). */
  text: string;
  onRetry: () => void;
  retryLabel?: string;
  fill?: PageStateFill;
}

export function ErrorView({ text, onRetry, retryLabel = "Retry", fill = "flex" }: ErrorViewProps) {
  return (
    <Centered fill={fill}>
      <Typography role="alert" sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {text}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {retryLabel}
      </Button>
    </Centered>
  );
}

/** A failure said in one red line, for a page whose app bar already offers the reload. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Typography role="alert" color="error" sx={{ textAlign: "center", py: 3, overflowWrap: "anywhere" }}>
      {text}
    </Typography>
  );
}

export interface EmptyViewProps {
  text: string;
  icon?: ReactNode;
  fill?: PageStateFill;
  /** A control under the text, such as a reload button. */
  action?: ReactNode;
}

export function EmptyView({ text, icon, fill = "flex", action }: EmptyViewProps) {
  return (
    <Centered fill={fill} gap={1.5}>
      {icon}
      <Typography color="text.secondary">{text}</Typography>
      {action}
    </Centered>
  );
}
