import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { SecureStore } from './secure-store';
import { NativeSecureStore } from './secure-store.native';
import { IndexedDbKeyVault, WebSecureStore } from './secure-store.web';

/** This platform's store for secrets: the keychain on phones, encrypted with a key the page cannot read in a browser. */
export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<SecureStore>(
      () => new NativeSecureStore(),
      () => new WebSecureStore(new IndexedDbKeyVault(), window.localStorage),
    ),
});
