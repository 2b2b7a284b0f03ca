import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { API } from '../gateway/api.provider';
import { USER_NOT_FOUND } from '../gateway/mobile-gateway.client';
import { DatiUtente, Utente } from '../gateway/records';
import { QUICK_UNLOCK } from '../platform/quick-unlock.provider';
import { REMINDERS } from '../platform/reminders.provider';
import { DbService } from './db.service';
import { DocumentiOffline } from './documenti-offline.service';
import { logFailure } from '../config/log-failure';
import { LoginState } from './login-state';
import { CHIAVI, StorageService, UtenteSalvato, utenteSalvato } from './storage.service';

/** What the login form delivers. */
export interface Credenziali {
  username: string;
  password: string;
  /** Whether the user ticked "remember me". */
  rememberme: boolean;
}

/**
 * The outcome of a login: the customer data, or the error to show: the gateway's own text, or (when
 * `chiave`) the dictionary key of ours for a login the device could not store.
 */
export type EsitoLogin =
  | (DatiUtente & { errore: null })
  | {
      errore: string;
      /** Whether `errore` is a dictionary key of ours: the device could not store the login. */
      chiave?: true;
      /** Whether no reply came to read: the service is missing, not the account. */
      nonRaggiunto?: true;
    };

/** What a logout leaves in place. */
export interface OpzioniLogout {
  /**
   * Whether the local database is left as it is: the logout that follows a login whose customer data
   * could not be stored removes the user alone.
   */
  conservaDatabase?: boolean;
  /**
   * Whether "user" keeps the user name alone, for the login form to offer again: the logout that
   * follows stored credentials the gateway now refuses.
   */
  conservaUsername?: boolean;
}

/** The app's login: who is logged in, with the password kept in the secure store. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(API);
  private readonly db = inject(DbService);
  private readonly reminders = inject(REMINDERS);
  private readonly documenti = inject(DocumentiOffline);
  private readonly stato = inject(LoginState);
  private readonly injector = inject(Injector);

  /** Whether a user is logged in; null until the stored user has been read. */
  get isAutenticato(): Observable<boolean | null> {
    return this.stato.isAutenticato;
  }

  /**
   * Logs in against the gateway; on success stores the user as a new login, which becomes this
   * tab's, then the remember-me choice, then reports it.
   */
  async login(c: Credenziali): Promise<EsitoLogin> {
    const result = await this.api.getDatiUtente(c.username, c.password);
    if (result.hasErrore() || !result.data) {
      this.stato.imposta(false);
      if (result.isNonRaggiunto) return { errore: result.errore ?? USER_NOT_FOUND, nonRaggiunto: true };
      return { errore: result.errore ?? USER_NOT_FOUND };
    }
    const errore =
      (await this.storage.accedi(utenteSalvato(result.data.utente, c.password))) ??
      (await this.storage.set(CHIAVI.AUTOLOGIN, JSON.stringify(c.rememberme)));
    if (errore !== null) return { errore, chiave: true };
    this.stato.imposta(true);
    return { ...result.data, errore: null };
  }

  /** Writes the gateway's fresh data of this tab's user over the stored user, keeping the password. */
  riscriviUtente(u: Utente, password: string): Promise<string | null> {
    return this.storage.riscriviUtente(utenteSalvato(u, password));
  }

  /**
   * The one logout: resets the local database (saved as the empty document), forgets the user with
   * the password, the remember-me choice and the record of the latest synchronisation (the user name may
   * stay, see `OpzioniLogout`), and reports
   * the logout, and removes the documents kept for offline use. Answers once the reset is saved,
   * without waiting for the removals: they started beside it and have run by then. The user's
   * reminders are cancelled, and quick unlock is turned off with what it stored; the device's own
   * choices ("language", "no-barcode", "post-sync", "reminders") stay. The user goes first: the empty document is then saved for nobody's login.
   * When another tab has already logged out or in as someone else, nothing is removed: this tab
   * follows the stored login instead.
   */
  async logout(o: OpzioniLogout = {}): Promise<void> {
    if (!(await this.storage.esci(o.conservaUsername === true))) return;
    const reset = o.conservaDatabase ? null : this.db.clearData();
    void this.documenti.cancellaTutto();
    void this.storage.remove(CHIAVI.AUTOLOGIN);
    void this.storage.remove(CHIAVI.ESITO_SYNC);
    void this.reminders.annullaTutti();
    void this.storage.remove(CHIAVI.SBLOCCO_RAPIDO);
    void this.dimenticaSblocco().catch((e: unknown) => logFailure('quick unlock: not forgotten', e));
    this.stato.imposta(false);
    await reset;
  }

  /**
   * Removes what quick unlock stored. Its code comes with this service, after the first screen: a
   * file of its own, loaded on demand, would split the framework's code the start loads in two.
   */
  private async dimenticaSblocco(): Promise<void> {
    await this.injector.get(QUICK_UNLOCK).forget();
  }

  /**
   * The stored user with the password, or null: also when the password can no longer be read, and
   * when the stored login is no longer this tab's (this tab then follows the stored one).
   */
  getUtenteCorrente(): Promise<UtenteSalvato | null> {
    return this.storage.getUtenteCorrente();
  }

  /** Whether the stored login is still this tab's; when not, this tab follows the stored one. */
  possiede(): Promise<boolean> {
    return this.storage.possiede();
  }

  /** The user name of a stored user, also of one no longer logged in because the password cannot be read; or null. */
  getUsernameRicordato(): Promise<string | null> {
    return this.stato.getUsernameRicordato();
  }

  /** Whether the user asked to be remembered: only the exact text "true" counts. */
  async checkAutologin(): Promise<boolean> {
    return (await this.storage.get(CHIAVI.AUTOLOGIN)) === 'true';
  }

  /** Sets `isAutenticato` from whether a user is stored whose record and password can both be read. */
  controllaUtenteCorrente(): void {
    this.stato.controlla();
  }

  /** The first known value of `isAutenticato`: waits while it is still unknown. */
  whenKnown(): Promise<boolean> {
    return this.stato.whenKnown();
  }
}
