/*
 * Asks the user to accept the registration agreement and answers through a promise. The dialog
 * keeps its own tick and error message; the agreement passed in only gives the starting tick and
 * is not changed. Leaving by a button goes through close, whose value becomes the promise's
 * result.
 */
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { showDialog } from "../../ui/dialogs";
import { wholeDates } from "../../ui/whole_dates";
import type { RegisterAgreement } from "./register_screen_state";

export const MUST_AGREE = "Anda harus menyetujui pernyataan untuk melanjutkan.";
export const AGREEMENT_OFF_NOTE = "Persetujuan checkbox sedang nonaktif pada konfigurasi instance.";

/** True on "Daftar" with the agreement accepted; false on "Batal"; undefined on back. */
export function showRegisterAgreementDialog(agreement: RegisterAgreement): Promise<boolean | undefined> {
  // A tap outside is ignored, so the agreement cannot be dismissed by accident.
  return showDialog<boolean>((close) => <AgreementDialog agreement={agreement} close={close} />, {
    barrierDismissible: false,
    info: { kind: "registerAgreement", ...agreement },
  });
}

function AgreementDialog({
  agreement,
  close,
}: {
  agreement: RegisterAgreement;
  close: (r: boolean) => void;
}) {
  // Read only when the dialog first appears, so the user's later ticks stay local to it.
  const [accepted, setAccepted] = useState(agreement.accepted);
  const [error, setError] = useState<string | undefined>();
  return (
    <>
      <DialogTitle>Persetujuan Register</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-wrap" }}>{agreement.text}</Typography>
        <Typography variant="caption" component="p" sx={{ color: "text.secondary", mt: 1 }}>
          Versi: {wholeDates(agreement.version)}
        </Typography>
        <FormControlLabel
          sx={{ mt: 1, alignItems: "flex-start" }}
          disabled={!agreement.enabled}
          control={
            <Checkbox
              checked={accepted}
              sx={{ pt: 0.5 }}
              onChange={(e) => {
                // Any change of the box clears the message, which would otherwise stay beside a
                // box that is now ticked.
                setAccepted(e.target.checked);
                setError(undefined);
              }}
            />
          }
          label={agreement.checkboxLabel}
        />
        {!agreement.enabled && (
          <Typography variant="caption" component="p" sx={{ color: "text.secondary" }}>
            {AGREEMENT_OFF_NOTE}
          </Typography>
        )}
        {error !== undefined && (
          <Typography variant="caption" component="p" role="alert" sx={{ color: "error.main" }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button
          onClick={() => {
            // A switched-off agreement passes whatever the tick says, since its box is disabled
            // and the user could not change it. With enabled true and accepted false the dialog
            // stays open and shows the message; with enabled false and accepted false it closes
            // with true.
            if (!agreement.enabled || accepted) close(true);
            else setError(MUST_AGREE);
          }}
        >
          Daftar
        </Button>
      </DialogActions>
    </>
  );
}
