/*
 * Turns pointer input into strokes held by the controller and paints them on a canvas. Pointer
 * handlers only add points; the controller then calls its listeners, and the effect's `paint`
 * redraws everything from the stored strokes. The same `paint` runs on mount and on resize, so
 * strokes drawn earlier reappear.
 */
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type PointerEvent, useEffect, useRef } from "react";
import { paintStrokes, type SignaturePadController } from "./signature_pad_controller";

/** A white pad the user signs on with a finger, a pen or the mouse; its strokes live in `controller`. */
export function SignaturePad({
  controller,
  height,
  sx,
}: {
  controller: SignaturePadController;
  height: number;
  sx?: SxProps<Theme>;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const paint = () => {
      // Backed at the screen's density so the strokes stay sharp; points stay in CSS pixels.
      const ratio = window.devicePixelRatio || 1;
      const { width } = canvas.getBoundingClientRect();
      const w = Math.round(width * ratio);
      const h = Math.round(height * ratio);
      // Assigning a canvas size clears its bitmap, so it is done only on a real change. A pad 300
      // CSS pixels wide at ratio 1.5 gets 450 pixels.
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      const ctx = canvas.getContext("2d");
      if (ctx === null) return;
      // The transform outlives a paint that keeps the size; without this reset, ratio 2 would
      // scale by 4 on the second paint.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
      ctx.scale(ratio, ratio);
      paintStrokes(ctx, controller.strokes);
    };
    paint();
    const removeListener = controller.addListener(paint);
    const resize = new ResizeObserver(paint);
    resize.observe(canvas);
    return () => {
      removeListener();
      resize.disconnect();
    };
  }, [controller, height]);

  const pointOf = (e: PointerEvent<HTMLCanvasElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  return (
    <Box
      component="canvas"
      ref={canvasRef}
      role="img"
      aria-label="Area tanda tangan"
      onPointerDown={(e: PointerEvent<HTMLCanvasElement>) => {
        // Capture keeps moves coming when the pointer leaves the pad, and also marks a stroke in
        // progress: a hovering mouse has no capture, so its moves add no points.
        e.currentTarget.setPointerCapture(e.pointerId);
        controller.beginStroke(pointOf(e));
      }}
      onPointerMove={(e: PointerEvent<HTMLCanvasElement>) => {
        if (e.currentTarget.hasPointerCapture(e.pointerId)) controller.addPoint(pointOf(e));
      }}
      onPointerUp={(e: PointerEvent<HTMLCanvasElement>) => {
        e.currentTarget.releasePointerCapture(e.pointerId);
      }}
      sx={{
        display: "block",
        width: "100%",
        height,
        bgcolor: "common.white",
        border: 1,
        borderColor: "grey.400",
        touchAction: "none",
        cursor: "crosshair",
        ...sx,
      }}
    />
  );
}
