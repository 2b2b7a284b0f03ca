import { inject, Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppPlatform } from './app-platform';
import { IndexedDbKeyVault, WebSecureStore } from './web-secure-store';

/** The platform's store for secrets: text values under text keys, kept encrypted. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(AppPlatform).isNativeShell
      ? new NativeSecureStore()
      : new WebSecureStore(new IndexedDbKeyVault(), window.localStorage),
})
export abstract class SecureStore {
  /** The stored secret, or null when there is none (or it can no longer be read). */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The iOS Keychain or the Android Keystore-backed storage, through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
