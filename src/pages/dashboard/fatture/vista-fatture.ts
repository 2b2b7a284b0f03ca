import { Settings } from '../../../config/config.types';
import { DataOra, formatData, getFatturaAnnoNumero, getServizio } from '../../../config/utils';
import { Fattura, OffsetInfo } from '../../../gateway/records';
import { aspettoServizio } from '../../../shell/shared/aspetto-servizio';
import { formatoMoneta } from '../../../shell/shared/formato-moneta';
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
  /** The lines under it. */
  righe: string[];
}

/** The invoices of the tab's two sections and whether the gateway holds more pages. */
export interface SezioniFatture {
  daSaldare: Fattura[];
  saldate: Fattura[];
  loadMore: boolean;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'FormatoDate'>;

/** The invoice's row on the day `oggi`; null for a service this build does not list. */
export function rigaFattura(f: Fattura, config: Impostazioni, t: Traduci, oggi: Date): RigaFattura | null {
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
  righe.push(t('FATTURE.FATTURA.totale', { n: formatoMoneta(r.importoTotale) }));
  if (r.daSaldare) righe.push(t('FATTURE.FATTURA.residuo', { n: formatoMoneta(r.importoResiduo) }));
  const titolo = t('FATTURE.FATTURA.titolo', { s: r.servizioDescrizione, n: r.annoNumero, d: r.dataEmissione ?? '' });
  return { ...r, titolo, righe };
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
