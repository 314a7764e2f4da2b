import { type OverlayEntry, type OverlayKind, Overlays } from "../ui/overlays";

/**
 * Answers dialogs, sheets and pickers that state classes open, with no DOM: find the open one and
 * close it with the value the user would pick. Each entry's `options.info` says what it is
 * (confirm dialogs and pickers fill it in).
 */
export const fakeOverlays = {
  /** The open overlays, oldest first. */
  open(kind?: OverlayKind): readonly OverlayEntry[] {
    return Overlays.openEntries.filter((e) => kind === undefined || e.kind === kind);
  },
  /** The newest open overlay; throws when none is open. */
  top(kind?: OverlayKind): OverlayEntry {
    const all = fakeOverlays.open(kind);
    const top = all[all.length - 1];
    if (!top) throw new Error(`no ${kind ?? "overlay"} is open`);
    return top;
  },
  /** `info` of the newest open overlay, typed by the caller. */
  topInfo<T = Record<string, unknown>>(kind?: OverlayKind): T {
    return fakeOverlays.top(kind).options.info as T;
  },
  /** Closes the newest open overlay with `result`. */
  answer(result?: unknown, kind?: OverlayKind): void {
    fakeOverlays.top(kind).close(result);
  },
  /** Closes everything (undefined results) and forgets it. */
  reset(): void {
    Overlays.reset();
  },
};
