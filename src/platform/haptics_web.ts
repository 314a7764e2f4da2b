// In the browser, navigator.vibrate where it exists.
import type { HapticsAdapter } from "./haptics";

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
