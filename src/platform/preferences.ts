import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The platform's key-value preferences store: text values under text keys. */
// The plugin carries its own web implementation (localStorage).
@Injectable({ providedIn: 'root', useFactory: () => chooseAdapter<Preferences>(() => new CapacitorPreferences()) })
export abstract class Preferences {
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  /** Completes when the value is stored; rejects when the store refuses it. */
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key. */
  abstract clear(): Promise<void>;
}

/**
 * The preferences plugin. It picks its own implementation: the phone's native store in the
 * native shell, window.localStorage in a browser (which is why a browser has a quota).
 */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await PreferencesPlugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return PreferencesPlugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return PreferencesPlugin.remove({ key });
  }

  clear(): Promise<void> {
    return PreferencesPlugin.clear();
  }
}

/**
 * Whether a refused write says the store is full: a browser's quota (as localStorage reports it in
 * every engine, under its current or its older Firefox name); the phones' stores report no quota.
 */
export function isStorageFull(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}
