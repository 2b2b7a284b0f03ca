import { Injectable } from '@angular/core';
import { Utente } from '../gateway/records';
import { Preferences } from '../platform/preferences';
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
} as const;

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
   * The stored user with the password filled in, or null when "user" is absent or empty. A record
   * written by an earlier version still carries its password; it is used while the secure store
   * holds none, and the next `setUtente` leaves it out.
   */
  async getUtente(): Promise<UtenteSalvato | null> {
    const text = await this.prefs.get(CHIAVI.UTENTE);
    if (!text) return null;
    const stored = JSON.parse(text) as Omit<UtenteSalvato, 'password'> & { password?: string };
    const password = (await this.secure.get(PASSWORD)) ?? stored.password ?? '';
    return {
      username: stored.username,
      password,
      ragioneSociale: stored.ragioneSociale,
      ruolo: stored.ruolo,
      codiceInterno: stored.codiceInterno,
      mostraBarcode: stored.mostraBarcode,
      versAndroid: stored.versAndroid,
      versiOS: stored.versiOS,
    };
  }

  /** Removes "user" and its password. */
  async removeUtente(): Promise<void> {
    await Promise.all([this.prefs.remove(CHIAVI.UTENTE), this.secure.remove(PASSWORD)]);
  }
}
