import { Injectable, inject } from '@angular/core';
import { logFailure } from '../config/log-failure';
import { CHIAVI, StorageService } from './storage.service';

/** The lists a synchronisation downloads, in the order it downloads them. */
export const ELENCHI = ['datiUtente', 'contratti', 'pde', 'fatture', 'offerte'] as const;
export type Elenco = (typeof ELENCHI)[number];

/** What the latest synchronisation of this login left behind. */
export interface StatoDati {
  /** When a synchronisation last brought every list (ISO text); null when none has yet. */
  aggiornatoAl: string | null;
  /** The lists the latest synchronisation could not bring: what is stored of them is older, or nothing. */
  mancanti: Elenco[];
}

/** As stored: the login it belongs to beside what it says. */
interface Salvato extends StatoDati {
  accesso: string;
}

/** The lists a run that stopped at `elenco` did not bring: that one and every one after it. */
export function mancantiDa(elenco: Elenco): Elenco[] {
  return ELENCHI.slice(ELENCHI.indexOf(elenco));
}

/** What a run leaves: nothing missing stamps `adesso`; a failure keeps the time of the last complete run. */
export function nuovoStato(prima: StatoDati | null, mancanti: readonly Elenco[], adesso: Date): StatoDati {
  return {
    aggiornatoAl: mancanti.length === 0 ? adesso.toISOString() : (prima?.aggiornatoAl ?? null),
    mancanti: ELENCHI.filter((e) => mancanti.includes(e)),
  };
}

/** The stored text read for `accesso`: null when absent, damaged, or another login's. */
export function leggiStato(text: string | null, accesso: string): StatoDati | null {
  if (!text) return null;
  let r: Partial<Salvato>;
  try {
    r = JSON.parse(text) as Partial<Salvato>;
  } catch {
    // Only the app writes this key: a text that does not parse is as good as none.
    return null;
  }
  if (typeof r !== 'object' || r === null || r.accesso !== accesso || !Array.isArray(r.mancanti)) return null;
  return {
    aggiornatoAl: typeof r.aggiornatoAl === 'string' ? r.aggiornatoAl : null,
    mancanti: ELENCHI.filter((e) => r.mancanti?.includes(e)),
  };
}

/**
 * Records how each synchronisation ended, so that a list that could not be downloaded is told from
 * one that is empty, and the home screen can say how old its data are. The record belongs to one
 * login (its user name and generation): another login, or this one after a logout and a new login,
 * reads nothing; and it is written only while the stored login is this tab's.
 */
@Injectable({ providedIn: 'root' })
export class EsitoSincronizzazione {
  private readonly storage = inject(StorageService);

  /** What the latest synchronisation of this tab's login left; null when nothing is known of it. */
  async leggi(): Promise<StatoDati | null> {
    const accesso = await this.accesso();
    return accesso === null ? null : this.leggiDi(accesso);
  }

  /** Records a run that brought every list but `mancanti`; answers once written, or refused. */
  async registra(mancanti: readonly Elenco[]): Promise<void> {
    const accesso = await this.accesso();
    if (accesso === null) return;
    const stato = nuovoStato(await this.leggiDi(accesso), mancanti, new Date());
    const salvato: Salvato = { accesso, ...stato };
    // A record that does not fit leaves the previous one: the next run writes it again.
    await this.storage.set(CHIAVI.ESITO_SYNC, JSON.stringify(salvato));
  }

  private async leggiDi(accesso: string): Promise<StatoDati | null> {
    try {
      return leggiStato(await this.storage.get(CHIAVI.ESITO_SYNC), accesso);
    } catch (e) {
      // A record that cannot be read says nothing: the screens show what is stored as it is.
      logFailure('sync outcome unreadable', e);
      return null;
    }
  }

  /**
   * This tab's login as the record names it; null when logged out (the user name kept for the login
   * form is no login) or when the stored login is another tab's now.
   */
  private async accesso(): Promise<string | null> {
    const utente = await this.storage.getUtenteCorrente();
    return utente === null ? null : `${utente.username}/${this.storage.generazione ?? ''}`;
  }
}
