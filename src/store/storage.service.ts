import { Injectable } from '@angular/core';
import { Utente } from '../gateway/records';
import { isStorageFull, Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secure-store';

/** The preference keys: the only ones the app reads or writes. */
export const CHIAVI = {
  LINGUA: 'language',
  POSTSYNC: 'post-sync',
  UTENTE: 'user',
  POSTLOGIN: 'postlogin',
  AUTOLOGIN: 'autologin',
  DATABASE: 'db',
  NOBARCODE: 'no-barcode',
  /** Whether due-date reminders are on for this device: "true" or absent. */
  PROMEMORIA: 'reminders',
} as const;

/** Dictionary key of the text shown when a write was refused because the device's storage is full. */
export const MEMORIA_PIENA = 'GENERALE.errMsg_memoria_piena';

/** The dictionary key to show for a refused write: the full-storage text for a quota, else `altrimenti`. */
export function chiaveErroreScrittura(e: unknown, altrimenti: string): string {
  return isStorageFull(e) ? MEMORIA_PIENA : altrimenti;
}

/** The secure store's one entry for the app. */
const PASSWORD = 'password';

/** The logged-in user as stored: what the gateway said of them and the password typed at login. */
export interface UtenteSalvato {
  username: string;
  password: string;
  ragioneSociale: string | null;
  ruolo: string | null;
  codiceInterno: string | null;
  /** Whether the customer's barcode is offered. */
  mostraBarcode: boolean;
  versAndroid: string | null;
  versiOS: string | null;
}

/** "user" as stored, without the password; `vecchiaPassword` is one an earlier version wrote into it. */
interface RecordUtente {
  dati: Omit<UtenteSalvato, 'password'>;
  vecchiaPassword: string | null;
}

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

/** The one way to the preferences store, and to the password kept apart from it. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  constructor(
    private readonly prefs: Preferences,
    private readonly secure: SecureStore,
  ) {}

  /** Completes when the value is stored; a refusal of the store fails it. */
  set(key: string, value: string): Promise<void> {
    return this.prefs.set(key, value);
  }

  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null> {
    return this.prefs.get(key);
  }

  remove(key: string): Promise<void> {
    return this.prefs.remove(key);
  }

  /** Removes every key, and the password with the user it belongs to. */
  async clear(): Promise<void> {
    await Promise.all([this.prefs.clear(), this.secure.remove(PASSWORD)]);
  }

  /** Writes the user under "user"; the password goes to the secure store only, first, so "user" never lacks it. */
  async setUtente(utente: UtenteSalvato): Promise<void> {
    const { password, ...rest } = utente;
    await this.secure.set(PASSWORD, password);
    await this.prefs.set(CHIAVI.UTENTE, JSON.stringify(rest));
  }

  /**
   * The stored user with the password filled in; null when "user" is absent, cannot be read as a
   * user, or its password cannot be read (a login that cannot be sent again is no login). Never
   * fails. A record written by an earlier version still carries its password: this read moves it
   * to the secure store (unless that holds one, which wins) and writes the record again without it.
   */
  async getUtente(): Promise<UtenteSalvato | null> {
    const record = await this.leggiRecord();
    if (!record) return null;
    const custodita = await this.leggiPassword();
    const password = custodita ?? record.vecchiaPassword;
    if (!password) return null;
    if (record.vecchiaPassword !== null) await this.migra(record.dati, custodita === null ? password : null);
    const { username, ...rest } = record.dati;
    return { username, password, ...rest };
  }

  /** The user name of a readable "user", whether or not its password can still be read; null otherwise. */
  async getUsername(): Promise<string | null> {
    return (await this.leggiRecord())?.dati.username ?? null;
  }

  /** Removes "user" and its password. */
  async removeUtente(): Promise<void> {
    await Promise.all([this.prefs.remove(CHIAVI.UTENTE), this.secure.remove(PASSWORD)]);
  }

  /** Removes the password and every member of "user" but the user name, which the login form offers again. */
  async keepUsernameOnly(): Promise<void> {
    const username = await this.getUsername();
    await Promise.all([
      username === null
        ? this.prefs.remove(CHIAVI.UTENTE)
        : this.prefs.set(CHIAVI.UTENTE, JSON.stringify({ username })),
      this.secure.remove(PASSWORD),
    ]);
  }

  private async leggiRecord(): Promise<RecordUtente | null> {
    let text: string | null;
    try {
      text = await this.prefs.get(CHIAVI.UTENTE);
    } catch (e) {
      // A store that cannot be read holds no login the app could use.
      console.error('storage: user unreadable', (e as Error)?.name);
      return null;
    }
    return recordUtente(text);
  }

  private async leggiPassword(): Promise<string | null> {
    try {
      return await this.secure.get(PASSWORD);
    } catch (e) {
      // The browser's key store may be unavailable (IndexedDB blocked): the same as a password lost.
      console.error('storage: password unreadable', (e as Error)?.name);
      return null;
    }
  }

  /** Takes a clear-text password out of "user": into the secure store first, when given, then the record without it. */
  private async migra(dati: RecordUtente['dati'], password: string | null): Promise<void> {
    try {
      if (password !== null) await this.secure.set(PASSWORD, password);
      await this.prefs.set(CHIAVI.UTENTE, JSON.stringify(dati));
    } catch (e) {
      // The login still works from the record as it is; the next read or login tries again.
      console.error('storage: password not moved', (e as Error)?.name);
    }
  }
}

/** "user" read from its text: null when absent, not JSON, not an object, or without a user name. */
function recordUtente(text: string | null): RecordUtente | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Only the app writes this key: a text that does not parse was cut short or damaged.
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const r = parsed as Record<string, unknown>;
  if (typeof r['username'] !== 'string' || r['username'] === '') return null;
  const testo = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    dati: {
      username: r['username'],
      ragioneSociale: testo(r['ragioneSociale']),
      ruolo: testo(r['ruolo']),
      codiceInterno: testo(r['codiceInterno']),
      mostraBarcode: r['mostraBarcode'] === true,
      versAndroid: testo(r['versAndroid']),
      versiOS: testo(r['versiOS']),
    },
    vecchiaPassword: testo(r['password']) || null,
  };
}
