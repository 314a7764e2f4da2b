// On Android, the Haptics plugin, which vibrates at the system's default amplitude (no plugin
// exposes amplitude).
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticsAdapter } from "./haptics";

export class NativeHaptics implements HapticsAdapter {
  heavyImpact(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Heavy });
  }

  async selectionClick(): Promise<void> {
    // The plugin only ticks between selectionStart and selectionEnd.
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  }

  async hasVibrator(): Promise<boolean> {
    // Not reported by the plugin; phones this app targets have one. A failing vibrate still lets
    // the caller fall back.
    return true;
  }

  vibrate(durationMs: number): Promise<void> {
    return Haptics.vibrate({ duration: durationMs });
  }
}
