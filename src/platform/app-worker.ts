import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import { logFailure } from '../config/log-failure';

/** What the app needs of the browser's service worker container. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'register' | 'addEventListener'>;

/**
 * The installable web app's worker, which keeps the app's files for a start with no network. Only a
 * browser has one: the native shell carries the app's files itself.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<AppWorker>(
      () => new NativeAppWorker(),
      () => new WebAppWorker(typeof navigator === 'undefined' ? undefined : navigator.serviceWorker),
    ),
})
export abstract class AppWorker {
  /** Registers the worker script; false when there is none to register or the browser refuses it. */
  abstract registra(script: string): Promise<boolean>;
  /** Calls `pronta` whenever the worker reports a new version downloaded, to run from the next start. */
  abstract allaNuovaVersione(pronta: () => void): void;
}

export class NativeAppWorker implements AppWorker {
  async registra(): Promise<boolean> {
    return false;
  }

  allaNuovaVersione(): void {
    // The shell's app changes only with a new install.
  }
}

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
