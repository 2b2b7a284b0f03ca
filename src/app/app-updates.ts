import { DOCUMENT } from '@angular/common';
import { inject, Injectable, isDevMode } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';
import { APP_WORKER } from '../platform/app-worker.provider';
import { Overlays } from '../shell/overlays.service';
import { pageIdle } from '../shell/preload-waits';

/** The notice that a new version has been downloaded and runs from the next start. */
export const AGGIORNAMENTO_DISPONIBILE = 'GENERALE.aggiornamento_disponibile';
const TOAST_MS = 3000;
const SCRIPT = 'ngsw-worker.js';
/** Where the home screen and the screens after it live. */
const CASA = '/menu';

/** What the registration waits for; a test stands in for both. */
export interface AtteseWorker {
  /** Resolves once the home screen has been reached. */
  casa(): Promise<void>;
  /** Resolves when the main thread is idle. */
  idle(): Promise<void>;
}

/**
 * The installable web app's worker and the notice of a new version. The running version stays until
 * the app is started again: reloading here could cut short whatever the customer is doing.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly worker = inject(APP_WORKER);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly page = inject(DOCUMENT).defaultView as Window;
  private annunciata = false;

  /**
   * Registers the worker once the home screen has been reached and the page is idle: its downloads
   * would otherwise compete with the welcome screen, the login and the synchronisation, and before a
   * synchronisation there is nothing it could open offline. A development build has no worker.
   */
  avvia(o: { devMode?: boolean; attese?: AtteseWorker } = {}): Promise<boolean> {
    if (o.devMode ?? isDevMode()) return Promise.resolve(false);
    const attese = o.attese ?? { casa: () => this.casa(), idle: () => pageIdle(this.page) };
    this.worker.allaNuovaVersione(() => this.annuncia());
    return attese
      .casa()
      .then(() => attese.idle())
      .then(() => this.worker.registra(SCRIPT));
  }

  private casa(): Promise<void> {
    // Started after the first screen, which may have been the home screen itself.
    if (this.router.url.startsWith(CASA)) return Promise.resolve();
    const arrivo = this.router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects.startsWith(CASA)),
      first(),
    );
    return firstValueFrom(arrivo).then(() => undefined);
  }

  private annuncia(): void {
    if (this.annunciata) return;
    this.annunciata = true;
    void this.overlays.toast(AGGIORNAMENTO_DISPONIBILE, { duration: TOAST_MS, position: 'bottom' });
  }
}
