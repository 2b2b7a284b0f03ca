import { consumoMese } from './consumption';
import { addDays, monthEnd, monthStart } from './dates';
import type { Contratto, Fattura, Servizio } from './model';
import type { Rng } from './prng';

/** Price per unit and fixed monthly charge, in cents. */
const TARIFFA: Readonly<Record<Servizio, { readonly unita: number; readonly fisso: number }>> = {
  GA: { unita: 112, fisso: 1250 },
  EE: { unita: 27, fisso: 890 },
  AC: { unita: 165, fisso: 480 },
};

type Bozza = Omit<Fattura, 'anno' | 'numero' | 'numeroDocumento'>;

/**
 * One invoice per consumption month of the contract, for the months `from` to `to` months before today
 * (both counted back from today's month). An invoice is issued on the 12th of the next month and due
 * thirty days later; what is past due is mostly paid, what is not yet due is open.
 */
export function bozzeContratto(rng: Rng, c: Contratto, today: Date, from: number, to: number): Bozza[] {
  const out: Bozza[] = [];
  for (let k = from; k >= to; k--) {
    const mese = monthStart(today, -k);
    if (mese < monthStart(c.apertura)) continue;
    const consumo = c.punti.reduce((sum, p) => sum + (consumoMese(p, mese)?.totale ?? 0), 0);
    const t = TARIFFA[c.servizio];
    const importoCent = Math.round(consumo * t.unita + t.fisso * Math.max(1, c.punti.length));
    const emissione = addDays(monthStart(mese, 1), 11 + rng.int(0, 3));
    const scadenza = addDays(emissione, 30);
    const addebito = c.codicePagamento !== '01';
    let saldoCent = 0;
    if (scadenza >= today) saldoCent = importoCent;
    else if (!addebito && rng.chance(0.06)) saldoCent = importoCent;
    else if (!addebito && rng.chance(0.03)) saldoCent = Math.round(importoCent * 0.4);
    out.push({
      servizio: c.servizio,
      emissione,
      scadenza,
      periodoDal: mese,
      periodoAl: monthEnd(mese),
      meseConsumo: mese,
      importoCent,
      saldoCent,
      contrattoAnno: c.anno,
      contrattoNumero: c.numero,
      codicePagamento: c.codicePagamento,
      consumo: Math.round(consumo * 10) / 10,
    });
  }
  return out;
}

/**
 * Numbers the invoices of one account in issue order, with a yearly sequence that other customers'
 * invoices interleave (so numbers rise but are not consecutive), and returns them newest first.
 */
export function numera(rng: Rng, bozze: readonly Bozza[]): Fattura[] {
  const ordered = [...bozze].sort((a, b) => a.emissione.getTime() - b.emissione.getTime());
  const lastByYear = new Map<number, number>();
  const out = ordered.map((b) => {
    const anno = b.emissione.getFullYear();
    const dayOfYear = Math.floor((b.emissione.getTime() - new Date(anno, 0, 1).getTime()) / 86400000);
    const proposed = 10000 + dayOfYear * 160 + rng.int(0, 150);
    const n = Math.max(proposed, (lastByYear.get(anno) ?? 0) + 1);
    lastByYear.set(anno, n);
    return {
      ...b,
      anno,
      numero: String(n),
      numeroDocumento: `D${anno}${String(n).padStart(8, '0')}`,
    };
  });
  return out.reverse();
}
