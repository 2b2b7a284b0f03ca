import { formatoLingua } from '../../../config/formati-lingua';
import { FormatoNumeri } from '../../../config/formato-numeri';
import { Cifra, SerieConsumi } from './consumi-vista';

/** One month (or the total) in figures: last year's, this year's, and the change in per cent. */
export interface ConfrontoMese {
  mese: string;
  /** Null for a month without a figure, or a total of no month. */
  precedente: Cifra;
  corrente: Cifra;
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

/**
 * The change from `precedente` to `corrente` in per cent. A month without a reading or an invoice
 * (this year's months still to come, the months between bi-monthly bills) has none, and neither has
 * one that used nothing last year: there is no per cent of nothing.
 */
export function variazione(precedente: Cifra, corrente: Cifra): number | null {
  return precedente !== null && corrente !== null && precedente > 0
    ? ((corrente - precedente) / precedente) * 100
    : null;
}

/** The sum of the figures there are, to the cent; null when there is none. */
function somma(cifre: readonly Cifra[]): Cifra {
  const presenti = cifre.filter((x) => x !== null);
  return presenti.length === 0 ? null : Math.round(presenti.reduce((s, x) => s + x, 0) * 100) / 100;
}

/** Compares the two series month by month and in total. */
export function confrontoConsumi(serie: SerieConsumi): ConfrontoConsumi {
  const mesi = serie.labels.map((mese, i) => {
    const precedente = serie.precedente[i] ?? null;
    const corrente = serie.corrente[i] ?? null;
    return { mese, precedente, corrente, variazione: variazione(precedente, corrente) };
  });
  const confrontati = mesi.filter((m) => m.variazione !== null);
  const conCifre = mesi.filter((m) => m.precedente !== null || m.corrente !== null);
  return {
    mesi,
    totale: {
      precedente: somma(mesi.map((m) => m.precedente)),
      corrente: somma(mesi.map((m) => m.corrente)),
      variazione: variazione(somma(confrontati.map((m) => m.precedente)), somma(confrontati.map((m) => m.corrente))),
    },
    parziale: confrontati.length > 0 && confrontati.length < conCifre.length,
  };
}

const CIFRA = new FormatoNumeri({ maximumFractionDigits: 2 });
const PERCENTUALI = [0, 1].map(
  (decimali) =>
    new FormatoNumeri({
      minimumFractionDigits: decimali,
      maximumFractionDigits: decimali,
      signDisplay: 'exceptZero',
    }),
);

/** The mark of a month without a figure, and of a change there is not. */
export const SENZA_CIFRA = '–';

/** A figure the way the language writes it ("1.234,5", "1,234.5"), thousands grouped; a dash without one. */
export function cifra(n: Cifra): string {
  return n === null ? SENZA_CIFRA : CIFRA.format(n);
}

/**
 * A change in per cent as the table reads it: "+12,5 %", "−3,0 %" in Italian, "+12.5%" in English (the
 * typographic minus, which screen readers say as "meno"), a dash without a change to show. The space
 * Italian leaves before "%" does not break.
 * A sentence reads it in whole per cent (`decimali` 0): "−8 %".
 */
export function percentuale(v: number | null, decimali: 0 | 1 = 1): string {
  if (v === null) return SENZA_CIFRA;
  return `${PERCENTUALI[decimali].format(v).replace('-', '\u2212')}${formatoLingua().perCento}`;
}

function figure(m: Omit<ConfrontoMese, 'mese'>): Omit<RigaTabella, 'mese'> {
  return { precedente: cifra(m.precedente), corrente: cifra(m.corrente), variazione: percentuale(m.variazione) };
}

/** The table of the chart's figures. */
export function tabellaConsumi(serie: SerieConsumi): TabellaConsumi {
  const c = confrontoConsumi(serie);
  return { righe: c.mesi.map((m) => ({ mese: m.mese, ...figure(m) })), totale: figure(c.totale), parziale: c.parziale };
}
