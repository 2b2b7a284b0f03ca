import { SerieConsumi } from './consumi-vista';

/** One month (or the total) in figures: last year's, this year's, and the change in per cent. */
export interface ConfrontoMese {
  mese: string;
  precedente: number;
  corrente: number;
  /** The change against last year in per cent; null when either year has no figure for it. */
  variazione: number | null;
}

/** The chart's figures month by month, with their totals. */
export interface ConfrontoConsumi {
  mesi: ConfrontoMese[];
  /** The sums of both series; its change compares only the months both years have. */
  totale: Omit<ConfrontoMese, 'mese'>;
  /** Whether some month with a figure in one year only is left out of the total's change. */
  parziale: boolean;
}

/** A row of the table as it reads: every figure already written the Italian way. */
export interface RigaTabella {
  mese: string;
  precedente: string;
  corrente: string;
  variazione: string;
}

/** The table beside the chart: a row per month, then the totals. */
export interface TabellaConsumi {
  righe: RigaTabella[];
  totale: Omit<RigaTabella, 'mese'>;
  /** Whether the total's change leaves out months that only one year has. */
  parziale: boolean;
}

// The series hold 0 where a month has no reading or no invoice yet (this year's months still to
// come, the months between bi-monthly bills): a change from or to such a month would read as -100 %
// or as no number at all, so only months with a figure in both years are compared.
const confrontabile = (precedente: number, corrente: number) => precedente > 0 && corrente > 0;

const centesimi = (x: number) => Math.round(x * 100) / 100;

function variazione(precedente: number, corrente: number): number | null {
  return confrontabile(precedente, corrente) ? ((corrente - precedente) / precedente) * 100 : null;
}

/** Compares the two series month by month and in total. */
export function confrontoConsumi(serie: SerieConsumi): ConfrontoConsumi {
  const mesi = serie.labels.map((mese, i) => {
    const precedente = serie.precedente[i] ?? 0;
    const corrente = serie.corrente[i] ?? 0;
    return { mese, precedente, corrente, variazione: variazione(precedente, corrente) };
  });
  const somma = (of: readonly ConfrontoMese[], k: 'precedente' | 'corrente') =>
    centesimi(of.reduce((s, m) => s + m[k], 0));
  const confrontati = mesi.filter((m) => m.variazione !== null);
  const conCifre = mesi.filter((m) => m.precedente !== 0 || m.corrente !== 0);
  return {
    mesi,
    totale: {
      precedente: somma(mesi, 'precedente'),
      corrente: somma(mesi, 'corrente'),
      variazione: variazione(somma(confrontati, 'precedente'), somma(confrontati, 'corrente')),
    },
    parziale: confrontati.length > 0 && confrontati.length < conCifre.length,
  };
}

const CIFRA = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 2 });
const PERCENTUALE = new Intl.NumberFormat('it-IT', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  signDisplay: 'exceptZero',
});

/** A figure the Italian way: decimal comma, thousands grouped. */
export function cifra(n: number): string {
  return CIFRA.format(n);
}

/**
 * A change in per cent as the table reads it: "+12,5 %", "−3,0 %" (the typographic minus, which
 * screen readers say as "meno"), a dash without a change to show. The space before "%" does not break.
 */
export function percentuale(v: number | null): string {
  if (v === null) return '–';
  return `${PERCENTUALE.format(v).replace('-', '\u2212')}\u00A0%`;
}

function figure(m: Omit<ConfrontoMese, 'mese'>): Omit<RigaTabella, 'mese'> {
  return { precedente: cifra(m.precedente), corrente: cifra(m.corrente), variazione: percentuale(m.variazione) };
}

/** The table of the chart's figures. */
export function tabellaConsumi(serie: SerieConsumi): TabellaConsumi {
  const c = confrontoConsumi(serie);
  return { righe: c.mesi.map((m) => ({ mese: m.mese, ...figure(m) })), totale: figure(c.totale), parziale: c.parziale };
}
