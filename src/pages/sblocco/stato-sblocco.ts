import type { QuickUnlockOutcome } from '../../platform/quick-unlock';

/** How many refused verifications send the customer to the password. */
export const TENTATIVI_MAX = 3;

/** What the unlock screen shows. */
export interface StatoSblocco {
  /** Refused verifications so far. */
  rifiutati: number;
  /** Whether the device is asking the customer now. */
  inCorso: boolean;
  /** Dictionary key of the line under the buttons, or null. */
  avviso: string | null;
  /** Verifications left before the password, for the warning's text. */
  restanti: number;
}

/** What follows a verification: stay and offer it again, open the app, or ask for the password. */
export type Seguito = 'resta' | 'entra' | 'password';

/** The screen before its first verification. */
export const STATO_INIZIALE: StatoSblocco = { rifiutati: 0, inCorso: false, avviso: null, restanti: TENTATIVI_MAX };

/**
 * The screen after a verification ended with `esito`, and what follows. A put-aside prompt costs no
 * attempt; a device that can no longer verify goes straight to the password.
 */
export function dopoVerifica(s: StatoSblocco, esito: QuickUnlockOutcome): { stato: StatoSblocco; seguito: Seguito } {
  const fermo = { ...s, inCorso: false };
  switch (esito) {
    case 'ok':
      return { stato: { ...fermo, avviso: null }, seguito: 'entra' };
    case 'cancelled':
      return { stato: { ...fermo, avviso: null }, seguito: 'resta' };
    case 'unavailable':
      return { stato: fermo, seguito: 'password' };
    case 'failed': {
      const rifiutati = s.rifiutati + 1;
      const restanti = TENTATIVI_MAX - rifiutati;
      const stato = { ...fermo, rifiutati, restanti, avviso: 'SBLOCCO.non_riconosciuto' };
      return { stato, seguito: restanti > 0 ? 'resta' : 'password' };
    }
  }
}
