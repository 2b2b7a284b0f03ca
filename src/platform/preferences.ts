import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The platform's key-value preferences store: text values under text keys. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<Preferences>(
      () => new CapacitorPreferences(),
      () => new WebPreferences(),
    ),
})
export abstract class Preferences {
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  /** Completes when the value is stored; rejects when the store refuses it. */
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key. */
  abstract clear(): Promise<void>;
  /**
   * Calls `listener` after another tab of this browser changed a key (null: every key was cleared).
   * A phone's web view is the app's one tab: nothing ever calls it there.
   */
  abstract onChangeElsewhere(listener: (key: string | null) => void): void;
  /** Runs `run` while no other tab of this browser runs one of its own; at once where there is no other tab. */
  abstract exclusive<T>(run: () => Promise<T>): Promise<T>;
  /** Whether other tabs may share this store (a browser's); a phone's web view has it to itself. */
  abstract readonly condivisa: boolean;
}

/** The preferences plugin: the phone's native store. */
export class CapacitorPreferences implements Preferences {
  readonly condivisa = false;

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

  onChangeElsewhere(): void {
    // The web view is the app's only tab: no other one writes.
  }

  exclusive<T>(run: () => Promise<T>): Promise<T> {
    return run();
  }
}

/** Where the plugin's own web implementation keeps a key: the same place, so that either reads what the other wrote. */
const PREFISSO_WEB = 'CapacitorStorage.';
/** The Web Locks name of the lock over the app's preferences, shared by every tab of the origin. */
const LUCCHETTO_WEB = PREFISSO_WEB + 'lock';

/**
 * The page's localStorage (which is why a browser has a quota), under the keys the plugin's web
 * implementation uses. Read directly: the plugin would fetch its web code first, and the login check
 * that decides the first screen reads the preferences.
 */
export class WebPreferences implements Preferences {
  readonly condivisa = true;

  constructor(
    private readonly store: Storage = window.localStorage,
    private readonly page: Window = window,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.store.getItem(PREFISSO_WEB + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.store.setItem(PREFISSO_WEB + key, value);
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(PREFISSO_WEB + key);
  }

  /** Removes the app's preferences, and nothing else the page keeps. */
  async clear(): Promise<void> {
    const chiavi = Array.from({ length: this.store.length }, (_, i) => this.store.key(i));
    for (const k of chiavi) if (k?.startsWith(PREFISSO_WEB)) this.store.removeItem(k);
  }

  /** The page's `storage` event, which a browser fires only in the tabs that did not write. */
  onChangeElsewhere(listener: (key: string | null) => void): void {
    this.page.addEventListener('storage', (e) => {
      if (e.storageArea !== this.store) return;
      if (e.key === null) listener(null);
      else if (e.key.startsWith(PREFISSO_WEB)) listener(e.key.slice(PREFISSO_WEB.length));
    });
  }

  /** One lock for the whole store through the Web Locks API; a browser without it runs `run` as it comes. */
  exclusive<T>(run: () => Promise<T>): Promise<T> {
    const locks = this.page.navigator?.locks as LockManager | undefined;
    return locks ? (locks.request(LUCCHETTO_WEB, run) as Promise<T>) : run();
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
