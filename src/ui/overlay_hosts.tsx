// Dialogs, sheets and snack bars seldom show at start, so each host (and its transitions) loads
// when the first one is asked for. The host is rendered once its module has arrived, without a
// Suspense boundary: React holds revealed Suspense content back on a timer, which would delay the
// first snack bar and never show it at all under a paused test clock.
import { type ComponentType, useEffect, useState, useSyncExternalStore } from "react";
import { errorText } from "../lib/app_exception";
import { logger } from "../lib/log";
import { useSnackBarShown } from "./messenger";
import { Overlays } from "./overlays";

const log = logger("overlays");

type Loader = () => Promise<ComponentType>;

function once(name: string, load: Loader): Loader {
  let pending: Promise<ComponentType> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      // Nothing of this kind can show without it; the rest of the app goes on.
      log.error(`${name} host not loaded: ${errorText(e)}`);
      return () => null;
    });
    return pending;
  };
}

const loadDialogHost = once("dialog", () => import("./dialog_host").then((m) => m.DialogHost));
const loadSheetHost = once("sheet", () => import("./sheet_host").then((m) => m.SheetHost));
const loadMessengerHost = once("snack bar", () => import("./messenger_host").then((m) => m.MessengerHost));

/** The host component once `wanted` has held at least once and its module has arrived. */
function useHost(wanted: boolean, load: Loader): ComponentType | null {
  const [Host, setHost] = useState<ComponentType | null>(null);
  const [asked, setAsked] = useState(wanted);
  if (wanted && !asked) setAsked(true);
  useEffect(() => {
    if (!asked || Host) return;
    let live = true;
    void load().then((c) => {
      if (live) setHost(() => c);
    });
    return () => {
      live = false;
    };
  }, [asked, Host, load]);
  return Host;
}

const hasOverlay = (kind: "dialog" | "sheet") => () => Overlays.entries.some((e) => e.kind === kind);
const hasDialog = hasOverlay("dialog");
const hasSheet = hasOverlay("sheet");

/** The hosts of dialogs, sheets and snack bars; mounted once at the app root. */
export function OverlayHosts() {
  const SheetHost = useHost(useSyncExternalStore(Overlays.subscribe, hasSheet), loadSheetHost);
  const DialogHost = useHost(useSyncExternalStore(Overlays.subscribe, hasDialog), loadDialogHost);
  const MessengerHost = useHost(useSnackBarShown(), loadMessengerHost);
  return (
    <>
      {SheetHost && <SheetHost />}
      {DialogHost && <DialogHost />}
      {MessengerHost && <MessengerHost />}
    </>
  );
}
