import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  Injectable,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AppWorker } from '../platform/app-worker';
import { Overlays } from './overlays.service';
import { firstScreenShown, pageIdle, PreloadWaits } from './preload-waits';

/** The notice that a new version has been downloaded and runs from the next start. */
export const AGGIORNAMENTO_DISPONIBILE = 'GENERALE.aggiornamento_disponibile';
const TOAST_MS = 3000;
const SCRIPT = 'ngsw-worker.js';

/**
 * The installable web app's worker and the notice of a new version. The running version stays until
 * the app is started again: reloading here could cut short whatever the customer is doing.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly worker = inject(AppWorker);
  private readonly overlays = inject(Overlays);
  private readonly page = inject(DOCUMENT).defaultView as Window;
  private annunciata = false;

  /**
   * Registers the worker once the first screen has shown and the page is idle, so that it never
   * competes with it; a development build has no worker to register.
   */
  avvia(o: { devMode?: boolean; attese?: PreloadWaits } = {}): Promise<boolean> {
    if (o.devMode ?? isDevMode()) return Promise.resolve(false);
    const attese = o.attese ?? { firstScreen: () => firstScreenShown(this.page), idle: () => pageIdle(this.page) };
    this.worker.allaNuovaVersione(() => this.annuncia());
    return attese
      .firstScreen()
      .then(() => attese.idle())
      .then(() => this.worker.registra(SCRIPT));
  }

  private annuncia(): void {
    if (this.annunciata) return;
    this.annunciata = true;
    void this.overlays.toast(AGGIORNAMENTO_DISPONIBILE, { duration: TOAST_MS, position: 'bottom' });
  }
}

export function provideAppUpdates(): EnvironmentProviders {
  return makeEnvironmentProviders([provideEnvironmentInitializer(() => void inject(AppUpdates).avvia())]);
}
