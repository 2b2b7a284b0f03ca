import { settings } from '../config/settings';
import { Fattura } from '../gateway/records';
import { SoapService } from '../gateway/soap.service';
import { documentoVuoto, leggiDocumento, LocalDatabase } from '../store/local-database';
import { strictXmlParser } from './gateway-harness';
import { fattura } from './fixtures';

/** The company's own zone, one nine hours behind it, and the furthest ahead of UTC (UTC+14). */
export const ROMA = 'Europe/Rome';
export const LOS_ANGELES = 'America/Los_Angeles';
export const KIRITIMATI = 'Pacific/Kiritimati';
export const FUSI = [ROMA, LOS_ANGELES, KIRITIMATI] as const;
/** Every zone a document may be saved in, with every zone it may be opened in. */
export const COPPIE = FUSI.flatMap((salvato) => FUSI.map((aperto) => [salvato, aperto] as const));

// The tests' own build has no Node types; the runner is Node, which honours TZ set at run time.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** `fn` run as on a device whose clock is set to `fuso`; the zone is put back once it has answered. */
export function nelFuso<T>(fuso: string, fn: () => T): T {
  const prima = env['TZ'];
  const rimetti = () => {
    if (prima === undefined) delete env['TZ'];
    else env['TZ'] = prima;
  };
  env['TZ'] = fuso;
  try {
    const r = fn();
    if (r instanceof Promise) return r.finally(rimetti) as T;
    rimetti();
    return r;
  } catch (e) {
    rimetti();
    throw e;
  }
}

/** An invoice's dates as the gateway writes them ("YYYYMMDD", the month "YYYYMM"). */
export interface DateDalGateway {
  emissione: string;
  scadenza: string;
  dal: string;
  al: string;
  mese: string;
}

/** The invoice of the billing period October 2025, due on 15 December. */
export const OTTOBRE_2025: DateDalGateway = {
  emissione: '20251105',
  scadenza: '20251215',
  dal: '20251001',
  al: '20251031',
  mese: '202510',
};

/**
 * The stored text of a document holding one invoice, synchronised on a device in `fuso`: its dates
 * read by the gateway's own readers and the document written as the database saves it.
 */
export function fatturaSalvataNelFuso(fuso: string, date: DateDalGateway, o: Partial<Fattura> = {}): string {
  return nelFuso(fuso, () => {
    const soap = new SoapService(settings.FormatoDate, strictXmlParser);
    const f = fattura({
      dataEmissione: soap.parseDate(date.emissione),
      dataScadenza: soap.parseDate(date.scadenza),
      dataPeriodoDal: soap.parseDate(date.dal),
      dataPeriodoAl: soap.parseDate(date.al),
      periodoConsumo: soap.parsePeriodo(date.mese),
      ...o,
    });
    return JSON.stringify({ ...documentoVuoto(), fatture: [f] });
  });
}

/** The stored document as the app opens it on a device in `fuso`. */
export function apertoNelFuso(fuso: string, testo: string): LocalDatabase {
  return nelFuso(fuso, () => leggiDocumento(testo) as LocalDatabase);
}
