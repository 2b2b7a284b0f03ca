import { Settings } from '../../config/config.types';
import { formatoLingua } from '../../config/formati-lingua';
import { FormatoNumeri } from '../../config/formato-numeri';
import { Giorno, giornoDa, leggiGiorno, meseDi } from '../../config/giorno';
import { formatData, getFatturaAnnoNumero, getServizio } from '../../config/utils';
import { Fattura } from '../../gateway/records';
import { centesimi, formatoMoneta } from '../../shell/shared/formato-moneta';

/** How far from exactly one year before a period may start and still be "a year ago": bills are not cut on the same day each year. */
const SCARTO_ANNO_GIORNI = 15;
/** Periods this many days apart or closer count as the same length: calendar months alone run from 28 to 31 days. */
const SCARTO_DURATA_GIORNI = 3;

const GIORNO_MS = 86_400_000;

/** One part of the sentence under the total: a dictionary key and its figures, already written. */
export interface ParteConfronto {
  chiave: string;
  parametri: { d: string; p: string };
}

/** One invoice of the table behind the sentence, every figure written the Italian way. */
export interface RigaConfronto {
  /** Dictionary key of the row's name ("this invoice", "previous", "a year ago"). */
  etichetta: string;
  dal: string;
  al: string;
  importo: string;
  giorni: string;
  costoGiorno: string;
  /** The estimated consumption of the months it covers; null when none is known. */
  consumo: string | null;
}

/** What the detail says about how the invoice compares with the earlier ones. */
export interface ConfrontoFattura {
  /** The sentence's parts, in reading order; empty when nothing can fairly be compared. */
  frase: ParteConfronto[];
  righe: RigaConfronto[];
  /** The unit of the consumption column; null when the column is left out. */
  unitaConsumo: string | null;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'FormatoDate' | 'ConConsumiVeri'>;

/** An invoice with what a comparison needs of it, read once. */
interface Letta {
  cent: number;
  dal: Giorno | null;
  al: Giorno | null;
  /** Billed days, both ends counted; null without a valid period. */
  giorni: number | null;
  /** Where it stands in time: its period's start, else its issue day. */
  ordine: string;
}

const utc = (g: Giorno) => Date.UTC(Number(g.slice(0, 4)), meseDi(g) - 1, Number(g.slice(8, 10)));
const giorniTra = (a: Giorno, b: Giorno) => Math.round((utc(b) - utc(a)) / GIORNO_MS);

function leggi(f: Fattura): Letta | null {
  const cent = centesimi(f.importoTotale);
  const dal = leggiGiorno(f.dataPeriodoDal);
  const al = leggiGiorno(f.dataPeriodoAl);
  const giorni = dal !== null && al !== null && al >= dal ? giorniTra(dal, al) + 1 : null;
  // The issue day breaks ties, so that a bill issued again for the same period comes after the first.
  const ordine = `${dal ?? leggiGiorno(f.dataEmissione) ?? ''}|${leggiGiorno(f.dataEmissione) ?? ''}`;
  if (cent === null || ordine.startsWith('|')) return null;
  return { cent, dal: giorni === null ? null : dal, al: giorni === null ? null : al, giorni, ordine };
}

/** The same day one year before; 29 February falls on the 28th. */
function annoPrima(g: Giorno): Giorno {
  const [a, m, d] = [Number(g.slice(0, 4)) - 1, meseDi(g), Number(g.slice(8, 10))];
  return (giornoDa(a, m, d) ?? giornoDa(a, m, d - 1)) as Giorno;
}

const PERCENTUALE = new FormatoNumeri({ maximumFractionDigits: 0, signDisplay: 'exceptZero' });
const INTERO = new FormatoNumeri({ maximumFractionDigits: 0 });

/** "+18 %", "−5 %" ("+18%" in English): whole per cent, the typographic minus, a space that does not break. */
function percentualeConSegno(v: number): string {
  return `${PERCENTUALE.format(v).replace('-', '\u2212')}${formatoLingua().perCento}`;
}

/** "+23,40 €", "−1.234,50 €": a difference in cents, its sign always written. */
function differenzaConSegno(cent: number): string {
  const segno = cent > 0 ? '+' : cent < 0 ? '\u2212' : '';
  return segno + formatoMoneta(Math.abs(cent) / 100);
}

/**
 * One part of the sentence. Bills of lengths that differ more than a month's own spread compare
 * per day, and the sentence says so; otherwise the totals. A per cent of a bill of nothing is no figure.
 */
function parte(confronto: 'precedente' | 'annoPrima', questa: Letta, altra: Letta): ParteConfronto | null {
  if (questa.giorni === null || altra.giorni === null) return null;
  const perGiorno = Math.abs(questa.giorni - altra.giorni) > SCARTO_DURATA_GIORNI;
  const misura = (x: Letta) => (perGiorno ? x.cent / (x.giorni as number) : x.cent);
  const differenza = Math.round(misura(questa) - misura(altra));
  if (!perGiorno && differenza === 0)
    return { chiave: `FATTURE.CONFRONTO.${confronto}.uguale`, parametri: { d: '', p: '' } };
  const percentuale = altra.cent > 0 ? ((misura(questa) - misura(altra)) / misura(altra)) * 100 : null;
  const forma = (percentuale === null ? 'importo' : 'percentuale') + (perGiorno ? 'Giorno' : '');
  return {
    chiave: `FATTURE.CONFRONTO.${confronto}.${forma}`,
    parametri: { d: differenzaConSegno(differenza), p: percentuale === null ? '' : percentualeConSegno(percentuale) },
  };
}

/**
 * The months' consumption as the contract's consumption chart estimates it from the stored
 * invoices (amount times the service's coefficient, by consumption month), when the app uses that
 * estimate at all: real figures come live from the gateway and are not stored.
 */
function consumoStimato(x: Letta, contratto: readonly Fattura[], coefficiente: number): number | null {
  if (x.dal === null || x.al === null) return null;
  const [da, a] = [x.dal.slice(0, 7), x.al.slice(0, 7)];
  const mesi = contratto.filter((f) => {
    const m = leggiGiorno(f.periodoConsumo)?.slice(0, 7);
    return m !== undefined && m >= da && m <= a;
  });
  return mesi.length === 0 ? null : mesi.reduce((s, f) => s + (f.importoTotale ?? 0) * coefficiente, 0);
}

/**
 * How `fattura` compares with the earlier invoices of its contract and service among `altre`: the
 * previous one (the latest whose period starts earlier, by issue day without a period) and the
 * one whose period starts within `SCARTO_ANNO_GIORNI` days of a year before this one's, the nearest
 * if several. Credit notes (a negative total) give money back for an earlier bill and say nothing
 * of what was used: they are never compared with, and one has no comparison of its own. Null when
 * there is nothing to say: no earlier bill, no amount, or no valid period on this invoice.
 */
export function confrontoFattura(
  fattura: Fattura,
  altre: readonly Fattura[],
  config: Impostazioni,
): ConfrontoFattura | null {
  const questa = leggi(fattura);
  if (questa === null || questa.giorni === null || questa.cent < 0) return null;
  const chiave = getFatturaAnnoNumero(fattura.anno, fattura.numero);
  const contratto = [fattura, ...altre.filter((f) => getFatturaAnnoNumero(f.anno, f.numero) !== chiave)].filter(
    (f) =>
      f.servizio === fattura.servizio &&
      f.contrattoAnno === fattura.contrattoAnno &&
      f.contrattoNumero === fattura.contrattoNumero,
  );
  const prima = contratto
    .slice(1)
    .map(leggi)
    .filter((x): x is Letta => x !== null && x.cent >= 0 && x.ordine < questa.ordine);
  const precedente = prima.reduce<Letta | null>((p, x) => (p === null || x.ordine > p.ordine ? x : p), null);
  const riferimento = annoPrima(questa.dal as Giorno);
  const distanza = (x: Letta) => (x.dal === null ? Infinity : Math.abs(giorniTra(riferimento, x.dal)));
  const annoFa = prima
    .filter((x) => distanza(x) <= SCARTO_ANNO_GIORNI)
    .reduce<Letta | null>((p, x) => (p === null || distanza(x) < distanza(p) ? x : p), null);
  if (precedente === null) return null;
  // Yearly bills: the previous one is the year-ago one, and is said once.
  const anno = annoFa === precedente ? null : annoFa;

  const frase = [parte('precedente', questa, precedente), anno && parte('annoPrima', questa, anno)].filter(
    (p): p is ParteConfronto => p !== null,
  );
  const servizio = getServizio(config.Servizi, fattura.servizio);
  const coefficiente = servizio?.coefficienteConsumo ?? 1;
  const stima = (x: Letta) => (config.ConConsumiVeri ? null : consumoStimato(x, contratto, coefficiente));
  const data = (g: Giorno | null) => formatData(g, config.FormatoDate.Data) ?? '–';
  const riga = (etichetta: string, x: Letta): RigaConfronto => {
    const consumo = stima(x);
    return {
      etichetta: `FATTURE.CONFRONTO.TABELLA.${etichetta}`,
      dal: data(x.dal),
      al: data(x.al),
      importo: formatoMoneta(x.cent / 100),
      giorni: x.giorni === null ? '–' : INTERO.format(x.giorni),
      costoGiorno: x.giorni === null ? '–' : formatoMoneta(x.cent / x.giorni / 100),
      consumo: consumo === null ? null : INTERO.format(consumo),
    };
  };
  const righe = [riga('questa', questa), riga('precedente', precedente), ...(anno ? [riga('annoPrima', anno)] : [])];
  const conConsumi = righe.some((r) => r.consumo !== null);
  return { frase, righe, unitaConsumo: conConsumi ? (servizio?.um ?? '--') : null };
}
