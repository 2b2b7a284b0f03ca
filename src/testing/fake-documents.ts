/*
 * Builds the real `DocumentiOffline` over an in-memory document store. A test that passes its own
 * store can read `files` or set `fail` on the object the service is using.
 */
import { ConfigService } from '../config/config.service';
import { settings } from '../config/settings';
import { DocumentStore } from '../platform/document-store';
import { DOCUMENT_STORE } from '../platform/document-store.provider';
import { DocumentiOffline } from '../store/documenti-offline.service';
import { StorageService } from '../store/storage.service';
import { buildWith } from './build-with';

/** Kept documents in memory; `fail` makes writes fail as a full disk does. */
export class FakeDocumentStore implements DocumentStore {
  readonly files = new Map<string, string>();
  fail = false;

  async read(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, base64: string): Promise<boolean> {
    // Checked before the map is touched, so a refused write leaves an earlier document of that
    // name intact.
    if (this.fail) return false;
    this.files.set(name, base64);
    return true;
  }

  async remove(names: readonly string[]): Promise<void> {
    // A name that isn't stored is skipped without error.
    for (const name of names) this.files.delete(name);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}

/** The kept documents over `store` and the preferences behind `storage`, with the given size limit. */
export function documentiOffline(
  storage: StorageService,
  store = new FakeDocumentStore(),
  limite = settings.LimiteDocumentiOffline,
): DocumentiOffline {
  // The limit comes after the spread, so it wins in this copy while the shared `settings` stay
  // unchanged.
  return buildWith(
    () => new DocumentiOffline(),
    [DOCUMENT_STORE, store],
    [StorageService, storage],
    [
      ConfigService,
      ConfigService.Custom({ ...settings, LimiteDocumentiOffline: limite }, new ConfigService().getEnv()),
    ],
  );
}
