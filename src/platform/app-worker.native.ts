import type { AppWorker } from './app-worker';

export class NativeAppWorker implements AppWorker {
  async registra(): Promise<boolean> {
    return false;
  }

  allaNuovaVersione(): void {
    // The shell's app changes only with a new install.
  }
}
