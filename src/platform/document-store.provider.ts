/*
 * Registers an app-wide token for the document store and leaves the choice between the Capacitor
 * and the Cache Storage implementation to chooseAdapter.
 */
import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { DocumentStore } from './document-store';
import { CapacitorDocumentStore } from './document-store.native';
import { WebDocumentStore } from './document-store.web';

/** Where this platform keeps documents for a start with no network. */
export const DOCUMENT_STORE = new InjectionToken<DocumentStore>('DocumentStore', {
  providedIn: 'root',
  // The typeof test is needed because naming an undeclared global would throw; undefined instead
  // gives a store that keeps nothing.
  factory: () =>
    chooseAdapter<DocumentStore>(
      () => new CapacitorDocumentStore(),
      () => new WebDocumentStore(typeof caches === 'undefined' ? undefined : caches),
    ),
});
