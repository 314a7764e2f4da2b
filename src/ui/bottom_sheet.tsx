import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { type OverlayOptions, Overlays } from "./overlays";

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
