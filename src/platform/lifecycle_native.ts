// On Android, the App plugin's appStateChange.
import { App } from "@capacitor/app";
import type { AppLifecycleState, LifecycleAdapter } from "./lifecycle";

export class NativeLifecycle implements LifecycleAdapter {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // addListener answers with a promise, so this flag silences the listener at once, while the
    // plugin's own removal waits for the handle to arrive.
    let removed = false;
    const handle = App.addListener("appStateChange", ({ isActive }) => {
      if (!removed) listener(isActive ? "resumed" : "paused");
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}
