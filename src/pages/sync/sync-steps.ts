import { Settings } from '../../config/config.types';
import { ApiService } from '../../gateway/api.service';
import { Utente } from '../../gateway/records';
import { DbService } from '../../store/db.service';
import type { Elenco } from '../../store/esito-sincronizzazione';
import { UtenteSalvato } from '../../store/storage.service';

/** The stages of a run, with the progress each may reach. */
export const TETTI = {
  inizio: 0.2,
  datiUtente: 0.35,
  contratti: 0.55,
  pde: 0.75,
  fatture: 0.9,
  offerte: 0.98,
  fine: 1,
} as const;

export type Fase = keyof typeof TETTI;

/** The list each stage downloads: a run that stops in a stage did not bring that list nor the later ones. */
export const ELENCO_DI_FASE: Record<Fase, Elenco | null> = {
  inizio: 'datiUtente',
  datiUtente: 'datiUtente',
  contratti: 'contratti',
  pde: 'pde',
  fatture: 'fatture',
  offerte: 'offerte',
  fine: null,
};

/** The dictionary key of what the screen says it is downloading in each stage. */
export const ETICHETTE: Record<Fase, string> = {
  inizio: 'SYNC.inizio',
  datiUtente: 'SYNC.dati_cliente',
  contratti: 'SYNC.contratti',
  pde: 'SYNC.pde',
  fatture: 'SYNC.fatture',
  offerte: 'SYNC.offerte',
  fine: 'SYNC.fine',
};

/** What a run needs: the services, the stored user and how to report a new stage. */
export interface Contesto {
  api: ApiService;
  db: DbService;
  config: Readonly<Settings>;
  utente: UtenteSalvato;
  /** Whether the customer data were stored by the login just before. */
  postLogin: boolean;
  /** Starts rewriting the stored user from fresh customer data; not awaited. */
  riscriviUtente: (u: Utente) => void;
  /**
   * Whether the stored login is still the one the run started for: checked before every call that
   * sends the stored credentials, since another tab may log out or in as someone else meanwhile.
   */
  ancoraSuo: () => Promise<boolean>;
  entra: (fase: Fase) => void;
  /** Whether the run was cancelled; no further step starts then. */
  annullato: () => boolean;
  /** Dictionary lookup for the outcome texts. */
  t: (key: string) => string;
}

/** The gateway refused the stored credentials, with its own reason: the run ends with a logout. */
export class CredenzialiRifiutate {
  constructor(readonly motivo: string) {}
}

/** How a step or a run ended: null when well, else the text to show or the refusal of the stored credentials. */
export type EsitoPasso = string | CredenzialiRifiutate | null;

const IN_DATI = 'SYNC.errmsg_in_get_customer_data';
const POST_DATI = 'SYNC.errmsg_post_get_customer_data';

/** The error texts of writes started together, joined with a space; null when all succeeded. */
function erroriUniti(errori: (string | null)[]): string | null {
  const e = errori.filter((x): x is string => x !== null);
  return e.length ? e.join(' ') : null;
}

/**
 * Customer data, unless the login has just stored them. The gateway's refusal ends the run with its
 * reason; a full storage shows its own text; any other failure one fixed text.
 */
export async function passoDatiUtente(c: Contesto): Promise<EsitoPasso> {
  if (c.postLogin) return null;
  c.entra('datiUtente');
  const r = await c.api.getDatiUtente(c.utente.username, c.utente.password);
  if (r.isRifiuto && r.errore !== null) return new CredenzialiRifiutate(r.errore);
  if (r.hasErrore() || !r.data) return c.t(IN_DATI);
  c.riscriviUtente(r.data.utente);
  const errore = await c.db.insertDatiUtente(r.data);
  if (errore === null) return null;
  return errore === c.db.fullError ? errore : c.t(IN_DATI);
}

export async function passoContratti(c: Contesto): Promise<string | null> {
  c.entra('contratti');
  const r = await c.api.getContratti(c.utente.username, c.utente.password, 0);
  if (r.hasErrore() || !r.data) return c.t(POST_DATI);
  return erroriUniti(
    await Promise.all([c.db.insertContratti(r.data.contratti, r.data.offsets[0]), c.db.insertPDEContratti(r.data.pde)]),
  );
}

export async function passoPde(c: Contesto): Promise<string | null> {
  c.entra('pde');
  const r = await c.api.getPDE(c.utente.username, c.utente.password, 0);
  if (r.hasErrore(true)) return c.t(POST_DATI);
  return c.db.insertPDEintegrati(r.data?.pde ?? [], r.data?.offsets[0] ?? null);
}

export async function passoFatture(c: Contesto): Promise<string | null> {
  c.entra('fatture');
  const r = await c.api.getFatture(c.utente.username, c.utente.password, 0);
  if (r.hasErrore(true)) return c.t(POST_DATI);
  return c.db.insertFatture(r.data?.fatture ?? [], r.data?.offsets[0] ?? null);
}

export async function passoOfferte(c: Contesto): Promise<string | null> {
  if (!c.config.ConBoxOfferte || c.utente.ruolo !== c.config.Ruoli.Cliente) return null;
  c.entra('offerte');
  const r = await c.api.getBoxOfferte(c.utente.username, c.utente.password, c.utente.codiceInterno);
  if (r.hasErrore(true)) return c.t(POST_DATI);
  return c.db.insertBoxOfferte(r.data?.boxOfferte ?? []);
}

/** Runs the steps in order; the first error ends the run and is its outcome. */
export async function sincronizza(c: Contesto): Promise<EsitoPasso> {
  for (const passo of [passoDatiUtente, passoContratti, passoPde, passoFatture, passoOfferte]) {
    if (c.annullato() || !(await c.ancoraSuo())) return null;
    const errore = await passo(c);
    if (errore !== null) return errore;
  }
  return null;
}
