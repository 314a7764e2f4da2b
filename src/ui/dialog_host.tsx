// The frame of every open dialog, with its transitions; loaded when the first dialog opens.
import Dialog from "@mui/material/Dialog";
import { useEffect, useSyncExternalStore } from "react";
import type { DialogOptions } from "./dialogs";
import { type OverlayEntry, Overlays } from "./overlays";

/** Renders the open dialogs; mounted once at the app root. */
export function DialogHost() {
  useSyncExternalStore(Overlays.subscribe, Overlays.getVersion);
  useEffect(() => Overlays.attachHost("dialog"), []);
  return (
    <>
      {Overlays.entries
        .filter((e) => e.kind === "dialog")
        .map((e) => (
          <DialogFrame key={e.id} entry={e as OverlayEntry<DialogOptions>} />
        ))}
    </>
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry<DialogOptions> }) {
  const { barrierDismissible = true, backDismissible = true, fullWidth, paperSx } = entry.options;
  return (
    <Dialog
      open={!entry.closing && Overlays.isVisible(entry)}
      // Hidden while a later page covers its page, but its content keeps its state.
      keepMounted
      fullWidth={fullWidth}
      onClose={(_e, reason) => {
        if (reason === "backdropClick" ? barrierDismissible : backDismissible) entry.close(undefined);
      }}
      slotProps={{
        paper: { sx: paperSx },
        transition: {
          onExited: () => {
            if (entry.closing) Overlays.remove(entry.id);
          },
        },
      }}
    >
      {entry.element}
    </Dialog>
  );
}
