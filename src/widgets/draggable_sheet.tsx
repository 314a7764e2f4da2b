import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

export interface DraggableSheetProps {
  /** Heights as fractions (0 to 1) of the screen, or of the parent with `relativeTo="parent"`. */
  initialChildSize: number;
  minChildSize: number;
  maxChildSize: number;
  /**
   * "screen" (default): the sheet's own height in screen fractions, for use inside a modal bottom
   * sheet. "parent": laid over the bottom of a positioned parent (a map page).
   */
  relativeTo?: "screen" | "parent";
  /** Shown under the grab handle; dragging it drags the sheet too. */
  header?: ReactNode;
  /** The scrolling body. */
  children?: ReactNode;
  /** Names the body and makes it a Tab stop, for a body with nothing focusable in it. */
  bodyLabel?: string;
  onSizeChange?: (size: number) => void;
  sx?: SxProps<Theme>;
}

/** A sheet whose height the user drags by its handle between `minChildSize` and `maxChildSize`. */
export function DraggableSheet({
  initialChildSize,
  minChildSize,
  maxChildSize,
  relativeTo = "screen",
  header,
  children,
  bodyLabel,
  onSizeChange,
  sx,
}: DraggableSheetProps) {
  const clamp = (v: number) => Math.min(maxChildSize, Math.max(minChildSize, v));
  const [size, setSize] = useState(() => clamp(initialChildSize));
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startSize: number; reference: number } | null>(
    null,
  );

  const referenceHeight = (): number => {
    const parent = rootRef.current?.parentElement;
    const h = relativeTo === "parent" ? (parent?.clientHeight ?? 0) : window.innerHeight;
    return h > 0 ? h : window.innerHeight || 1;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startSize: size,
      reference: referenceHeight(),
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const next = clamp(d.startSize + (d.startY - e.clientY) / d.reference);
    if (next !== size) {
      setSize(next);
      onSizeChange?.(next);
    }
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = null;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
  };

  const height = relativeTo === "parent" ? `${size * 100}%` : `${size * 100}vh`;
  return (
    <Box
      ref={rootRef}
      data-sheet-size={size.toFixed(3)}
      sx={[
        {
          height,
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.paper",
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: "hidden",
        },
        relativeTo === "parent" ? { position: "absolute", left: 0, right: 0, bottom: 0 } : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        data-testid="draggable-sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // The drag is ours: no page scroll or pull-to-refresh from the browser.
        sx={{ flexShrink: 0, touchAction: "none", cursor: "grab", userSelect: "none" }}
      >
        <Box sx={{ display: "flex", justifyContent: "center", py: 1.25 }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400" }} />
        </Box>
        {header}
      </Box>
      <Box
        {...(bodyLabel === undefined ? {} : { role: "region", "aria-label": bodyLabel, tabIndex: 0 })}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        {children}
      </Box>
    </Box>
  );
}
