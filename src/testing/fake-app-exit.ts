import { AppExit } from '../platform/app-exit';

/** Counts what the app asked of the shell. */
export class FakeAppExit implements AppExit {
  listening = 0;
  exits = 0;

  listenBackButton(): () => void {
    this.listening++;
    return () => void this.listening--;
  }

  exitApp(): void {
    this.exits++;
  }
}
