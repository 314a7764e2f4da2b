// Haptic feedback and plain vibration; haptics_native.ts and haptics_web.ts implement it.

export interface HapticsAdapter {
  heavyImpact(): Promise<void>;
  selectionClick(): Promise<void>;
  /** Whether a plain vibration can be felt at all. */
  hasVibrator(): Promise<boolean>;
  /** `amplitude` 1..255; Android plays the default amplitude, browsers have none. */
  vibrate(durationMs: number, amplitude?: number): Promise<void>;
}
