/*
 * Records haptic calls in order, so a test can compare or count them without real hardware. The
 * `vibrator` switch only changes what `hasVibrator` answers; `vibrate` does not consult it.
 */
import type { HapticsAdapter } from "../platform/haptics";

export type HapticCall =
  | { kind: "heavyImpact" }
  | { kind: "selectionClick" }
  | { kind: "vibrate"; durationMs: number; amplitude?: number };

export class FakeHaptics implements HapticsAdapter {
  readonly calls: HapticCall[] = [];
  vibrator = true;
  /** When set, `vibrate` rejects with it (a broken vibrator). */
  vibrateError: Error | undefined;

  async heavyImpact(): Promise<void> {
    this.calls.push({ kind: "heavyImpact" });
  }

  async selectionClick(): Promise<void> {
    this.calls.push({ kind: "selectionClick" });
  }

  async hasVibrator(): Promise<boolean> {
    return this.vibrator;
  }

  async vibrate(durationMs: number, amplitude?: number): Promise<void> {
    // Thrown before the call is recorded, so a failed vibration leaves no entry in `calls`.
    if (this.vibrateError) throw this.vibrateError;
    this.calls.push({ kind: "vibrate", durationMs, amplitude });
  }

  count(kind: HapticCall["kind"]): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }
}
