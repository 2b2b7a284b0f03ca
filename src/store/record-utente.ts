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

/**
 * Which login the stored "user" is: its user name and the generation written at that login. Every
 * tab compares it with the login its own data belong to; a record without a generation (written by
 * an earlier version, or the user name kept after a logout) has generation null.
 */
export interface Accesso {
  username: string;
  generazione: string | null;
}

/** Whether two logins are the same one (both absent counts as the same). */
export function stessoAccesso(a: Accesso | null, b: Accesso | null): boolean {
  return a === b || (a !== null && b !== null && a.username === b.username && a.generazione === b.generazione);
}

/** A text no other login or save will draw again. */
export function nuovoId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** "user" as stored, without the password; `vecchiaPassword` is one an earlier version wrote into it. */
export interface RecordUtente {
  dati: Omit<UtenteSalvato, 'password'>;
  vecchiaPassword: string | null;
  generazione: string | null;
}

/** The login a record is, or null when there is none. */
export function accessoDi(record: RecordUtente | null): Accesso | null {
  return record && { username: record.dati.username, generazione: record.generazione };
}

/** "user" read from its text: null when absent, not JSON, not an object, or without a user name. */
export function recordUtente(text: string | null): RecordUtente | null {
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
    generazione: testo(r['generazione']) || null,
  };
}
