// Haptic feedback and plain vibration. Android: the Haptics plugin, which vibrates at the system's
// default amplitude (no plugin exposes amplitude). Browser: navigator.vibrate where it exists.
import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

export interface HapticsAdapter {
  heavyImpact(): Promise<void>;
  selectionClick(): Promise<void>;
  /** Whether a plain vibration can be felt at all. */
  hasVibrator(): Promise<boolean>;
  /** `amplitude` 1..255; Android plays the default amplitude, browsers have none. */
  vibrate(durationMs: number, amplitude?: number): Promise<void>;
}

class NativeHaptics implements HapticsAdapter {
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

/** Pattern lengths as the plugin's own web side uses them. */
const heavyMs = 61;
const tickMs = 70;

export class BrowserHaptics implements HapticsAdapter {
  constructor(private readonly nav: Pick<Navigator, "vibrate"> | undefined = globalThis.navigator) {}

  private buzz(ms: number): void {
    // Chrome refuses (returns false) until the first user tap; there is nothing to do about that.
    if (typeof this.nav?.vibrate === "function") this.nav.vibrate(ms);
  }

  async heavyImpact(): Promise<void> {
    this.buzz(heavyMs);
  }

  async selectionClick(): Promise<void> {
    this.buzz(tickMs);
  }

  async hasVibrator(): Promise<boolean> {
    return typeof this.nav?.vibrate === "function";
  }

  async vibrate(durationMs: number, amplitude?: number): Promise<void> {
    if (amplitude === 0) return;
    this.buzz(durationMs);
  }
}

export function createHaptics(): HapticsAdapter {
  return Capacitor.isNativePlatform() ? new NativeHaptics() : new BrowserHaptics();
}
