import { App } from '@capacitor/app';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The phone's back button and ending the app; a browser has neither. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<AppExit>(
      () => new NativeAppExit(),
      () => new WebAppExit(),
    ),
})
export abstract class AppExit {
  /**
   * Lets the UI kit hear the back button, whose handlers then run by priority. Answers a function
   * that stops listening.
   */
  abstract listenBackButton(): () => void;
  /** Ends the application. */
  abstract exitApp(): void;
}

export class NativeAppExit implements AppExit {
  listenBackButton(): () => void {
    // The shell hands the button to the web view (as the document's "backbutton" event, which the UI
    // kit dispatches by priority) only while someone listens; without a listener it leaves the app.
    const handle = App.addListener('backButton', () => undefined);
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}

export class WebAppExit implements AppExit {
  listenBackButton(): () => void {
    return () => undefined;
  }

  // A tab is closed by its user, not by the page.
  exitApp(): void {
    return undefined;
  }
}
