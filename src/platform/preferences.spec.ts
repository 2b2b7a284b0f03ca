/*
 * Exercises the browser preferences store on the real `localStorage`, and on small fakes where a
 * refused write, a storage event or a lock is needed. Tests that need stored data start from
 * `pagina`, which empties the shared storage and seeds it again, so none depends on what another
 * left behind.
 */
import { WebPreferences } from './preferences.web';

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
    // Looks at the raw storage under the full key: reading back through `prefs` would also pass
    // with a different prefix.
    expect([store.getItem('CapacitorStorage.db'), store.getItem('CapacitorStorage.language')]).toEqual(['{}', null]);
  });

  it('clears its own keys only', async () => {
    const store = pagina();
    await new WebPreferences(store).clear();
    expect(Object.keys(store)).toEqual(['SecureStore.password']);
  });

  it('fails a write the page refuses, as a full storage does', async () => {
    const full = new DOMException('full', 'QuotaExceededError');
    const store = {
      // Throws synchronously; `set` is async, so the caller sees a rejected promise and not an
      // exception.
      setItem: () => {
        throw full;
      },
    } as unknown as Storage;
    await expect(new WebPreferences(store).set('db', 'x')).rejects.toBe(full);
  });
});

/** A page to hand the preferences: its events come from the test, its lock manager is the test's or none. */
function finestra(locks?: Pick<LockManager, 'request'>): Window {
  // A real event target lets the listener be registered and fired as on a window; `navigator` is
  // the one other property the class reads.
  const page = new EventTarget() as EventTarget & { navigator: { locks?: unknown } };
  page.navigator = { locks };
  return page as unknown as Window;
}

describe('WebPreferences and the other tabs', () => {
  // The last column is what the listener hears: the prefix is cut, so 'CapacitorStorage.user'
  // arrives as 'user', while null passes through as null.
  it.each<[string, { key: string | null; area: 'own' | 'other' }, (string | null)[]]>([
    ['one of its keys', { key: 'CapacitorStorage.user', area: 'own' }, ['user']],
    ['a clear of the whole storage', { key: null, area: 'own' }, [null]],
    ['a key it does not own', { key: 'SecureStore.password', area: 'own' }, []],
    ['another storage area', { key: 'CapacitorStorage.user', area: 'other' }, []],
  ])('tells of a change to %s made in another tab, by its own name', (_, change, heard) => {
    const store = pagina();
    const page = finestra();
    const keys: (string | null)[] = [];
    new WebPreferences(store, page).onChangeElsewhere((k) => keys.push(k));
    const storageArea = change.area === 'own' ? store : sessionStorage;
    // Dispatched by hand, because a browser fires no `storage` event in the tab that wrote.
    page.dispatchEvent(new StorageEvent('storage', { key: change.key, storageArea }));
    expect(keys).toEqual(heard);
  });

  it("runs under the browser's lock over its store where there is one, and at once where there is none", async () => {
    const names: string[] = [];
    const locks = {
      request: (name: string, run: () => Promise<unknown>) => {
        names.push(name);
        return run();
      },
    } as Pick<LockManager, 'request'>;
    expect(await new WebPreferences(pagina(), finestra(locks)).exclusive(async () => 'fatto')).toBe('fatto');
    // One request so far, so the first run went through the lock; the next page has no lock
    // manager and must still run.
    expect(names).toHaveLength(1);
    expect(await new WebPreferences(pagina(), finestra()).exclusive(async () => 'fatto')).toBe('fatto');
  });
});
