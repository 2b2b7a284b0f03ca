import { logFailure } from '../config/log-failure';
import type { DocumentStore } from './document-store';

/** The cache the browser keeps the documents in, apart from the caches of the web app's own files. */
export const DOCUMENT_CACHE = 'documenti-offline';

/** The browser's Cache Storage, absent outside a secure page; without it nothing is kept. */
export class WebDocumentStore implements DocumentStore {
  constructor(private readonly caches: CacheStorage | undefined) {}

  private request(name: string): string {
    // Never fetched: a cache entry needs an address, and this one is under the app's own origin.
    return `${DOCUMENT_CACHE}/${encodeURIComponent(name)}`;
  }

  async read(name: string): Promise<string | null> {
    try {
      const cache = await this.caches?.open(DOCUMENT_CACHE);
      const reply = await cache?.match(this.request(name));
      return reply ? await reply.text() : null;
    } catch (e: unknown) {
      logFailure('documents: read failed', e);
      return null;
    }
  }

  async write(name: string, base64: string): Promise<boolean> {
    if (!this.caches) return false;
    try {
      const cache = await this.caches.open(DOCUMENT_CACHE);
      await cache.put(this.request(name), new Response(base64, { headers: { 'Content-Type': 'text/plain' } }));
      return true;
    } catch (e: unknown) {
      // The browser's quota: the document still shows, it is only not kept.
      logFailure('documents: write failed', e);
      return false;
    }
  }

  async remove(names: readonly string[]): Promise<void> {
    try {
      const cache = await this.caches?.open(DOCUMENT_CACHE);
      for (const name of names) await cache?.delete(this.request(name));
    } catch (e: unknown) {
      logFailure('documents: remove failed', e);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.caches?.delete(DOCUMENT_CACHE);
    } catch (e: unknown) {
      logFailure('documents: clear failed', e);
    }
  }
}
