import { Parametri } from '../../../config/translate';
import { getMesiLabels, getMesiNomi, shiftForwardInArray } from '../../../config/utils';
import { cifra, percentuale, variazione } from './consumi-tabella';
import { Cifra, SerieConsumi } from './consumi-vista';

/** The year so far against the same months a year before, as the sentence's placeholders take it. */
export interface FinoraConsumi extends Parametri {
  anno: string;
  annoPrecedente: string;
  /** This year's total over the months both years have, written the Italian way. */
  totale: string;
  /** Last year's total over the same months. */
  totalePrecedente: string;
  um: string;
  /** The change in whole per cent ("−8 %"); null when last year's months used nothing. */
  variazione: string | null;
}

/** A month well above the same month a year before. */
export interface NotaMese extends Parametri {
  /** The month's full name, as it opens a sentence ("Ottobre"). */
  mese: string;
  variazione: string;
}

/** The year's expected total: this year's figures, last year's for the months not known yet. */
export interface StimaConsumi extends Parametri {
  anno: string;
  annoPrecedente: string;
  totale: string;
  um: string;
  /** Whether this year has no figure yet, so that the estimate is last year's total. */
  soloPrecedente: boolean;
}

/** What the consumption card says about the figures, beside the chart. */
export interface SintesiConsumi {
  /** Null while the two years have no month in common (in January, before this year's first figure). */
  finora: FinoraConsumi | null;
  /** The months left out of the comparison as a list that reads ("gennaio e marzo"); null when none. */
  esclusi: string | null;
  note: NotaMese[];
  /** Null when every month is known (the total is no estimate) or a month is known in neither year. */
  stima: StimaConsumi | null;
}

/** The rise over the same month a year before, in tenths, from which a month earns a note. */
const SOGLIA_DECIMI = 13;

const ELENCO = new Intl.ListFormat('it', { type: 'conjunction' });

// The figures are kept to the cent; summed as whole cents they carry no binary noise, and a month
// exactly 30 % above stays exactly at the threshold.
const centesimi = (x: Cifra | undefined) => (x === null || x === undefined ? null : Math.round(x * 100));
const inUnita = (c: number) => c / 100;

/** The full month names in the series' order: the chart's labels are the short names, turned the same way. */
function nomiMesi(labels: readonly string[]): string[] {
  const giro = getMesiLabels().indexOf(labels[0] ?? '');
  return giro < 0 ? [...labels] : shiftForwardInArray(getMesiNomi(), giro);
}

const maiuscola = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The total so far, the months left out, the months well above last year and the year's estimate. */
export function sintesiConsumi(serie: SerieConsumi, um: string): SintesiConsumi | null {
  if (!serie.anni) return null;
  const { corrente: anno, precedente: annoPrecedente } = serie.anni;
  const nomi = nomiMesi(serie.labels);
  const mesi = serie.labels.map((_, i) => ({
    nome: nomi[i] ?? serie.labels[i],
    p: centesimi(serie.precedente[i]),
    c: centesimi(serie.corrente[i]),
  }));
  // The months after this year's latest figure are still to come: they are no gap, and the
  // estimate fills them.
  const ultimo = mesi.map((m) => m.c !== null).lastIndexOf(true);
  const finoraMesi = mesi.slice(0, ultimo + 1);
  const confrontati = finoraMesi.flatMap(({ nome, p, c }) => (p !== null && c !== null ? [{ nome, p, c }] : []));
  const esclusi = finoraMesi.filter((m) => (m.p === null) !== (m.c === null)).map((m) => m.nome);

  let finora: FinoraConsumi | null = null;
  if (confrontati.length > 0) {
    const totale = confrontati.reduce((s, m) => s + m.c, 0);
    const totalePrecedente = confrontati.reduce((s, m) => s + m.p, 0);
    const v = variazione(totalePrecedente, totale);
    finora = {
      anno,
      annoPrecedente,
      totale: cifra(inUnita(totale)),
      totalePrecedente: cifra(inUnita(totalePrecedente)),
      um,
      variazione: v === null ? null : percentuale(v, 0),
    };
  }

  const note = confrontati
    .filter((m) => m.p > 0 && m.c * 10 >= m.p * SOGLIA_DECIMI)
    .map((m) => ({ mese: maiuscola(m.nome), variazione: percentuale(variazione(m.p, m.c), 0) }));

  return {
    finora,
    esclusi: finora && esclusi.length > 0 ? ELENCO.format(esclusi) : null,
    note,
    stima: stima(mesi, { anno, annoPrecedente, um }),
  };
}

function stima(
  mesi: readonly { p: number | null; c: number | null }[],
  nomi: Pick<StimaConsumi, 'anno' | 'annoPrecedente' | 'um'>,
): StimaConsumi | null {
  if (mesi.length === 0 || mesi.every((m) => m.c !== null)) return null;
  if (mesi.some((m) => m.c === null && m.p === null)) return null;
  const totale = mesi.reduce((s, m) => s + (m.c ?? m.p ?? 0), 0);
  return { ...nomi, totale: cifra(inUnita(totale)), soloPrecedente: mesi.every((m) => m.c === null) };
}
