import { formatoMoneta } from '../../../shell/shared/formato-moneta';
import { Traduci } from '../../../shell/shared/testi';

/** A managed customer's or building's balance in words, so that its colour is not the only sign. */
export interface Saldo {
  /** "debito": owed to the company; "credito": owed back by it; "pari": nothing either way. */
  verso: 'debito' | 'credito' | 'pari';
  /** The amount with its sign and the word, e.g. "Saldo +482,30 € a debito". */
  testo: string;
}

/**
 * The balance as the back office sends it: positive when the customer owes, negative when the
 * company owes. An amount that rounds to no cent is even. Without a balance, nothing is said.
 */
export function saldo(valore: number | null, t: Traduci): Saldo | null {
  if (valore === null || !Number.isFinite(valore)) return null;
  const centesimi = Math.round(valore * 100);
  const verso = centesimi > 0 ? 'debito' : centesimi < 0 ? 'credito' : 'pari';
  const importo = formatoMoneta(centesimi / 100);
  return { verso, testo: t(`UTENTE.SALDO.${verso}`, { n: verso === 'debito' ? `+${importo}` : importo }) };
}
