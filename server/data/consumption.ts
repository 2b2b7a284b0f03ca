import { monthStart, ym } from './dates';
import type { PuntoErogazione, Servizio } from './model';
import { Rng } from './prng';

/** One month's figures of a meter; the bands a meter does not have are left out. */
export interface ConsumoMese {
  readonly periodo: Date;
  readonly F0?: number;
  readonly F1?: number;
  readonly F2?: number;
  readonly F3?: number;
  readonly P?: number;
  readonly OP?: number;
  readonly totale: number;
}

// Share of a year's consumption per month, January first: heating drives gas, summer drives water,
// air conditioning and lighting make electricity milder in both directions.
const STAGIONE: Readonly<Record<Servizio, readonly number[]>> = {
  GA: [2.1, 1.8, 1.4, 0.8, 0.4, 0.25, 0.2, 0.2, 0.3, 0.75, 1.5, 2.0],
  EE: [1.15, 1.05, 0.95, 0.85, 0.85, 1.0, 1.2, 1.1, 0.9, 0.9, 1.0, 1.1],
  AC: [0.8, 0.8, 0.9, 1.0, 1.1, 1.25, 1.35, 1.2, 1.0, 0.9, 0.85, 0.8],
};

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** The figures of one month at a point, the same on every run; null before the point was active. */
export function consumoMese(p: PuntoErogazione, month: Date): ConsumoMese | null {
  const periodo = monthStart(month);
  if (periodo < monthStart(p.attivoDal)) return null;
  const rng = new Rng(`${p.pdeId}:${ym(periodo)}`);
  const base = p.consumoMedio * (STAGIONE[p.servizio][periodo.getMonth()] ?? 1) * (0.85 + rng.next() * 0.3);
  if (p.servizio === 'AC') {
    const totale = round1(base);
    return { periodo, F0: totale, totale };
  }
  const totale = Math.max(1, Math.round(base));
  switch (p.fasce) {
    case 'F0':
      return { periodo, F0: totale, totale };
    case 'F123': {
      const F1 = Math.round(totale * (0.4 + rng.next() * 0.1));
      const F2 = Math.round(totale * (0.22 + rng.next() * 0.06));
      return { periodo, F1, F2, F3: totale - F1 - F2, totale };
    }
    case 'POP': {
      const P = Math.round(totale * (0.5 + rng.next() * 0.1));
      return { periodo, P, OP: totale - P, totale };
    }
  }
}

/** The last `months` whole months before today's month, oldest first, from the point's activation on. */
export function consumiRecenti(p: PuntoErogazione, today: Date, months = 36): ConsumoMese[] {
  const out: ConsumoMese[] = [];
  for (let k = months; k >= 1; k--) {
    const c = consumoMese(p, monthStart(today, -k));
    if (c !== null) out.push(c);
  }
  return out;
}
