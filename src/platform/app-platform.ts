import type { PlatformName } from '../config/utils';

/** What the app needs to know of the platform it runs on, and its lifecycle events. */
export abstract class AppPlatform {
  abstract readonly name: PlatformName;
  /** Whether the app runs in its native shell on a phone. */
  abstract readonly isNativeShell: boolean;
  /** Completes when the page is loaded and the native layer can be called. */
  abstract ready(): Promise<void>;
  /** Calls `listener` each time the app goes to the background; answers a function that stops listening. */
  abstract onPause(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app goes to the background (false) or comes back (true): the phone
   * app's state, a browser tab's visibility. Answers a function that stops listening.
   */
  abstract onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
