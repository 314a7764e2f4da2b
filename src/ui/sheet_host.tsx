// The frame of every open bottom sheet, with its slide; loaded when the first sheet opens.
import Drawer from "@mui/material/Drawer";
import { useEffect, useSyncExternalStore } from "react";
import type { BottomSheetOptions } from "./bottom_sheet";
import { type OverlayEntry, Overlays } from "./overlays";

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
