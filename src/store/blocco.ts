import { Injectable, inject } from '@angular/core';
import { PREFERENCES } from '../platform/preferences.provider';
import { CHIAVI } from './chiavi';

/** How long the app may stay in the background before quick unlock is asked again. */
export const ASSENZA_MAX_MS = 5 * 60_000;

/** Whether the app, back in front at `ora` after going to the background at `nascostaDal` (ms), locks again. */
export function bloccaAlRitorno(nascostaDal: number | null, ora: number): boolean {
  return nascostaDal !== null && ora - nascostaDal >= ASSENZA_MAX_MS;
}

/**
 * The lock quick unlock puts on the stored login. While it is shut, every read of the password waits
 * (the synchronisation with it) and the guards send every screen to the unlock screen. Light on
 * purpose: the guards carry it at start, and the unlock itself loads with its screen.
 */
@Injectable({ providedIn: 'root' })
export class Blocco {
  private readonly prefs = inject(PREFERENCES);

  private apri: (() => void) | null = null;
  private aperto: Promise<void> = Promise.resolve();
  private ritorno = '/';
  private readonly avvio = this.chiudiSeAttivo();

  /** Whether quick unlock is on for this device. */
  async isAttivo(): Promise<boolean> {
    try {
      return (await this.prefs.get(CHIAVI.SBLOCCO_RAPIDO)) === 'true';
    } catch {
      // A store that cannot be read guards nothing: the password read then fails on its own.
      return false;
    }
  }

  /** Whether the lock is shut now; at start, once the stored choice has been read. */
  async isBloccato(): Promise<boolean> {
    await this.avvio;
    return this.apri !== null;
  }

  /** Resolves once the lock is open: at once when quick unlock is off. */
  async whenUnlocked(): Promise<void> {
    await this.avvio;
    while (this.apri) await this.aperto;
  }

  /** Shuts the lock; `ritorno` is the address to go back to once it opens. */
  blocca(ritorno: string): void {
    this.ritorno = ritorno;
    if (this.apri) return;
    this.aperto = new Promise((resolve) => (this.apri = resolve));
  }

  /** Opens the lock; answers the address to go back to. */
  sblocca(): string {
    const apri = this.apri;
    this.apri = null;
    apri?.();
    const ritorno = this.ritorno;
    this.ritorno = '/';
    return ritorno;
  }

  private async chiudiSeAttivo(): Promise<void> {
    let utente: string | null = null;
    try {
      utente = await this.prefs.get(CHIAVI.UTENTE);
    } catch {
      return;
    }
    if (utente !== null && (await this.isAttivo())) this.blocca('/');
  }
}
