import { StatoDati } from '../../../store/esito-sincronizzazione';

/** The lists of the home screen that can be empty. */
export type ElencoHome = 'fatture' | 'contratti';

/** What an empty pane says: that its list could not be downloaded, or that there is nothing in it. */
export interface StatoVuoto {
  /** Whether the latest synchronisation could not bring the list: it is not known to be empty. */
  nonScaricato: boolean;
  /** Dictionary key of the first line. */
  titolo: string;
  /** Dictionary key of the explanation under it; null when there is none. */
  testo: string | null;
}

const TESTI: Record<ElencoHome, { nonScaricato: string; nessuno: string; vuoto: string }> = {
  fatture: { nonScaricato: 'FATTURE.nonScaricate', nessuno: 'FATTURE.nessunRecord', vuoto: 'FATTURE.vuoto' },
  contratti: { nonScaricato: 'CONTRATTI.nonScaricati', nessuno: 'CONTRATTI.nessunRecord', vuoto: 'CONTRATTI.vuoto' },
};

/**
 * What the pane of `elenco` says in place of its list: null while it has one, and while the outcome of
 * the latest synchronisation is still being read (`esito` undefined), so that an empty list is never
 * called empty before it is known whether it arrived. A list the synchronisation did not bring is
 * "not downloaded"; one it brought, or one of a login older than the record, is empty.
 */
export function statoVuoto(elenco: ElencoHome, vuoto: boolean, esito: StatoDati | null | undefined): StatoVuoto | null {
  if (!vuoto || esito === undefined) return null;
  const t = TESTI[elenco];
  return esito?.mancanti.includes(elenco)
    ? { nonScaricato: true, titolo: t.nonScaricato, testo: null }
    : { nonScaricato: false, titolo: t.nessuno, testo: t.vuoto };
}
