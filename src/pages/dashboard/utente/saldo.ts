import { formatoMoneta } from '../../../shell/shared/formato-moneta';
import { Traduci } from '../../../shell/shared/testi';

/** "debito": owed to the company; "credito": owed back by it; "pari": nothing either way. */
export type VersoSaldo = 'debito' | 'credito' | 'pari';

/** The icon colour of a balance: red only for money owed, never for a credit, an even or a missing one. */
export type ColoreSaldo = 'danger' | 'success' | 'medium';

/** A managed customer's or building's balance in words, so that its colour is not the only sign. */
export interface Saldo {
  verso: VersoSaldo;
  /** The amount with its sign and the word, e.g. "Saldo +482,30 € a debito". */
  testo: string;
}

/**
 * The one sign convention of a balance, which its words and its colour both follow: the back office
 * sends it positive when the customer owes, negative when the company owes. An amount that rounds to
 * no cent is even. Null without a balance.
 */
export function versoSaldo(valore: number | null): VersoSaldo | null {
  if (valore === null || !Number.isFinite(valore)) return null;
  const centesimi = Math.round(valore * 100);
  return centesimi > 0 ? 'debito' : centesimi < 0 ? 'credito' : 'pari';
}

const COLORI: Record<VersoSaldo, ColoreSaldo> = { debito: 'danger', credito: 'success', pari: 'medium' };

/** The balance's icon colour, from `versoSaldo`: neutral without a balance. */
export function coloreSaldo(valore: number | null): ColoreSaldo {
  const verso = versoSaldo(valore);
  return verso === null ? 'medium' : COLORI[verso];
}

/** The balance in words, from `versoSaldo`; without a balance, nothing is said. */
export function saldo(valore: number | null, t: Traduci): Saldo | null {
  const verso = versoSaldo(valore);
  if (verso === null || valore === null) return null;
  const importo = formatoMoneta(Math.round(valore * 100) / 100);
  return { verso, testo: t(`UTENTE.SALDO.${verso}`, { n: verso === 'debito' ? `+${importo}` : importo }) };
}
