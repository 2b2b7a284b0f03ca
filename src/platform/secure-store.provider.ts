import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { SecureStore } from './secure-store';
import { SecureStoreOnDemand } from './secure-store-on-demand';
import { NativeSecureStore } from './secure-store.native';

/**
 * This platform's store for secrets: the keychain on phones, encrypted with a key the page cannot read
 * in a browser. The browser's code (its cipher and key vault) comes at the first secret read, which the
 * start asks for beside its first screen rather than before the page's own first paint.
 */
export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  // The lazy file imports nothing of the framework: one that did would split the framework's start-up
  // code in two, which costs more than this saves.
  factory: () =>
    chooseAdapter<SecureStore>(
      () => new NativeSecureStore(),
      () => new SecureStoreOnDemand(() => import('./secure-store.web').then((m) => m.webSecureStore())),
    ),
});
