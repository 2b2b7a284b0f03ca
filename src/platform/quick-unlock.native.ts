import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import type { QuickUnlock, QuickUnlockEnrolment, QuickUnlockOutcome, QuickUnlockPrompt } from './quick-unlock';

const CANCELLED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);
const UNAVAILABLE = new Set<string>([
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.passcodeNotSet,
  BiometryErrorType.noDeviceCredential,
]);

/**
 * The phone's face, fingerprint or screen lock through the biometric plugin. The password already
 * lives in the Keychain or the Keystore, so the prompt is the gate and nothing is sealed again.
 */
export class NativeQuickUnlock implements QuickUnlock {
  async isAvailable(): Promise<boolean> {
    try {
      const found = await BiometricAuth.checkBiometry();
      // The screen lock counts: the prompt offers it when no face or finger is enrolled.
      return found.isAvailable || found.deviceIsSecure;
    } catch {
      // A shell without the plugin offers nothing.
      return false;
    }
  }

  async enrol(o: QuickUnlockEnrolment): Promise<QuickUnlockOutcome> {
    return (await this.isAvailable()) ? this.verify(o.prompt) : 'unavailable';
  }

  async verify(prompt: QuickUnlockPrompt): Promise<QuickUnlockOutcome> {
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        cancelTitle: prompt.cancel,
        androidTitle: prompt.title,
        allowDeviceCredential: true,
      });
      return 'ok';
    } catch (e) {
      // The plugin rejects every outcome but success; its code says which.
      const code = e instanceof BiometryError ? e.code : '';
      if (CANCELLED.has(code)) return 'cancelled';
      return UNAVAILABLE.has(code) ? 'unavailable' : 'failed';
    }
  }

  async forget(): Promise<void> {
    return undefined;
  }
}
