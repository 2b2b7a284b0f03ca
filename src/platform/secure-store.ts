import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import { NativeSecureStore } from './native-secure-store';
import { IndexedDbKeyVault, WebSecureStore } from './web-secure-store';

/** The platform's store for secrets: text values under text keys, kept encrypted. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<SecureStore>(
      () => new NativeSecureStore(),
      () => new WebSecureStore(new IndexedDbKeyVault(), window.localStorage),
    ),
})
export abstract class SecureStore {
  /** The stored secret, or null when there is none (or it can no longer be read). */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
