import { logFailure } from '../config/log-failure';
import type { AppWorker, WorkerContainer } from './app-worker';

export class WebAppWorker implements AppWorker {
  /** `container` is undefined where the browser offers no workers (an insecure origin, say). */
  constructor(private readonly container: WorkerContainer | undefined) {}

  async registra(script: string): Promise<boolean> {
    if (!this.container) return false;
    try {
      // The script is always asked of the server, so that a new version is found on the next start.
      await this.container.register(script, { updateViaCache: 'none' });
      return true;
    } catch (e: unknown) {
      logFailure('app worker: not registered', e);
      return false;
    }
  }

  allaNuovaVersione(pronta: () => void): void {
    // The worker tells every page of the old version once the new one is cached, unasked.
    this.container?.addEventListener('message', (e) => {
      if ((e as MessageEvent<{ type?: unknown } | null>).data?.type === 'VERSION_READY') pronta();
    });
  }
}
