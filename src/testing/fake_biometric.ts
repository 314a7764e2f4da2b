import type { BiometricAdapter } from "../platform/biometric";

export class FakeBiometric implements BiometricAdapter {
  available = true;
  /** What the next prompts answer: true, false (cancel or not recognised), or an error to throw. */
  result: boolean | Error = true;
  readonly reasons: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
