import { vi } from 'vitest';
import { Contratto, DatiUtente, Fattura, Pde, Utente } from '../gateway/records';
import { FakeSecureStore } from './fake-platform';
import { FakePreferences } from './fake-preferences';
import { DbService } from '../store/db.service';
import { LocalDatabase } from '../store/local-database';
import { storageOver } from './storage-over';

export const ERR_MSG = 'Si è verificato un errore, si prega di riprovare';
/** The text of a write refused because the storage is full. */
export const FULL_MSG = 'La memoria del dispositivo è piena';
const DICTIONARY: Record<string, string> = { 'GENERALE.errMsg': ERR_MSG, 'GENERALE.errMsg_memoria_piena': FULL_MSG };

/** Dictionary lookup as the translation service answers it: a missing key comes back as itself. */
export const translate = (key: string) => DICTIONARY[key] ?? key;

export function contratto(o: Partial<Contratto> = {}): Contratto {
  return {
    servizio: 'GA',
    anno: 2011,
    numero: '2965',
    codiceCliente: 'C001',
    tipoMercato: null,
    nomeOfferta: null,
    dataAttivazione: null,
    tipoPagamento: '01',
    sedeTelefono: null,
    sedeFax: null,
    sedeEmail: null,
    ...o,
  };
}

export function pde(o: Partial<Pde> = {}): Pde {
  return {
    pdeId: 'P1',
    podpdr: '00880000123456',
    matricola: 'M1',
    cliente: 'Rossi Maria',
    indirizzo: 'Via Roma 1',
    localita: 'Valdora',
    luogo: null,
    ultimaAutoletturaData: null,
    ultimaAutoletturaValore: null,
    ultimaLetturaTipo: 'R',
    ultimaLetturaValore: 100,
    ultimaLetturaData: null,
    suggerimentoDal: null,
    suggerimentoAl: null,
    numeroCifre: 5,
    contrattoAnno: 2011,
    contrattoNumero: '2965',
    ...o,
  };
}

export function fattura(o: Partial<Fattura> = {}): Fattura {
  return {
    servizio: 'GA',
    anno: 2022,
    numero: '65735',
    numeroDocumento: 'D1',
    dataEmissione: null,
    dataScadenza: null,
    dataPeriodoDal: null,
    dataPeriodoAl: null,
    importoTotale: 10,
    importoResiduo: 0,
    contrattoAnno: 2011,
    contrattoNumero: '2965',
    periodoConsumo: null,
    isPagabile: false,
    ...o,
  };
}

export function utente(o: Partial<Utente> = {}): Utente {
  return {
    username: 'mrossi',
    ragioneSociale: 'Rossi Maria',
    ruolo: 'Cliente',
    codiceInterno: 'C001',
    mostraBarcode: true,
    telefono: '0123 456789',
    email: 'maria.rossi@example.it',
    indirizzoResidenza: 'Via Roma 1',
    indirizzoSpedizione: null,
    sedeEmail: null,
    sedeNumeroVerde: null,
    versAndroid: '1.4.0',
    versiOS: null,
    ...o,
  };
}

/** What a login answers for a customer with no notices, contacts, managed customers or buildings. */
export function datiUtente(o: Partial<Utente> = {}): DatiUtente {
  return { utente: utente(o), avvisi: [], contatti: [], clienti: [], condomini: [] };
}

/** A database over fake preferences holding `stored` under "db" (a document, or the raw text). */
export function dbOver(stored?: Partial<LocalDatabase> | string, fullLog = false) {
  const initial: Record<string, string> = {};
  if (stored !== undefined) initial['db'] = typeof stored === 'string' ? stored : JSON.stringify(stored);
  const prefs = new FakePreferences(initial);
  const db = new DbService(storageOver(prefs, new FakeSecureStore()), translate, fullLog);
  return { db, prefs };
}

/** Opens the database, letting its 100 ms wait pass on fake timers. */
export async function open(db: DbService): Promise<void> {
  const opened = db.init();
  await vi.advanceTimersByTimeAsync(100);
  await opened;
}

/** A database already open over `stored`. */
export async function openDb(stored?: Partial<LocalDatabase> | string, fullLog = false) {
  const o = dbOver(stored, fullLog);
  await open(o.db);
  return o;
}
