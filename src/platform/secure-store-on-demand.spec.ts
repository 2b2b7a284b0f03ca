/*
 * Runs the on-demand store against a loader that counts its calls and hands over a map-backed
 * store in place of the dynamic import. The count shows when a fetch is shared and when it is made
 * again, while the values read back show that the calls reached the fetched store.
 */
import { SecureStoreOnDemand } from './secure-store-on-demand';
import type { SecureStore } from './secure-store';

class StoreInMemoria implements SecureStore {
  private readonly valori = new Map<string, string>();
  get = (k: string) => Promise.resolve(this.valori.get(k) ?? null);
  set = (k: string, v: string) => Promise.resolve(void this.valori.set(k, v));
  remove = (k: string) => Promise.resolve(void this.valori.delete(k));
}

describe('a secure store fetched on first use', () => {
  it('fetches its code once, for calls made before it arrived too, and serves them all from it', async () => {
    const store = new StoreInMemoria();
    const load = vi.fn(() => Promise.resolve(store));
    const s = new SecureStoreOnDemand(load);
    // Both calls start before the loader's promise settles, so they share the pending one; without
    // that, `load` would count two.
    await Promise.all([s.set('password', 'x'), s.get('password')]);
    expect(await s.get('password')).toBe('x');
    await s.remove('password');
    expect(await s.get('password')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed, and fetches again at the next', async () => {
    // The first load alone rejects. The failed promise must be dropped, or the second `get` would
    // reject with 'offline' too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new StoreInMemoria());
    const s = new SecureStoreOnDemand(load);
    await expect(s.get('password')).rejects.toThrow('offline');
    expect(await s.get('password')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
