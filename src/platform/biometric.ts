// Biometric check before a saved login is replayed: biometric only, never the device PIN or pattern.
// The browser build has no biometric sensor to ask, so it reports the check as unavailable.
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
} from "@aparajita/capacitor-biometric-auth";
import { Capacitor } from "@capacitor/core";

export interface BiometricAdapter {
  isAvailable(): Promise<boolean>;
  /**
   * True when the user was recognised; false when not recognised or when the prompt was cancelled
   * (by the user or the system). Other failures (lockout, nothing enrolled) reject.
   */
  authenticate(reason: string): Promise<boolean>;
}

// "Fingerprint (or face)": many phones' face unlock is only of the weak class.
const strength = AndroidBiometryStrength.weak;

const notRecognised = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

class NativeBiometric implements BiometricAdapter {
  async isAvailable(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable;
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: false,
        androidBiometryStrength: strength,
        // A sign-in is a sensitive transaction: face unlock waits for an explicit confirmation.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (e) {
      if (e instanceof BiometryError && notRecognised.has(e.code)) return false;
      throw e;
    }
  }
}

class UnavailableBiometric implements BiometricAdapter {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

export function createBiometric(): BiometricAdapter {
  return Capacitor.isNativePlatform() ? new NativeBiometric() : new UnavailableBiometric();
}
