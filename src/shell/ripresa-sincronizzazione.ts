import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../store/auth.service';
import { EsitoSincronizzazione } from '../store/esito-sincronizzazione';
import { NavService } from './nav.service';
import { NetworkService } from './network.service';
import { Overlays } from './overlays.service';

/** The key of the one guard every way of starting a synchronisation again goes through. */
const GUARDIA = 'sincronizzazione';

/**
 * Starts the synchronisation again when the latest one could not bring every list: when the gateway
 * comes back while the home screen shows, at the first home screen of a run of the app that has not
 * synchronised (a reload there), and at the customer's "Riprova". However many of these arrive
 * together, one synchronisation starts; none starts for a logged-out user, and none from the
 * synchronisation screen itself.
 */
@Injectable({ providedIn: 'root' })
export class RipresaSincronizzazione {
  private readonly network = inject(NetworkService);
  private readonly auth = inject(AuthService);
  private readonly esito = inject(EsitoSincronizzazione);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly overlays = inject(Overlays);

  /** Whether this run of the app has synchronised, or has had a home screen that saw to it. */
  private avviata = false;

  constructor() {
    const network = this.network;

    // Lives as long as the app: nothing to unsubscribe.
    network.riconnesso.subscribe(() => void this.seMancano());
  }

  /** The synchronisation screen has started a run. */
  sincronizzazioneAvviata(): void {
    this.avviata = true;
  }

  /**
   * A home screen has opened. Only the first of a run of the app that has not synchronised counts:
   * after a synchronisation that failed with the gateway there, asking again at once would only fail again.
   */
  homeAperta(): void {
    if (this.avviata) return;
    this.avviata = true;
    // Offline, the gateway's return will see to it.
    if (this.network.isConnected()) void this.seMancano();
  }

  /** The customer's "Riprova": the synchronisation again, whatever the latest one brought. */
  async riprova(): Promise<void> {
    await this.overlays.once(GUARDIA, () => this.apriSync());
  }

  private async seMancano(): Promise<void> {
    await this.overlays.once(GUARDIA, async () => {
      if (!this.suHome()) return;
      // Null when logged out, or when the stored login is another tab's now.
      const stato = await this.esito.leggi();
      if (stato?.mancanti.length) await this.apriSync();
    });
  }

  private async apriSync(): Promise<void> {
    if (this.router.url.startsWith('/sync')) return;
    if (!(await this.auth.getUtenteCorrente())) return;
    await this.nav.goTo('/sync', 'forward');
  }

  private suHome(): boolean {
    return /^\/menu(\/dashboard)?([?#].*)?$/.test(this.router.url);
  }
}
