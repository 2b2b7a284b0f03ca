import dayjs from 'dayjs';
import { formatData, getFatturaAnnoNumero, isDataValida } from '../../config/utils';
import { Fattura } from '../../gateway/records';
import { Promemoria } from '../../platform/reminders';
import { formatoMoneta } from '../shared/formato-moneta';

/** A dictionary lookup with placeholders. */
export type TestoConParametri = (key: string, params: Record<string, string>) => string;

/** What the reminders are planned from. */
export interface DatiPiano {
  fatture: readonly Fattura[];
  /** The moment of planning: nothing is scheduled at or before it. */
  adesso: Date;
  /** Days before the due date. */
  giorniPrima: number;
  /** Local hour of the day the reminder appears. */
  ora: number;
  /** The due dates' format in the texts. */
  formatoData: string;
  /** What is scheduled now. */
  pianificati: readonly Promemoria[];
  testo: TestoConParametri;
}

/** What to change so that exactly the wanted reminders are scheduled. */
export interface Piano {
  daPianificare: Promemoria[];
  daAnnullare: number[];
}

/** The dictionary keys of a reminder's texts. */
export const TITOLO_PROMEMORIA = 'PROMEMORIA.titolo';
export const TESTO_PROMEMORIA = 'PROMEMORIA.testo';

/**
 * The reminder's id: a 31-bit hash (FNV-1a) of the invoice key, so the same invoice has the same id
 * at every planning and on every device, and the phones' 32-bit ids hold it without a sign.
 */
export function idPromemoria(f: Pick<Fattura, 'anno' | 'numero'>): number {
  let h = 0x811c9dc5;
  for (const c of getFatturaAnnoNumero(f.anno, f.numero)) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 0x01000193);
  }
  return h & 0x7fffffff;
}

/** Whether the invoice is still to be paid, as its detail shows it. */
export function daSaldare(f: Pick<Fattura, 'importoResiduo' | 'isPagabile'>): boolean {
  return (f.importoResiduo ?? 0) > 0 || f.isPagabile;
}

/** The invoice's reminder, or null for a paid invoice, one without a readable due date, or one whose moment has passed. */
export function promemoriaFattura(f: Fattura, d: Omit<DatiPiano, 'fatture' | 'pianificati'>): Promemoria | null {
  if (!daSaldare(f) || !isDataValida(f.dataScadenza)) return null;
  const quando = dayjs(f.dataScadenza).startOf('day').subtract(d.giorniPrima, 'day').hour(d.ora).valueOf();
  if (!(quando > d.adesso.getTime())) return null;
  const importo = (f.importoResiduo ?? 0) > 0 ? f.importoResiduo : f.importoTotale;
  const parametri = {
    n: getFatturaAnnoNumero(f.anno, f.numero),
    importo: formatoMoneta(importo),
    d: formatData(f.dataScadenza, d.formatoData) ?? '',
  };
  return {
    id: idPromemoria(f),
    titolo: d.testo(TITOLO_PROMEMORIA, parametri),
    testo: d.testo(TESTO_PROMEMORIA, parametri),
    quando,
  };
}

/**
 * The changes from what is scheduled to what the invoices want: a reminder scheduled just as wanted
 * stays, one with another moment or text is scheduled again, one no invoice wants (paid, gone, past)
 * is cancelled. Planning again with the outcome applied changes nothing.
 */
export function pianoPromemoria(d: DatiPiano): Piano {
  const voluti = new Map<number, Promemoria>();
  for (const f of d.fatture) {
    const p = promemoriaFattura(f, d);
    if (p) voluti.set(p.id, p);
  }
  const attuali = new Map(d.pianificati.map((p) => [p.id, p]));
  const uguale = (a: Promemoria, b: Promemoria | undefined) =>
    b !== undefined && a.quando === b.quando && a.titolo === b.titolo && a.testo === b.testo;
  return {
    daPianificare: [...voluti.values()].filter((p) => !uguale(p, attuali.get(p.id))),
    daAnnullare: [...attuali.keys()].filter((id) => {
      const voluto = voluti.get(id);
      return voluto === undefined || !uguale(voluto, attuali.get(id));
    }),
  };
}
