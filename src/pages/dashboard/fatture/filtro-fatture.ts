import dayjs from 'dayjs';
import { Settings } from '../../../config/config.types';
import { formatoLingua } from '../../../config/formati-lingua';
import { isGiorno } from '../../../config/giorno';
import { getFatturaAnnoNumero, getServizio } from '../../../config/utils';
import { Fattura } from '../../../gateway/records';
import { aspettoServizio } from '../../../shell/shared/aspetto-servizio';
import { normalize, searchWords } from '../../../shell/shared/text-search';
import { isScaduta } from '../../../shell/shared/scadenza';
import { scritturaData } from './data-veloce';
import { centesimi } from '../../../shell/shared/formato-moneta';
import { daSaldare } from './vista-fatture';

/** Which invoices the state filter keeps: overdue ones are unpaid ones past their due date. */
export type StatoFiltro = 'tutte' | 'daSaldare' | 'scadute' | 'saldate';

/** What the customer asked for: every criterion set must hold. */
export interface CriteriFatture {
  /** Invoice or document number, amount, or date as the rows show it; empty for any. */
  testo: string;
  anno: number | null;
  /** A service code of the settings; null for any. */
  servizio: string | null;
  stato: StatoFiltro;
}

/** No criterion: the tab lists what it always listed. */
export const NESSUN_CRITERIO: CriteriFatture = { testo: '', anno: null, servizio: null, stato: 'tutte' };

/** Whether any criterion is set. */
export function haCriteri(c: CriteriFatture): boolean {
  return c.testo.trim() !== '' || c.anno !== null || c.servizio !== null || c.stato !== 'tutte';
}

type Impostazioni = Pick<Settings, 'Servizi' | 'FormatoDate'>;
type Scrittura = ReturnType<typeof scritturaData>;

/** The date's time in milliseconds; null for no date or an invalid one. */
function tempo(d: Fattura['dataScadenza']): number | null {
  if (d === null) return null;
  // A stored day is its local midnight where the device is now, as the rows show it; Date would read UTC.
  if (isGiorno(d)) return new Date(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10))).getTime();
  // Other text without a zone is local time too, as the date library reads it.
  const t = !/(?:Z|[+-]\d\d:?\d\d)$/.test(d) ? dayjs(d).valueOf() : new Date(d).getTime();
  return Number.isNaN(t) ? null : t;
}

/**
 * A stored invoice with what a search reads of it, read once when the store is read. Its text is
 * written the first time a query needs it: most searches narrow by year, service or state first,
 * and a store read with 5,000 invoices should not wait for 20,000 dates to be written.
 */
export class VoceFattura {
  /** The invoice's year, or its issue date's when it has none. */
  readonly anno: number | null;
  /** Total and residual in cents, when present. */
  readonly centesimi: number[];
  /** Due date in milliseconds; null without one. */
  readonly scadenza: number | null;
  /** Whether something is still to pay. */
  readonly daSaldare: boolean;
  private scritto: string | null = null;

  constructor(
    readonly fattura: Fattura,
    private readonly servizio: string,
    private readonly data: Scrittura,
    /** The supply the row names (its address), searched as shown; null when the row names none. */
    private readonly fornitura: string | null = null,
  ) {
    const emissione = tempo(fattura.dataEmissione);
    this.anno = fattura.anno ?? (emissione === null ? null : new Date(emissione).getFullYear());
    this.centesimi = [centesimi(fattura.importoTotale), centesimi(fattura.importoResiduo)].filter((c) => c !== null);
    this.scadenza = tempo(fattura.dataScadenza);
    this.daSaldare = daSaldare(fattura);
  }

  /** Numbers, dates as shown, the service's name and the supply as the row names it, normalised. */
  get testo(): string {
    const f = this.fattura;
    this.scritto ??= normalize(
      [
        getFatturaAnnoNumero(f.anno, f.numero),
        f.numeroDocumento ?? '',
        this.data(f.dataEmissione),
        this.data(f.dataScadenza),
        this.data(f.dataPeriodoDal),
        this.data(f.dataPeriodoAl),
        this.servizio,
        this.fornitura ?? '',
      ].join(' '),
    );
    return this.scritto;
  }
}

/**
 * The invoices of the services this build lists, in stored order, ready to be searched; `fornitura`
 * names each one's supply as its row does, so that an address finds its invoices.
 */
export function indiceFatture(
  fatture: readonly Fattura[],
  config: Impostazioni,
  fornitura: (f: Fattura) => string | null = () => null,
): VoceFattura[] {
  const data = scritturaData(config.FormatoDate.Data);
  const out: VoceFattura[] = [];
  for (const f of fatture) {
    const servizio = getServizio(config.Servizi, f.servizio);
    if (servizio) out.push(new VoceFattura(f, servizio.descrizione, data, fornitura(f)));
  }
  return out;
}

/** An amount as typed: exact to the cent, or whole euros when typed without decimals. */
export interface ImportoCercato {
  centesimi: number;
  /** Whether only the euros were typed ("123" finds 123,00 to 123,99). */
  soloEuro: boolean;
}

// Thousands grouped the way each language writes them: "1.234,50" in Italian, "1,234.50" in English.
const RAGGRUPPATI: Readonly<Record<string, RegExp>> = {
  '.': /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}))?$/,
  ',': /^(\d{1,3}(?:,\d{3})+)(?:\.(\d{1,2}))?$/,
};

/**
 * An amount typed the way the language in use writes it ("1.234,50" in Italian, "1,234.50" in English),
 * or ungrouped with either decimal mark ("123,45", "123.45", "123"); the language's thousands mark
 * before exactly three digits groups thousands. Null for anything else.
 */
export function leggiImporto(testo: string): ImportoCercato | null {
  const t = testo.replace(/\s|€/g, '');
  const migliaia = formatoLingua().separatoreMigliaia;
  let euro: string;
  let decimali: string | undefined;
  let m: RegExpMatchArray | null;
  if ((m = RAGGRUPPATI[migliaia].exec(t))) [euro, decimali] = [m[1].replaceAll(migliaia, ''), m[2]];
  else if ((m = /^(\d+)(?:[,.](\d{1,2}))?$/.exec(t))) [euro, decimali] = [m[1], m[2]];
  else return null;
  const cent = Number(euro) * 100 + (decimali === undefined ? 0 : Number(decimali.padEnd(2, '0')));
  return Number.isSafeInteger(cent) ? { centesimi: cent, soloEuro: decimali === undefined } : null;
}

function importoCorrisponde(voce: VoceFattura, importo: ImportoCercato): boolean {
  return voce.centesimi.some((c) =>
    importo.soloEuro ? Math.trunc(c / 100) === importo.centesimi / 100 : c === importo.centesimi,
  );
}

/** A query read once: each word, and the amount it may stand for. */
function leggiParole(query: string): { parola: string; importo: ImportoCercato | null }[] {
  // "123,45 €" is an amount, not an amount and a word.
  return searchWords(query.replace(/€/g, ' ')).map((parola) => ({ parola, importo: leggiImporto(parola) }));
}

/**
 * The invoices meeting every criterion, in stored order. A word of the query matches a number,
 * a date as shown or the service's name inside, or an amount (total or still to pay).
 * `oggi` is today at midnight: an invoice due today is not overdue yet.
 */
export function filtraFatture(indice: readonly VoceFattura[], c: CriteriFatture, oggi: Date): Fattura[] {
  const parole = leggiParole(c.testo);
  const limite = oggi.getTime();
  const out: Fattura[] = [];
  for (const v of indice) {
    if (c.anno !== null && v.anno !== c.anno) continue;
    if (c.servizio !== null && v.fattura.servizio !== c.servizio) continue;
    if (c.stato === 'saldate' ? v.daSaldare : c.stato !== 'tutte' && !v.daSaldare) continue;
    if (c.stato === 'scadute' && !(v.scadenza !== null && v.scadenza < limite)) continue;
    if (!parole.every((p) => v.testo.includes(p.parola) || (p.importo !== null && importoCorrisponde(v, p.importo)))) {
      continue;
    }
    out.push(v.fattura);
  }
  return out;
}

/** One service's share of a year. */
export interface TotaleServizio {
  servizio: string;
  descrizione: string;
  icona: string;
  colore: string;
  totale: number;
}

/** What a year's invoices add up to. */
export interface TotaliAnno {
  anno: number;
  /** The services with invoices in the year, in the settings' order. */
  perServizio: TotaleServizio[];
  /** What is still to pay of the year's invoices alone: not what the customer owes, which `residuoFatture` gives. */
  daSaldare: number;
}

/** What is still to pay over every invoice of a list, whatever year or filter is chosen. */
export interface ResiduoFatture {
  /** The sum of every unpaid invoice's residual. */
  daSaldare: number;
  /** The part of it past its due date. */
  scaduto: number;
}

/**
 * What is still to pay over every invoice of the index, whatever the criteria, and the part of it past
 * its due date on `oggi` (as `isScaduta` tells, the due day itself still in time). It depends on the list
 * and the day alone: the tab works it out once for them, not at every key typed.
 */
export function residuoFatture(indice: readonly VoceFattura[], oggi: Date): ResiduoFatture {
  // Summed in cents, as the year's totals are. Bills of a month share their due day: each day is asked once.
  let daSaldare = 0;
  let scaduto = 0;
  const giorni = new Map<Fattura['dataScadenza'], boolean>();
  for (const v of indice) {
    if (!v.daSaldare) continue;
    const c = centesimi(v.fattura.importoResiduo) ?? 0;
    daSaldare += c;
    const scadenza = v.fattura.dataScadenza;
    let tardi = giorni.get(scadenza);
    if (tardi === undefined) giorni.set(scadenza, (tardi = isScaduta(true, scadenza, oggi)));
    if (tardi) scaduto += c;
  }
  return { daSaldare: daSaldare / 100, scaduto: scaduto / 100 };
}

/** The years of the invoices, latest first. */
export function anniFatture(indice: readonly VoceFattura[]): number[] {
  const anni = new Set<number>();
  for (const v of indice) if (v.anno !== null) anni.add(v.anno);
  return [...anni].sort((a, b) => b - a);
}

/** The totals of `anno`, or of the latest year when null; null when no invoice has a year. */
export function totaliAnno(
  indice: readonly VoceFattura[],
  anno: number | null,
  config: Pick<Settings, 'Servizi'>,
): TotaliAnno | null {
  const scelto = anno ?? anniFatture(indice)[0] ?? null;
  if (scelto === null) return null;
  // Summed in cents: adding hundreds of amounts in euros drifts off the cent.
  const perCodice = new Map<string | null, number>();
  let residuo = 0;
  for (const v of indice) {
    if (v.anno !== scelto) continue;
    const f = v.fattura;
    perCodice.set(f.servizio, (perCodice.get(f.servizio) ?? 0) + (centesimi(f.importoTotale) ?? 0));
    if (v.daSaldare) residuo += centesimi(f.importoResiduo) ?? 0;
  }
  const perServizio = config.Servizi.filter((s) => perCodice.has(s.servizio)).map((s) => ({
    servizio: s.servizio,
    descrizione: s.descrizione,
    // The same glyph and colour as the service's rows.
    ...aspettoServizio(s.servizio),
    totale: (perCodice.get(s.servizio) ?? 0) / 100,
  }));
  return { anno: scelto, perServizio, daSaldare: residuo / 100 };
}

/** What the tab shows for the criteria: the invoices found and the totals of the year chosen. */
export interface RisultatoRicerca {
  fatture: Fattura[];
  totali: TotaliAnno | null;
}

/** The search and the year's totals in one pass over the criteria. */
export function cercaFatture(
  indice: readonly VoceFattura[],
  c: CriteriFatture,
  oggi: Date,
  config: Pick<Settings, 'Servizi'>,
): RisultatoRicerca {
  return { fatture: filtraFatture(indice, c, oggi), totali: totaliAnno(indice, c.anno, config) };
}
