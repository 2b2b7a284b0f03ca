import { App } from '@capacitor/app';
import type { AppExit } from './app-exit';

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
