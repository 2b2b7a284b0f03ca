/*
 * Exercises WebDocumentStore against an in-memory Cache Storage passed to its constructor. Each
 * test that needs a cache builds its own fake, so documents written in one are not seen by the
 * next. The tests check the store's answers and, where those are not enough, the fake's own map of
 * caches.
 */
import { DOCUMENT_CACHE, WebDocumentStore } from './document-store.web';

/** Cache Storage in memory, keyed by the request's address as the page gives it. */
class FakeCacheStorage {
  readonly stores = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    // Opening a missing cache creates it, and opening it again must give the same entries, since
    // the store opens it anew for each operation.
    const entries = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, entries);
    return {
      // A Response body can be read only once; the clone leaves the kept one readable again.
      match: async (r: string) => entries.get(r)?.clone(),
      put: async (r: string, reply: Response) => void entries.set(r, reply),
      delete: async (r: string) => entries.delete(r),
    } as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

describe('WebDocumentStore', () => {
  function setup() {
    const caches = new FakeCacheStorage();
    return { caches, store: new WebDocumentStore(caches as unknown as CacheStorage) };
  }

  it('reads back what it wrote, in its own cache, under each name apart', async () => {
    const { caches, store } = setup();
    expect(await store.write('a_1', 'QUFB')).toBe(true);
    // The store escapes the percent sign again, giving b%252F1, so this name stays apart from b/1,
    // which would become b%2F1.
    expect(await store.write('b%2F1', 'QkJC')).toBe(true);
    expect([await store.read('a_1'), await store.read('b%2F1'), await store.read('c')]).toEqual(['QUFB', 'QkJC', null]);
    expect([...caches.stores.keys()]).toEqual([DOCUMENT_CACHE]);
  });

  it('removes the named documents, and every one on clear', async () => {
    const { caches, store } = setup();
    for (const name of ['a', 'b', 'c']) await store.write(name, 'QUFB');
    await store.remove(['a', 'missing']);
    expect([await store.read('a'), await store.read('b')]).toEqual([null, 'QUFB']);
    await store.clear();
    // Must come before the next read, which opens the cache and so creates it again, empty.
    expect(caches.stores.size).toBe(0);
    expect(await store.read('b')).toBeNull();
  });

  it('keeps nothing without Cache Storage, and without failing', async () => {
    const store = new WebDocumentStore(undefined);
    expect([await store.write('a', 'QUFB'), await store.read('a')]).toEqual([false, null]);
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('answers "not kept" when the browser refuses the write', async () => {
    const caches = new FakeCacheStorage();
    // The instance's own open hides the class's method, so the store reaches a put that rejects.
    const full = Object.assign(caches, {
      open: async () =>
        ({ put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) }) as unknown as Cache,
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await new WebDocumentStore(full as unknown as CacheStorage).write('a', 'QUFB')).toBe(false);
  });
});
