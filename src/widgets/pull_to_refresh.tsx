import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, type Ref, type UIEvent, useEffect, useRef, useState } from "react";
import { logger } from "../lib/log";

const log = logger("pull_to_refresh");

/** How far (px, after damping) the list must be pulled before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const SPINNER_SPACE = 56;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs when the list is pulled down at its top and released; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** The scroll container (for paging on scroll and scroll positions). */
  ref?: Ref<HTMLDivElement>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  disabled?: boolean;
  /**
   * Names the scroll area and makes it a Tab stop, for content with nothing focusable in it:
   * without one, a keyboard cannot scroll it.
   */
  label?: string;
  sx?: SxProps<Theme>;
}

/**
 * A vertical scroll container with pull-to-refresh. Touch drives it on phones, the mouse (or pen)
 * in a desktop browser.
 */
export function PullToRefresh({
  onRefresh,
  children,
  ref,
  onScroll,
  disabled,
  label,
  sx,
}: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef({ startY: null as number | null, pull: 0, refreshing: false, disabled, onRefresh });
  live.current.disabled = disabled;
  live.current.onRefresh = onRefresh;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let alive = true;
    const s = live.current;
    const setPullBoth = (v: number) => {
      s.pull = v;
      setPull(v);
    };
    const begin = (y: number) => {
      if (s.disabled || s.refreshing || el.scrollTop > 0) return;
      s.startY = y;
    };
    // True when the move is ours (the browser must not scroll or refresh the page).
    const move = (y: number): boolean => {
      if (s.startY === null) return false;
      const dy = y - s.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (s.pull !== 0) setPullBoth(0);
        if (dy <= 0) s.startY = null;
        return false;
      }
      // A mouse drag would otherwise select the text it passes over.
      if (s.pull === 0) window.getSelection?.()?.removeAllRanges();
      setPullBoth(Math.min(MAX_PULL, dy * DAMPING));
      return true;
    };
    const end = () => {
      if (s.startY === null) return;
      s.startY = null;
      if (s.pull < PULL_THRESHOLD) {
        setPullBoth(0);
        return;
      }
      s.refreshing = true;
      setRefreshing(true);
      setPullBoth(SPINNER_SPACE);
      let run: Promise<unknown>;
      try {
        run = Promise.resolve(s.onRefresh());
      } catch (e) {
        run = Promise.reject(e);
      }
      run
        .catch((e: unknown) => log.error("Refresh failed: " + String(e)))
        .finally(() => {
          s.refreshing = false;
          if (!alive) return;
          setRefreshing(false);
          setPullBoth(0);
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    // Touch input also produces pointer events; those are left to the touch handlers.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "touch" && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== "touch" && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== "touch") end();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
    return () => {
      alive = false;
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
    };
  }, []);

  const setRefs = (el: HTMLDivElement | null) => {
    scrollRef.current = el;
    if (typeof ref === "function") ref(el);
    else if (ref) ref.current = el;
  };

  const dragging = pull > 0 && !refreshing;
  return (
    <Box
      ref={setRefs}
      onScroll={onScroll}
      {...(label === undefined ? {} : { role: "region", "aria-label": label, tabIndex: 0 })}
      sx={[
        {
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          // Keeps the browser's own pull-to-refresh (a page reload) out of the way.
          overscrollBehaviorY: "contain",
          userSelect: dragging ? "none" : undefined,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {pull > 0 && (
        <Box
          data-testid="pull-to-refresh-indicator"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: pull,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        </Box>
      )}
      <Box
        sx={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: dragging ? "none" : "transform 200ms",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
