import type { AppExit } from './app-exit';

export class WebAppExit implements AppExit {
  listenBackButton(): () => void {
    return () => undefined;
  }

  // A tab is closed by its user, not by the page.
  exitApp(): void {
    return undefined;
  }
}
