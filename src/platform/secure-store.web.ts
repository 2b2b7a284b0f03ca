import type { SecureStore } from './secure-store';

/** Where the browser keeps the encryption key. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const PREFIX = 'SecureStore.';
const ALGORITHM = 'AES-GCM';

/** The bytes as standard Base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * A browser has no keychain. Secrets are sealed with AES-GCM under a key that cannot be exported
 * and lives in IndexedDB, so localStorage only ever holds ciphertext; the entry's name is bound
 * into each seal, so a ciphertext moved to another entry does not open.
 */
export class WebSecureStore implements SecureStore {
  private creating: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: KeyVault,
    private readonly storage: Storage,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(PREFIX + key);
    if (!sealed) return null;
    const cryptoKey = await this.cryptoKey(false);
    if (!cryptoKey) return null;
    const [iv, data] = sealed.split('.');
    try {
      const clear = await crypto.subtle.decrypt(
        { name: ALGORITHM, iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        fromBase64(data ?? ''),
      );
      return new TextDecoder().decode(clear);
    } catch {
      // A seal made under a key that has since been lost (site data cleared) or altered cannot
      // be opened: for the caller that is the same as having no secret.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey(true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this.storage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  private cryptoKey(create: true): Promise<CryptoKey>;
  private cryptoKey(create: false): Promise<CryptoKey | null>;
  // Asked of the vault at every use: quick unlock changes the key under the store.
  private async cryptoKey(create: boolean): Promise<CryptoKey | null> {
    const stored = await this.vault.load();
    if (stored || !create) return stored;
    // Two first writes at once must not seal under two different keys.
    this.creating ??= this.newKey().finally(() => (this.creating = null));
    return this.creating;
  }

  private async newKey(): Promise<CryptoKey> {
    const key = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    await this.vault.save(key);
    return key;
  }
}

const DB_NAME = 'secure-store';
const STORE = 'keys';
const KEY_ID = 'main';

/**
 * The key kept in IndexedDB, which stores a CryptoKey as it is, without ever exposing its bytes. With
 * quick unlock on, no key is stored: the one held in memory, unwrapped by the unlock, takes its place.
 */
export class IndexedDbKeyVault implements KeyVault {
  private stored: Promise<CryptoKey | null> | null = null;
  private held: CryptoKey | null = null;

  constructor(private readonly idb: IDBFactory | undefined = globalThis.indexedDB) {}

  load(): Promise<CryptoKey | null> {
    if (this.held) return Promise.resolve(this.held);
    this.stored ??= this.readEntry<CryptoKey>(KEY_ID).catch((e: unknown) => {
      this.stored = null;
      throw e;
    });
    return this.stored;
  }

  async save(key: CryptoKey): Promise<void> {
    await this.writeEntry(KEY_ID, key);
    this.stored = Promise.resolve(key);
  }

  /** Puts `key` in place of the stored one until the page closes; null gives the stored one back. */
  hold(key: CryptoKey | null): void {
    this.held = key;
  }

  /** Removes the stored key: the next write without a held key makes a new one. */
  async discard(): Promise<void> {
    await this.removeEntry(KEY_ID);
    this.stored = null;
  }

  /** A value kept beside the key, or null. */
  async readEntry<T>(id: string): Promise<T | null> {
    const db = await this.open();
    try {
      const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id));
      return (found as T | undefined) ?? null;
    } finally {
      db.close();
    }
  }

  writeEntry(id: string, value: unknown): Promise<void> {
    return this.change((s) => s.put(value, id));
  }

  removeEntry(id: string): Promise<void> {
    return this.change((s) => s.delete(id));
  }

  private async change(write: (s: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      write(tx.objectStore(STORE));
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }

  private async open(): Promise<IDBDatabase> {
    if (!this.idb) throw new Error('IndexedDB is not available');
    const req = this.idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return request(req);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let vaultDellaPagina: IndexedDbKeyVault | null = null;

/** The page's one key vault: the secure store seals with its key, and quick unlock wraps that key. */
export function keyVaultDellaPagina(): IndexedDbKeyVault {
  return (vaultDellaPagina ??= new IndexedDbKeyVault());
}

/** The browser's secure store over the page's storage and its one key vault. */
export function webSecureStore(): SecureStore {
  return new WebSecureStore(keyVaultDellaPagina(), window.localStorage);
}
