import { Injectable, inject } from '@angular/core';
import type { QuickUnlockEnrolment, QuickUnlockOutcome, QuickUnlockPrompt } from '../platform/quick-unlock';
import { QUICK_UNLOCK } from '../platform/quick-unlock.provider';
import { Blocco } from './blocco';
import { CHIAVI } from './chiavi';
import { StorageService } from './storage.service';

/**
 * Turning quick unlock on and off, and the unlock itself. Loaded with the settings and the unlock
 * screen only: the start carries the lock (`Blocco`) and none of this.
 */
@Injectable({ providedIn: 'root' })
export class SbloccoRapido {
  private readonly quick = inject(QUICK_UNLOCK);
  private readonly storage = inject(StorageService);
  private readonly blocco = inject(Blocco);

  /** Whether this device or browser can offer quick unlock. */
  isDisponibile(): Promise<boolean> {
    return this.quick.isAvailable();
  }

  /** Whether quick unlock is on. */
  isAttivo(): Promise<boolean> {
    return this.blocco.isAttivo();
  }

  /**
   * Turns quick unlock on, asking the customer once, and seals the password under the device's key.
   * A seal or a choice the device could not store leaves it off, as it was.
   */
  async attiva(o: QuickUnlockEnrolment): Promise<QuickUnlockOutcome> {
    let esito = 'unavailable' as QuickUnlockOutcome;
    const sigillata = await this.storage.risigilla(async () => (esito = await this.quick.enrol(o)) === 'ok');
    if (esito !== 'ok') return esito;
    if (sigillata && (await this.storage.set(CHIAVI.SBLOCCO_RAPIDO, 'true')) === null) return 'ok';
    await this.disattiva();
    return 'failed';
  }

  /** Turns quick unlock off: what it stored goes, and the password is sealed as it was before. */
  async disattiva(): Promise<void> {
    await this.storage.risigilla(async () => {
      await this.quick.forget();
      return true;
    });
    await this.storage.remove(CHIAVI.SBLOCCO_RAPIDO);
  }

  /** Asks the customer; after an 'ok' the lock is open and `apri` says where to go. */
  verifica(prompt: QuickUnlockPrompt): Promise<QuickUnlockOutcome> {
    return this.quick.verify(prompt);
  }

  /** Opens the lock after a verification: answers the address the customer was on. */
  apri(): string {
    return this.blocco.sblocca();
  }
}
