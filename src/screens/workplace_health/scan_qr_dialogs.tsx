/*
 * Builds the bodies of the two QR scan dialogs: a result with icon, name, screening line and
 * status, and a failure with its message. The screen state calls them through scanQrDialogs when
 * it opens a dialog. Neither body closes itself: its button calls onScanAgain, which the state
 * ties to the dialog's close, and scanning resumes after that.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import HelpIcon from "@mui/icons-material/Help";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from "@mui/material";
import type { QrStatusTone, QrStatusView } from "../../lib/workplace_health/qr_status";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import type { ScanQrDialogs } from "./scan_qr_screen_state";

/**
 * The Record type makes a tone without a colour a compile error. The colour is used for both the
 * icon and the status text.
 */
const QR_TONE_COLOR: Record<QrStatusTone, string> = {
  fit: material.green[800],
  unfit: material.red[700],
  other: material.orange[800],
};

/**
 * The shapes differ as well as the colours, so the tone does not rest on colour alone.
 */
const TONE_ICON = { fit: CheckCircleIcon, unfit: CancelIcon, other: HelpIcon } as const;

/**
 * The texts arrive ready in the view; only colour and icon are chosen here, by tone. A reply
 * without data shows "N/A", "Last screening at -" and "UNKNOWN" with the orange help icon.
 */
function QrResultDialogContent({ view, onScanAgain }: { view: QrStatusView; onScanAgain: () => void }) {
  const color = QR_TONE_COLOR[view.tone];
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = TONE_ICON[view.tone];
  return (
    <>
      <DialogContent>
        {/* Names, times and statuses come from the backend and may hold no blanks. */}
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
            pt: 1,
            overflowWrap: "anywhere",
          }}
        >
          <Icon data-testid={`qr-status-icon-${view.tone}`} sx={{ fontSize: 80, color }} />
          <Typography variant="h6" sx={{ fontWeight: 700, textAlign: "center" }}>
            {view.name}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary", textAlign: "center" }}>
            {wholeDates(view.screeningLine)}
          </Typography>
          <Typography
            data-testid="qr-status-text"
            variant="h4"
            sx={{ fontWeight: 700, color, textAlign: "center" }}
          >
            {view.statusText}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onScanAgain}>Scan Again</Button>
      </DialogActions>
    </>
  );
}

/**
 * The message can be the backend's own text, so a long run without blanks has to be able to wrap.
 */
function QrErrorDialogContent({ message, onScanAgain }: { message: string; onScanAgain: () => void }) {
  return (
    <>
      <DialogTitle>Scan Failed</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: "anywhere" }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onScanAgain}>Scan Again</Button>
      </DialogActions>
    </>
  );
}

export const scanQrDialogs: ScanQrDialogs = {
  result: (view, onScanAgain) => <QrResultDialogContent view={view} onScanAgain={onScanAgain} />,
  failure: (message, onScanAgain) => <QrErrorDialogContent message={message} onScanAgain={onScanAgain} />,
};
