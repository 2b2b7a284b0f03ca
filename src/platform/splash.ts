/** The native splash screen; a browser has none. */
export abstract class Splash {
  /** Hides the splash screen, if the platform shows one. */
  abstract hide(): void;
}
