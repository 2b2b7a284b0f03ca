/*
 * Exercises the browser's secure store with real Web Crypto and localStorage, replacing just the
 * key's home with a vault in memory. Each test seals through one store and often reads through a
 * second one built on the same vault, which stands for a restart: what survives is the key and the
 * ciphertext. The tests then spoil one or the other and expect null rather than an error.
 */
import { KeyVault, WebSecureStore } from './secure-store.web';

/** The key kept in memory instead of IndexedDB; `saves` counts the keys made. */
class MemoryVault implements KeyVault {
  key: CryptoKey | null = null;
  saves = 0;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key;
    this.saves++;
  }
}

const PASSWORD = 'S3gret0!àé';

function everythingIn(storage: Storage): string {
  return Array.from(
    { length: storage.length },
    (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i) ?? '')}`,
  ).join('\n');
}

describe('WebSecureStore', () => {
  // Vaults are made anew in each test but localStorage is shared, so entries sealed under an
  // earlier test's key must go.
  beforeEach(() => localStorage.clear());

  it('round-trips a password, across a restart, without the clear text reaching localStorage', async () => {
    const vault = new MemoryVault();
    const store = new WebSecureStore(vault, localStorage);
    await Promise.all([store.set('password', PASSWORD), store.set('other', 'x')]);

    expect(vault.key?.extractable).toBe(false);
    expect(everythingIn(localStorage)).not.toContain('S3gret0');
    expect(everythingIn(localStorage)).not.toContain(btoa('S3gret0'));
    expect(await new WebSecureStore(vault, localStorage).get('password')).toBe(PASSWORD);
  });

  it('makes one key when two first writes come together', async () => {
    const vault = new MemoryVault();
    const store = new WebSecureStore(vault, localStorage);
    // Both writes find the vault empty. The second has to wait for the key the first is making:
    // with two keys, the later save would replace the earlier and one of the entries would no
    // longer open.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect(vault.saves).toBe(1);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
  });

  it.each([
    ['no entry', () => localStorage.clear()],
    ['an entry removed', (s: WebSecureStore) => s.remove('password')],
    ['the key lost with the site data', (_: WebSecureStore, v: MemoryVault) => void (v.key = null)],
    [
      'a ciphertext moved to another entry',
      () => localStorage.setItem('SecureStore.password', localStorage.getItem('SecureStore.other') ?? ''),
    ],
  ])('answers null for %s', async (_, spoil) => {
    const vault = new MemoryVault();
    const store = new WebSecureStore(vault, localStorage);
    // 'other' is sealed under the same key, so the moved ciphertext is intact and fails to open
    // just because its entry's name is bound into the seal.
    await Promise.all([store.set('password', PASSWORD), store.set('other', 'x')]);
    await spoil(store, vault);
    expect(await new WebSecureStore(vault, localStorage).get('password')).toBeNull();
  });
});
