/**
 * How an unlock ended: opened, put aside by the customer, refused (the face, the finger or the screen
 * lock did not match), or not possible on this device or browser at all.
 */
export type QuickUnlockOutcome = 'ok' | 'cancelled' | 'failed' | 'unavailable';

/** The texts the phone's own prompt shows, already translated. */
export interface QuickUnlockPrompt {
  /** Why the app asks (iOS shows it under the face or fingerprint prompt). */
  reason: string;
  /** The prompt's title on Android. */
  title: string;
  /** The button that puts the prompt aside. */
  cancel: string;
}

/** What enrolling needs to know: who the device's key is for, and what the prompt says. */
export interface QuickUnlockEnrolment {
  username: string;
  /** The name of the app as the browser's passkey dialog shows it. */
  appName: string;
  prompt: QuickUnlockPrompt;
}

/**
 * Opening the app with the device's face, fingerprint or screen lock. Every answer is a value: no
 * method rejects.
 */
export abstract class QuickUnlock {
  /** Whether this device or browser can offer quick unlock at all. */
  abstract isAvailable(): Promise<boolean>;
  /**
   * Sets quick unlock up for the stored login, asking the customer once. In a browser this also puts
   * the secure store's sealing key under the device's key: the caller seals the password again after
   * an 'ok'.
   */
  abstract enrol(o: QuickUnlockEnrolment): Promise<QuickUnlockOutcome>;
  /** Asks the customer; after an 'ok' the stored password can be read again. */
  abstract verify(prompt: QuickUnlockPrompt): Promise<QuickUnlockOutcome>;
  /**
   * Removes what enrolling stored. In a browser the secure store then seals with a key of its own
   * again: the caller seals the password again afterwards, while it can still read it.
   */
  abstract forget(): Promise<void>;
}
