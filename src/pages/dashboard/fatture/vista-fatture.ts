import { Settings } from '../../../config/config.types';
import { DataOra, formatData, getContrattoAnnoNumero, getFatturaAnnoNumero, getServizio } from '../../../config/utils';
import { Fattura, OffsetInfo, Pde } from '../../../gateway/records';
import { aspettoServizio } from '../../../shell/shared/aspetto-servizio';
import { centesimi, formatoMoneta } from '../../../shell/shared/formato-moneta';
import { isScaduta } from '../../../shell/shared/scadenza';
import { Traduci } from '../../../shell/shared/testi';

/** One invoice as the invoices tab lists it. */
export interface RigaFattura {
  servizioDescrizione: string;
  /** Icon-font class of the service's glyph. */
  servizioIcona: string;
  /** CSS colour of the service (a theme variable). */
  servizioColore: string;
  /** The invoice key: year, "-", number. */
  annoNumero: string;
  dataEmissione: string | null;
  dataScadenza: string | null;
  dataPeriodoDal: string | null;
  dataPeriodoAl: string | null;
  importoTotale: number | null;
  importoResiduo: number | null;
  /** Whether something is still to pay. */
  daSaldare: boolean;
  /** Whether it is still to pay past its due date. */
  scaduta: boolean;
  /** The row's first line. */
  titolo: string;
  /** Which supply it is for: its address, or its contract when no address is stored; null for neither. */
  fornitura: string | null;
  /** The lines under them. */
  righe: string[];
  /** The amount at the row's end: what is left to pay of an unpaid invoice, the total of a paid one. */
  importo: string;
  /** What that amount is ("Da saldare", "Totale"). */
  etichettaImporto: string;
}

/** The invoices of the tab's two sections and whether the gateway holds more pages. */
export interface SezioniFatture {
  daSaldare: Fattura[];
  saldate: Fattura[];
  loadMore: boolean;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'FormatoDate'>;

/** A supply point's address as short as a row needs it: street and town. */
function indirizzoBreve(p: Pde): string | null {
  const parti = [p.indirizzo, p.localita ?? p.luogo].map((x) => x?.trim() ?? '').filter((x) => x !== '');
  return parti.length ? parti.join(', ') : null;
}

/** The distinct addresses of each contract's supply points, by contract key, read once with them. */
export function fornitureContratti(pde: readonly Pde[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const p of pde) {
    const a = indirizzoBreve(p);
    if (a === null) continue;
    const k = getContrattoAnnoNumero(p.contrattoAnno, p.contrattoNumero);
    const lista = out.get(k) ?? [];
    if (!lista.includes(a)) lista.push(a);
    out.set(k, lista);
  }
  return out;
}

/** The addresses of the invoice's contract; none when no supply point of it is stored. */
export function indirizziFattura(f: Fattura, forniture: ReadonlyMap<string, readonly string[]>): readonly string[] {
  return forniture.get(getContrattoAnnoNumero(f.contrattoAnno, f.contrattoNumero)) ?? [];
}

/**
 * Which supply an invoice is for, as its row names it: its contract's address (the first, and how many
 * more when it has several), or the contract's number when no supply point of it is stored; null
 * without either.
 */
export function fornituraFattura(
  f: Fattura,
  forniture: ReadonlyMap<string, readonly string[]>,
  t: Traduci,
): string | null {
  const [primo, ...altri] = indirizziFattura(f, forniture);
  if (primo === undefined) return f.contrattoNumero ? t('FATTURE.FATTURA.contratto', { n: f.contrattoNumero }) : null;
  if (altri.length === 0) return primo;
  const chiave = altri.length === 1 ? 'FATTURE.FATTURA.unAltroIndirizzo' : 'FATTURE.FATTURA.altriIndirizzi';
  return t(chiave, { s: primo, n: altri.length });
}

/**
 * The invoice's row on the day `oggi`, naming the supply `fornitura`; null for a service this build
 * does not list.
 */
export function rigaFattura(
  f: Fattura,
  config: Impostazioni,
  t: Traduci,
  oggi: Date,
  fornitura: string | null = null,
): RigaFattura | null {
  const servizio = getServizio(config.Servizi, f.servizio);
  if (!servizio) return null;
  const data = (d: DataOra | null) => formatData(d, config.FormatoDate.Data);
  const aspetto = aspettoServizio(f.servizio);
  const r = {
    servizioDescrizione: servizio.descrizione,
    servizioIcona: aspetto.icona,
    servizioColore: aspetto.colore,
    annoNumero: getFatturaAnnoNumero(f.anno, f.numero),
    dataEmissione: data(f.dataEmissione),
    dataScadenza: data(f.dataScadenza),
    dataPeriodoDal: data(f.dataPeriodoDal),
    dataPeriodoAl: data(f.dataPeriodoAl),
    importoTotale: f.importoTotale,
    importoResiduo: f.importoResiduo,
    daSaldare: daSaldare(f),
    scaduta: isScaduta(daSaldare(f), f.dataScadenza, oggi),
  };
  const righe: string[] = [];
  if (r.dataPeriodoDal !== null && r.dataPeriodoAl !== null) {
    righe.push(t('FATTURE.FATTURA.periodo', { from: r.dataPeriodoDal, to: r.dataPeriodoAl }));
  }
  if (r.daSaldare && r.dataScadenza !== null) righe.push(t('FATTURE.FATTURA.scadenza', { d: r.dataScadenza }));
  // The amount at the end is what is left to pay: the total too, when part of it is paid already.
  const totale = centesimi(r.importoTotale);
  if (r.daSaldare && totale !== null && totale !== centesimi(r.importoResiduo)) {
    righe.push(t('FATTURE.FATTURA.totale', { n: formatoMoneta(r.importoTotale) }));
  }
  const titolo = t('FATTURE.FATTURA.titolo', { s: r.servizioDescrizione, n: r.annoNumero, d: r.dataEmissione ?? '' });
  return {
    ...r,
    titolo,
    fornitura,
    righe,
    importo: formatoMoneta(r.daSaldare ? r.importoResiduo : r.importoTotale),
    etichettaImporto: t(r.daSaldare ? 'FATTURE.FATTURA.importoDaSaldare' : 'FATTURE.FATTURA.importoTotale'),
  };
}

/** Whether something is still to pay: a residual of 0, negative or missing counts as paid. */
export function daSaldare(f: Fattura): boolean {
  return (f.importoResiduo ?? 0) > 0;
}

/**
 * The tab's sections in the order the gateway sent the invoices, without the services this build
 * does not list; null when the invoices or their paging record are missing, so that the tab keeps
 * what it shows. Rows are written apart (`rigaFattura`), as they enter the page.
 */
export function sezioniFatture(
  fatture: readonly Fattura[] | null,
  info: OffsetInfo | null,
  config: Pick<Settings, 'Servizi'>,
): SezioniFatture | null {
  if (!fatture || !info) return null;
  const s: SezioniFatture = { daSaldare: [], saldate: [], loadMore: (info.totale ?? 0) > info.offset };
  for (const f of fatture) {
    if (getServizio(config.Servizi, f.servizio)) (daSaldare(f) ? s.daSaldare : s.saldate).push(f);
  }
  return s;
}
