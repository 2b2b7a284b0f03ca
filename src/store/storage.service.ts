import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Utente } from '../gateway/records';
import { isStorageFull } from '../platform/storage-full';
import { PREFERENCES } from '../platform/preferences.provider';
import { SECURE_STORE } from '../platform/secure-store.provider';
import { Accesso, accessoDi, nuovoId, recordUtente, RecordUtente, stessoAccesso, UtenteSalvato } from './record-utente';
import { logFailure } from '../config/log-failure';
import { Blocco } from './blocco';
import { CHIAVI } from './chiavi';

// The stored user is read by screens through the service that keeps it.
export type { UtenteSalvato } from './record-utente';

// Kept apart so that the lock, which the store waits on, can read them too.
export { CHIAVI } from './chiavi';

/** Dictionary key of the text shown when a write was refused because the device's storage is full. */
export const MEMORIA_PIENA = 'GENERALE.errMsg_memoria_piena';

/** Dictionary key of the text shown when a write was refused for any other reason. */
export const SCRITTURA_RIFIUTATA = 'GENERALE.errMsg';

/** The secure store's one entry for the app. */
const PASSWORD = 'password';

/** The stored user built from the gateway's user and the password typed at login. */
export function utenteSalvato(u: Utente, password: string): UtenteSalvato {
  return {
    username: u.username,
    password,
    ragioneSociale: u.ragioneSociale,
    ruolo: u.ruolo,
    codiceInterno: u.codiceInterno,
    mostraBarcode: u.mostraBarcode,
    versAndroid: u.versAndroid,
    versiOS: u.versiOS,
  };
}

/**
 * The one way to the preferences store, and to the password kept apart from it. Writes answer null
 * once done, or the dictionary key of the text to show. It also knows which login this tab's data
 * belong to, and refuses to act for it once another tab has logged out or logged in as someone else.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly prefs = inject(PREFERENCES);
  private readonly secure = inject(SECURE_STORE);
  private readonly blocco = inject(Blocco);

  /** The login this tab's data belong to; undefined until the stored one has first been read. */
  private titolare: Accesso | null | undefined = undefined;
  /**
   * The stored login last found in place of this tab's, once there has been one. For good: what this
   * tab holds, or is still fetching, belongs to a login that has gone, so it sends and saves nothing
   * more and starts again from what is stored.
   */
  private superato: Accesso | null | undefined = undefined;
  private readonly cambio = new Subject<boolean>();
  /**
   * Announces that the stored login is no longer this tab's (another tab logged out, or in as someone
   * else), and again at every later change of it. The value says whether a user is logged in now.
   */
  readonly accessoCambiato: Observable<boolean> = this.cambio.asObservable();

  /** Stores the value; answers null, or the dictionary key of the text to show when the store refused it. */
  set(key: string, value: string): Promise<string | null> {
    return this.scrivi('set', () => this.prefs.set(key, value));
  }

  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null> {
    return this.prefs.get(key);
  }

  /** Removes the key; answers as `set` does. */
  remove(key: string): Promise<string | null> {
    return this.scrivi('remove', () => this.prefs.remove(key));
  }

  /** Removes every key, and the password with the user it belongs to. */
  clear(): Promise<string | null> {
    return this.scrivi('clear', () => Promise.all([this.prefs.clear(), this.secure.remove(PASSWORD)]));
  }

  /** Calls `listener` after another tab changed a key (null: all of them). */
  onChangeElsewhere(listener: (key: string | null) => void): void {
    this.prefs.onChangeElsewhere(listener);
  }

  /** Whether other tabs may share the store, and save over what this one saved. */
  get condivisa(): boolean {
    return this.prefs.condivisa;
  }

  /** Runs `run` while no other tab runs one: a read, change and write of one key cannot interleave with theirs. */
  exclusive<T>(run: () => Promise<T>): Promise<T> {
    return this.prefs.exclusive(run);
  }

  /** Writes the user under "user" as it is, with no generation; the password goes to the secure store first, so "user" never lacks it. */
  setUtente(utente: UtenteSalvato): Promise<string | null> {
    return this.scriviUtente(utente, null);
  }

  /**
   * Stores a new login under a new generation, which becomes this tab's. A record of another
   * login is first taken back to a logged-out one, so that no tab reads that login's user name
   * beside the new password.
   */
  accedi(utente: UtenteSalvato): Promise<string | null> {
    return this.exclusive(async () => {
      const prima = await this.leggiRecord();
      if (prima?.generazione) {
        const errore = await this.set(CHIAVI.UTENTE, JSON.stringify({ username: prima.dati.username }));
        if (errore !== null) return errore;
      }
      const accesso = { username: utente.username, generazione: nuovoId() };
      const errore = await this.scriviUtente(utente, accesso.generazione);
      // A login not stored leaves this tab with whatever is stored: it has not become anyone else's.
      this.titolare = errore === null ? accesso : accessoDi(await this.leggiRecord());
      return errore;
    });
  }

  /** Writes fresh data of this tab's login over "user", keeping its generation; nothing when the login is no longer this tab's. */
  riscriviUtente(utente: UtenteSalvato): Promise<string | null> {
    return this.exclusive(async () => {
      if (!(await this.possiede())) return null;
      return this.scriviUtente(utente, this.titolare?.generazione ?? null);
    });
  }

  /**
   * Ends this tab's login: removes "user" and its password, or keeps the user name alone for the
   * login form. Answers false, removing nothing, when the stored login is no longer this tab's.
   */
  esci(conservaUsername: boolean): Promise<boolean> {
    return this.exclusive(async () => {
      if (!(await this.possiede())) return false;
      const username = this.titolare?.username ?? null;
      this.titolare = conservaUsername && username !== null ? { username, generazione: null } : null;
      await (conservaUsername ? this.keepUsernameOnly() : this.removeUtente());
      return true;
    });
  }

  /**
   * Whether the stored login is still the one this tab's data belong to. The first time it is not,
   * this is announced (`accessoCambiato`), and so is every later change of the stored login; from
   * then on the answer is always false.
   */
  async possiede(): Promise<boolean> {
    // A store no other tab shares (a phone's) changes login only through this tab, which keeps
    // `titolare` up to date: reading the record back at every save would only slow the saves down.
    if (!this.prefs.condivisa && this.titolare !== undefined) return true;
    const stored = accessoDi(await this.leggiRecord());
    if (this.titolare === undefined) this.titolare = stored;
    const noto = this.superato !== undefined ? this.superato : this.titolare;
    if (stessoAccesso(stored, noto)) return this.superato === undefined;
    this.superato = stored;
    this.cambio.next(stored !== null && (await this.getUtente()) !== null);
    return false;
  }

  /** The generation of this tab's login; null when logged out or written by an earlier version. */
  get generazione(): string | null {
    return this.titolare?.generazione ?? null;
  }

  /**
   * The stored user, as `getUtente` reads it, when it is this tab's login; null otherwise. The
   * login is checked again after the password is read, so that a login under way in another tab
   * never lends its password to this tab's user name.
   */
  async getUtenteCorrente(): Promise<UtenteSalvato | null> {
    if (!(await this.possiede())) return null;
    const utente = await this.getUtente();
    return (await this.possiede()) ? utente : null;
  }

  /**
   * The stored user with the password filled in; null when "user" is absent, cannot be read as a
   * user, or its password cannot be read (a login that cannot be sent again is no login). Never
   * fails. A record written by an earlier version still carries its password: this read moves it
   * to the secure store (unless that holds one, which wins) and writes the record again without it.
   * The first read also makes the stored login this tab's.
   */
  async getUtente(): Promise<UtenteSalvato | null> {
    const record = await this.leggiRecord();
    if (this.titolare === undefined) this.titolare = accessoDi(record);
    if (!record) return null;
    const custodita = await this.leggiPassword();
    const password = custodita ?? record.vecchiaPassword;
    if (!password) return null;
    if (record.vecchiaPassword !== null) await this.migra(record, custodita === null ? password : null);
    const { username, ...rest } = record.dati;
    return { username, password, ...rest };
  }

  /** The user name of a readable "user", whether or not its password can still be read; null otherwise. */
  async getUsername(): Promise<string | null> {
    return (await this.leggiRecord())?.dati.username ?? null;
  }

  /** Removes "user" and its password. */
  removeUtente(): Promise<string | null> {
    return this.scrivi('user removal', () =>
      Promise.all([this.prefs.remove(CHIAVI.UTENTE), this.secure.remove(PASSWORD)]),
    );
  }

  /** Removes the password and every member of "user" but the user name, which the login form offers again. */
  async keepUsernameOnly(): Promise<string | null> {
    const username = await this.getUsername();
    return this.scrivi('user removal', () =>
      Promise.all([
        username === null
          ? this.prefs.remove(CHIAVI.UTENTE)
          : this.prefs.set(CHIAVI.UTENTE, JSON.stringify({ username })),
        this.secure.remove(PASSWORD),
      ]),
    );
  }

  /**
   * Runs `cambia`, which changes the key the password is sealed with, then seals the password again
   * under the new key when it answers true. Answers what `cambia` did, or false when the seal failed.
   */
  async risigilla(cambia: () => Promise<boolean>): Promise<boolean> {
    const password = await this.leggiPassword();
    if (!(await cambia())) return false;
    return password === null || (await this.scrivi('password', () => this.secure.set(PASSWORD, password))) === null;
  }

  private async scriviUtente(utente: UtenteSalvato, generazione: string | null): Promise<string | null> {
    const { password, ...rest } = utente;
    return this.scrivi('user', async () => {
      await this.secure.set(PASSWORD, password);
      await this.prefs.set(CHIAVI.UTENTE, JSON.stringify(generazione === null ? rest : { ...rest, generazione }));
    });
  }

  /** Runs a write of the platform's stores: a refusal is answered as the key of the text to show. */
  private async scrivi(what: string, write: () => Promise<unknown>): Promise<string | null> {
    try {
      await write();
      return null;
    } catch (e) {
      // Mostly a browser's quota; the caller decides what the customer is told.
      logFailure(`storage: ${what} refused`, e);
      return chiaveErroreScrittura(e, SCRITTURA_RIFIUTATA);
    }
  }

  private async leggiRecord(): Promise<RecordUtente | null> {
    let text: string | null;
    try {
      text = await this.prefs.get(CHIAVI.UTENTE);
    } catch (e) {
      // A store that cannot be read holds no login the app could use.
      logFailure('storage: user unreadable', e);
      return null;
    }
    return recordUtente(text);
  }

  private async leggiPassword(): Promise<string | null> {
    await this.blocco.whenUnlocked();
    try {
      return await this.secure.get(PASSWORD);
    } catch (e) {
      // The browser's key store may be unavailable (IndexedDB blocked): the same as a password lost.
      logFailure('storage: password unreadable', e);
      return null;
    }
  }

  /** Takes a clear-text password out of "user": into the secure store first, when given, then the record without it. */
  private async migra(record: RecordUtente, password: string | null): Promise<void> {
    try {
      if (password !== null) await this.secure.set(PASSWORD, password);
      const { generazione } = record;
      await this.prefs.set(CHIAVI.UTENTE, JSON.stringify(generazione ? { ...record.dati, generazione } : record.dati));
    } catch (e) {
      // The login still works from the record as it is; the next read or login tries again.
      logFailure('storage: password not moved', e);
    }
  }
}

/** The dictionary key to show for a refused write: the full-storage text for a quota, else `altrimenti`. */
function chiaveErroreScrittura(e: unknown, altrimenti: string): string {
  return isStorageFull(e) ? MEMORIA_PIENA : altrimenti;
}
