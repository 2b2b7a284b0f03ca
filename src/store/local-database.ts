import { Giorno, giornoLocale, isGiorno, leggiGiorno } from '../config/giorno';
import { getContrattoAnnoNumero, getDataConsumo, getFineMese } from '../config/utils';
import {
  Avviso,
  BoxOfferta,
  Cliente,
  Condominio,
  ContattoSupporto,
  Contratto,
  Fattura,
  OffsetInfo,
  Pde,
  Utente,
} from '../gateway/records';

/** The customer's data as the app keeps it between runs: ten lists, saved whole as one JSON text. */
export interface LocalDatabase {
  offsets: OffsetInfo[];
  utenti: Utente[];
  avvisi: Avviso[];
  contatti: ContattoSupporto[];
  clienti: Cliente[];
  condomini: Condominio[];
  contratti: Contratto[];
  fatture: Fattura[];
  pde: Pde[];
  boxOfferte: BoxOfferta[];
}

const MEMBRI: readonly (keyof LocalDatabase)[] = [
  'offsets',
  'utenti',
  'avvisi',
  'contatti',
  'clienti',
  'condomini',
  'contratti',
  'fatture',
  'pde',
  'boxOfferte',
];

/** The consumption window of a contract: its invoices of the last 23 months and the window's bounds. */
export interface FinestraConsumi {
  fatture: Fattura[];
  /** The first day of the month 23 months before the latest, itself left out. */
  min: Giorno | null;
  /** The last day of the latest billed month. */
  max: Giorno | null;
}

/** A contract with its supply points, as the invoice screen needs it. */
export interface ContrattoConPde {
  contratto: Contratto | null;
  pde: Pde[];
}

/** The document with all ten lists empty. */
export function documentoVuoto(): LocalDatabase {
  return {
    offsets: [],
    utenti: [],
    avvisi: [],
    contatti: [],
    clienti: [],
    condomini: [],
    contratti: [],
    fatture: [],
    pde: [],
    boxOfferte: [],
  };
}

/**
 * The document a stored text holds; null when there is no text. A text that is not a document
 * at all opens as the empty document, a member that is missing or not a list counts as an empty
 * list, and an element of a list that is not a record is left out, so that start-up always gets a
 * database to show and every later change can read the records it finds.
 */
export function leggiDocumento(text: string | null): LocalDatabase | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Only the app writes this key; a text that does not parse was cut short or damaged.
    return documentoVuoto();
  }
  const doc = documentoVuoto();
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return doc;
  const stored = parsed as Record<string, unknown>;
  for (const m of MEMBRI) {
    const list = stored[m];
    if (Array.isArray(list)) (doc[m] as unknown[]) = list.filter(isRecord);
  }
  doc.contratti = doc.contratti.map((r) => conGiorni(r, GIORNI_CONTRATTO));
  doc.pde = doc.pde.map((r) => conGiorni(r, GIORNI_PDE));
  doc.fatture = doc.fatture.map((r) => conGiorni(r, GIORNI_FATTURA));
  return doc;
}

const GIORNI_CONTRATTO: readonly (keyof Contratto)[] = ['dataAttivazione'];
const GIORNI_PDE: readonly (keyof Pde)[] = ['ultimaAutoletturaData', 'ultimaLetturaData'];
const GIORNI_FATTURA: readonly (keyof Fattura)[] = [
  'dataEmissione',
  'dataScadenza',
  'dataPeriodoDal',
  'dataPeriodoAl',
  'periodoConsumo',
];

/**
 * The record with its dates read as days. Older versions stored instants: read here as the days
 * they meant, the record holds days in memory, so the next save writes the document in the new
 * form. A record already in that form comes back as it is.
 */
function conGiorni<T extends object>(record: T, campi: readonly (keyof T)[]): T {
  const daLeggere = campi.filter((c) => record[c] !== null && record[c] !== undefined && !isGiorno(record[c]));
  if (daLeggere.length === 0) return record;
  const letto = { ...record };
  for (const c of daLeggere) (letto as Record<keyof T, unknown>)[c] = leggiGiorno(record[c]);
  return letto;
}

function isRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How many records each list holds. */
export function dimensioni(db: LocalDatabase): Record<keyof LocalDatabase, number> {
  return Object.fromEntries(MEMBRI.map((m) => [m, db[m].length])) as Record<keyof LocalDatabase, number>;
}

/** `offsets` with every entry of the info's kind replaced by the info, placed last. */
export function impostaOffset(offsets: OffsetInfo[], info: OffsetInfo): OffsetInfo[] {
  return [
    ...offsets.filter((o) => o.tipo !== info.tipo),
    { tipo: info.tipo, totale: info.totale, offset: info.offset },
  ];
}

/** `offsets` with the kind's next offset changed, keeping the total it had (0 when it had none). */
export function aggiornaOffset(offsets: OffsetInfo[], tipo: OffsetInfo['tipo'], offset: number): OffsetInfo[] {
  const totale = offsets.find((o) => o.tipo === tipo)?.totale ?? 0;
  return impostaOffset(offsets, { tipo, totale, offset });
}

/**
 * Supply points completed with reading data. Records are matched on `pdeId` alone; a matched one
 * takes the latest reading fields (even when empty), and its address and digit count only when
 * the incoming record has them. Incoming records that match nothing follow, as they came.
 */
export function integraPde(stored: Pde[], incoming: Pde[]): Pde[] {
  const byId = new Map<string | null, Pde>();
  for (const p of incoming) if (!byId.has(p.pdeId)) byId.set(p.pdeId, p);
  const merged = stored.map((s) => {
    const p = byId.get(s.pdeId);
    if (!p) return s;
    return {
      ...s,
      indirizzo: p.indirizzo || s.indirizzo,
      numeroCifre: p.numeroCifre || s.numeroCifre,
      ultimaLetturaData: p.ultimaLetturaData,
      ultimaLetturaValore: p.ultimaLetturaValore,
      ultimaLetturaTipo: p.ultimaLetturaTipo,
      suggerimentoDal: p.suggerimentoDal,
      suggerimentoAl: p.suggerimentoAl,
    };
  });
  const storedIds = new Set(stored.map((s) => s.pdeId));
  return [...merged, ...incoming.filter((p) => !storedIds.has(p.pdeId))];
}

/**
 * Supply points after the user sent a reading for the meter: its first record carries the
 * reading, dated `oggi`, and moves to the end; other records of the same meter go until the
 * next synchronisation rebuilds the list. Unchanged when no record has the meter.
 */
export function registraAutolettura(pde: Pde[], matricola: string, valore: number, oggi: Giorno): Pde[] {
  const found = pde.find((p) => p.matricola === matricola);
  if (!found) return pde;
  const updated: Pde = {
    ...found,
    ultimaAutoletturaData: oggi,
    ultimaLetturaData: oggi,
    ultimaAutoletturaValore: valore,
  };
  return [...pde.filter((p) => p.matricola !== matricola), updated];
}

/**
 * A contract's consumption window: from its latest billed month back 23 months, the month 23
 * months back itself left out, so at most 23 monthly periods. An invoice without a real month
 * belongs to no month: it is left out rather than put in a wrong one.
 */
export function finestraConsumi(fatture: readonly Fattura[], annoNumero: string): FinestraConsumi {
  const own = fatture.filter(
    (f) => isGiorno(f.periodoConsumo) && getContrattoAnnoNumero(f.contrattoAnno, f.contrattoNumero) === annoNumero,
  );
  // Days written "YYYY-MM-DD" sort as their texts do.
  let latest: Giorno | null = null;
  for (const f of own) if (latest === null || (f.periodoConsumo as Giorno) > latest) latest = f.periodoConsumo;
  if (latest === null) return { fatture: [], min: null, max: null };
  const fine = getFineMese(latest);
  const max = giornoLocale(fine);
  const min = giornoLocale(getDataConsumo(fine));
  return { fatture: min === null ? [] : own.filter((f) => (f.periodoConsumo as Giorno) > min), min, max };
}
