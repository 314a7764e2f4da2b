import type { SoundAdapter } from "../platform/sound";

/**
 * Records what was played, as "preload audio/ding.wav", "playAsset audio/ding.wav", "stop", "systemAlert",
 * "vibrate 220 255". Set the `fail...` fields to make a call throw, `vibrator` for hasVibrator.
 */
export class FakeSound implements SoundAdapter {
  readonly calls: string[] = [];
  failPlay = false;
  failStop = false;
  failVibrate = false;
  vibrator = true;

  async preload(path: string): Promise<void> {
    this.calls.push(`preload ${path}`);
  }

  async playAsset(path: string): Promise<void> {
    this.calls.push(`playAsset ${path}`);
    if (this.failPlay) throw new Error("Sound could not play");
  }

  stop(): void {
    this.calls.push("stop");
    if (this.failStop) throw new Error("Sound could not stop");
  }

  async systemAlert(): Promise<void> {
    this.calls.push("systemAlert");
  }

  async hasVibrator(): Promise<boolean> {
    this.calls.push("hasVibrator");
    return this.vibrator;
  }

  async vibrate(durationMs: number, amplitude?: number): Promise<void> {
    this.calls.push(amplitude === undefined ? `vibrate ${durationMs}` : `vibrate ${durationMs} ${amplitude}`);
    if (this.failVibrate) throw new Error("Vibration failed");
  }
}
