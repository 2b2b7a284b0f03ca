/** The phone's back button and ending the app; a browser has neither. */
export abstract class AppExit {
  /**
   * Lets the UI kit hear the back button, whose handlers then run by priority. Answers a function
   * that stops listening.
   */
  abstract listenBackButton(): () => void;
  /** Ends the application. */
  abstract exitApp(): void;
}
