// Dialogs, sheets and snack bars seldom show at start, so each host (and its transitions) loads
// when the first one is asked for.
import { type ComponentType, lazy, Suspense, useState, useSyncExternalStore } from "react";
import { errorText } from "../lib/app_exception";
import { logger } from "../lib/log";
import { Messenger } from "./messenger";
import { Overlays } from "./overlays";

const log = logger("overlays");

function host(name: string, load: () => Promise<ComponentType>) {
  return lazy<ComponentType>(() =>
    load().then(
      (Host): { default: ComponentType } => ({ default: Host }),
      (e: unknown) => {
        // Nothing can show without it; the rest of the app goes on.
        log.error(`${name} host not loaded: ${errorText(e)}`);
        return { default: () => null };
      },
    ),
  );
}

const DialogHost = host("dialog", () => import("./dialog_host").then((m) => m.DialogHost));
const SheetHost = host("sheet", () => import("./sheet_host").then((m) => m.SheetHost));
const MessengerHost = host("snack bar", () => import("./messenger_host").then((m) => m.MessengerHost));

/** True from the first render where `now` holds, and ever after. */
function useLatched(now: boolean): boolean {
  const [latched, setLatched] = useState(now);
  if (now && !latched) setLatched(true);
  return latched || now;
}

const hasOverlay = (kind: "dialog" | "sheet") => () => Overlays.entries.some((e) => e.kind === kind);
const hasDialog = hasOverlay("dialog");
const hasSheet = hasOverlay("sheet");
const hasSnackBar = () => Messenger.current !== null;

/** The hosts of dialogs, sheets and snack bars; mounted once at the app root. */
export function OverlayHosts() {
  const sheet = useLatched(useSyncExternalStore(Overlays.subscribe, hasSheet));
  const dialog = useLatched(useSyncExternalStore(Overlays.subscribe, hasDialog));
  const snackBar = useLatched(useSyncExternalStore(Messenger.subscribe, hasSnackBar));
  // Each in its own boundary, so one loading does not hold back another.
  return (
    <>
      {sheet && (
        <Suspense fallback={null}>
          <SheetHost />
        </Suspense>
      )}
      {dialog && (
        <Suspense fallback={null}>
          <DialogHost />
        </Suspense>
      )}
      {snackBar && (
        <Suspense fallback={null}>
          <MessengerHost />
        </Suspense>
      )}
    </>
  );
}
