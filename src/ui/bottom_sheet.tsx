import Drawer from "@mui/material/Drawer";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactElement, useEffect, useSyncExternalStore } from "react";
import { type OverlayEntry, type OverlayOptions, Overlays } from "./overlays";

export interface BottomSheetOptions extends Omit<OverlayOptions, "barrierDismissible"> {
  /** May take the full height (for tall content, draggable sheets, forms above the keyboard);
   * otherwise it is at most 9/16 of the screen high. */
  isScrollControlled?: boolean;
  /** A tap on the barrier closes it (with undefined). Default true. */
  isDismissible?: boolean;
  /** Style of the sheet's paper. */
  paperSx?: SxProps<Theme>;
}

/**
 * Opens a modal sheet at the bottom of the screen and resolves with what it is closed with, or
 * undefined when it is dismissed (barrier tap, back, Escape). `builder` is called once.
 */
export function showModalBottomSheet<T>(
  builder: (close: (result?: T) => void) => ReactElement,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return Overlays.show<T, BottomSheetOptions>("sheet", builder, options);
}

/** Renders the open bottom sheets; mounted once at the app root. */
export function SheetHost() {
  useSyncExternalStore(Overlays.subscribe, Overlays.getVersion);
  useEffect(() => Overlays.attachHost("sheet"), []);
  return (
    <>
      {Overlays.entries
        .filter((e) => e.kind === "sheet")
        .map((e) => (
          <SheetFrame key={e.id} entry={e as OverlayEntry<BottomSheetOptions>} />
        ))}
    </>
  );
}

function SheetFrame({ entry }: { entry: OverlayEntry<BottomSheetOptions> }) {
  const { isScrollControlled = false, isDismissible = true, backDismissible = true, paperSx } = entry.options;
  return (
    <Drawer
      anchor="bottom"
      open={!entry.closing && Overlays.isVisible(entry)}
      onClose={(_e, reason) => {
        if (reason === "backdropClick" ? isDismissible : backDismissible) entry.close(undefined);
      }}
      // Same layer as dialogs, so whichever opened last is on top.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      ModalProps={{ keepMounted: true }}
      slotProps={{
        paper: {
          sx: [
            {
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              maxHeight: isScrollControlled ? "100%" : "56.25%",
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
            },
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        },
        transition: {
          onExited: () => {
            if (entry.closing) Overlays.remove(entry.id);
          },
        },
      }}
    >
      {entry.element}
    </Drawer>
  );
}
