import { inject, InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { SecureStore } from './secure-store';
import { NativeSecureStore } from './secure-store.native';
import { IndexedDbKeyVault, WebSecureStore } from './secure-store.web';

/** The browser's one key vault: the secure store seals with its key, and quick unlock wraps that key. */
export const WEB_KEY_VAULT = new InjectionToken<IndexedDbKeyVault>('WebKeyVault', {
  providedIn: 'root',
  factory: () => new IndexedDbKeyVault(),
});

/** This platform's store for secrets: the keychain on phones, encrypted with a key the page cannot read in a browser. */
export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<SecureStore>(
      () => new NativeSecureStore(),
      () => new WebSecureStore(inject(WEB_KEY_VAULT), window.localStorage),
    ),
});
