import { Directory, Filesystem } from '@capacitor/filesystem';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import { logFailure } from '../config/log-failure';

/** Documents kept on the device so that they open with no network: Base64 texts under file-safe names. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<DocumentStore>(
      () => new CapacitorDocumentStore(),
      () => new WebDocumentStore(typeof caches === 'undefined' ? undefined : caches),
    ),
})
export abstract class DocumentStore {
  /** The kept document's Base64 text, or null when there is none or it cannot be read. */
  abstract read(name: string): Promise<string | null>;
  /** Keeps the Base64 text under `name`; answers whether it was kept. */
  abstract write(name: string, base64: string): Promise<boolean>;
  /** Removes the named documents; a missing one is no failure. */
  abstract remove(names: readonly string[]): Promise<void>;
  /** Removes every kept document. */
  abstract clear(): Promise<void>;
}

const FOLDER = 'documenti';

function failed(what: string, e: unknown): void {
  logFailure(`documents: ${what} failed`, e);
}

/** Files in the app's own data directory, which no other app reads and the system does not purge. */
export class CapacitorDocumentStore implements DocumentStore {
  private path(name: string): string {
    return `${FOLDER}/${name}.pdf`;
  }

  async read(name: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Data });
      return typeof data === 'string' ? data : null;
    } catch {
      // A file that is not there is the usual case of a document never kept.
      return null;
    }
  }

  async write(name: string, base64: string): Promise<boolean> {
    try {
      await Filesystem.writeFile({ path: this.path(name), data: base64, directory: Directory.Data, recursive: true });
      return true;
    } catch (e: unknown) {
      // A full disk: the document still shows, it is only not kept.
      failed('write', e);
      return false;
    }
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) {
      await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Data }).catch(() => undefined);
    }
  }

  async clear(): Promise<void> {
    // A folder that was never made has nothing to remove.
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
  }
}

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
      failed('read', e);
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
      failed('write', e);
      return false;
    }
  }

  async remove(names: readonly string[]): Promise<void> {
    try {
      const cache = await this.caches?.open(DOCUMENT_CACHE);
      for (const name of names) await cache?.delete(this.request(name));
    } catch (e: unknown) {
      failed('remove', e);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.caches?.delete(DOCUMENT_CACHE);
    } catch (e: unknown) {
      failed('clear', e);
    }
  }
}
