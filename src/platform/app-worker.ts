/** What the app needs of the browser's service worker container. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'register' | 'addEventListener'>;

/**
 * The installable web app's worker, which keeps the app's files for a start with no network. Only a
 * browser has one: the native shell carries the app's files itself.
 */
export abstract class AppWorker {
  /** Registers the worker script; false when there is none to register or the browser refuses it. */
  abstract registra(script: string): Promise<boolean>;
  /** Calls `pronta` whenever the worker reports a new version downloaded, to run from the next start. */
  abstract allaNuovaVersione(pronta: () => void): void;
}
