/*
 * Checks the browser store against a page's storage that already holds entries under two prefixes,
 * so that reads, writes and clearing are shown to stay within the preferences' own prefix.
 */
import { WebPreferences } from './preferences';

/** A page's storage holding what the plugin's web implementation and the secure store wrote. */
function pagina(): Storage {
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.user', '{"username":"mario.rossi"}');
  localStorage.setItem('CapacitorStorage.language', 'it');
  localStorage.setItem('SecureStore.password', 'sealed');
  return localStorage;
}

describe('WebPreferences', () => {
  it('reads and writes the keys the plugin wrote, where it wrote them', async () => {
    const store = pagina();
    const prefs = new WebPreferences(store);
    expect(await prefs.get('user')).toBe('{"username":"mario.rossi"}');
    expect(await prefs.get('db')).toBeNull();
    await prefs.set('db', '{}');
    await prefs.remove('language');
    expect([store.getItem('CapacitorStorage.db'), store.getItem('CapacitorStorage.language')]).toEqual(['{}', null]);
  });

  it('clears its own keys only', async () => {
    // Clearing lists the keys before removing any of them: removal shifts the indexes, so deleting
    // while counting up could skip one of the two prefixed keys.
    const store = pagina();
    await new WebPreferences(store).clear();
    expect(Object.keys(store)).toEqual(['SecureStore.password']);
  });

  it('fails a write the page refuses, as a full storage does', async () => {
    const full = new DOMException('full', 'QuotaExceededError');
    const store = {
      // The throw is synchronous, and the async `set` turns it into a rejection carrying the very
      // same error object.
      setItem: () => {
        throw full;
      },
    } as unknown as Storage;
    await expect(new WebPreferences(store).set('db', 'x')).rejects.toBe(full);
  });
});
