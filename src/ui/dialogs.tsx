import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";
import { type OverlayOptions, Overlays } from "./overlays";

export interface DialogOptions extends OverlayOptions {
  /** Stretch the dialog to its maximum width. */
  fullWidth?: boolean;
  /** Style of the dialog's paper (margins, width). */
  paperSx?: SxProps<Theme>;
}

/**
 * Opens a dialog and resolves with what it is closed with: the value given to `close`, or
 * undefined when it is dismissed (barrier tap, back, Escape). `builder` returns the dialog's content
 * (DialogTitle, DialogContent, DialogActions); it is called once, so content with its own changing
 * state is a component of its own.
 */
export function showDialog<T>(
  builder: (close: (result?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return Overlays.show<T, DialogOptions>("dialog", builder, options);
}

export interface ConfirmDialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Colour of the confirm button, e.g. "error" for a destructive action. */
  confirmColor?: "primary" | "error" | "success" | "warning" | "inherit";
  barrierDismissible?: boolean;
}

/** A title, a text and two buttons; true for confirm, false for cancel, undefined when dismissed. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  const { title, content, confirmLabel = "OK", cancelLabel = "Cancel", confirmColor = "primary" } = options;
  return showDialog<boolean>(
    (close) => (
      <>
        {title !== undefined && <DialogTitle>{title}</DialogTitle>}
        {content !== undefined && (
          <DialogContent>
            {typeof content === "string" ? <DialogContentText>{content}</DialogContentText> : content}
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={() => close(false)}>{cancelLabel}</Button>
          <Button color={confirmColor} onClick={() => close(true)}>
            {confirmLabel}
          </Button>
        </DialogActions>
      </>
    ),
    {
      barrierDismissible: options.barrierDismissible,
      info: { kind: "confirm", title, content, confirmLabel, cancelLabel },
    },
  );
}
