import {
  EnvironmentProviders,
  inject,
  Injectable,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideServiceWorker, SwRegistrationOptions, SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter, take } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { Overlays } from './overlays.service';

/** The notice that a new version has been downloaded and runs from the next start. */
export const AGGIORNAMENTO_DISPONIBILE = 'GENERALE.aggiornamento_disponibile';
const TOAST_MS = 3000;

/**
 * How the web app's worker is registered: only in a browser (the native shell carries its files
 * itself) and only in an optimised build (a development server has no worker to serve), once the
 * first screen has settled so that it never competes with it.
 */
export function workerOptions(isNativeShell: boolean, devMode: boolean): SwRegistrationOptions {
  return {
    enabled: !isNativeShell && !devMode,
    registrationStrategy: 'registerWhenStable:30000',
    // The worker script is always asked of the server, so that a new worker is found on the next start.
    updateViaCache: 'none',
  };
}

/**
 * Tells the customer once that a new version is ready. The running version stays until the app is
 * started again: reloading here could cut short whatever the customer is doing.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly overlays = inject(Overlays);

  /** Starts listening for a downloaded version. */
  listen(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(
        filter((e): e is VersionReadyEvent => e.type === 'VERSION_READY'),
        take(1),
      )
      .subscribe(() => void this.overlays.toast(AGGIORNAMENTO_DISPONIBILE, { duration: TOAST_MS, position: 'bottom' }));
  }
}

/** The installable web app's worker, registered in a browser, and the notice of a new version. */
export function provideAppUpdates(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    // Replaces the fixed options above: whether to register depends on the platform found at start.
    { provide: SwRegistrationOptions, useFactory: () => workerOptions(inject(AppPlatform).isNativeShell, isDevMode()) },
    provideEnvironmentInitializer(() => inject(AppUpdates).listen()),
  ]);
}
