import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { AppWorker } from './app-worker';
import { NativeAppWorker } from './app-worker.native';
import { WebAppWorker } from './app-worker.web';

/** The installable web app's worker where there is one to register. */
export const APP_WORKER = new InjectionToken<AppWorker>('AppWorker', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<AppWorker>(
      () => new NativeAppWorker(),
      () => new WebAppWorker(typeof navigator === 'undefined' ? undefined : navigator.serviceWorker),
    ),
});
