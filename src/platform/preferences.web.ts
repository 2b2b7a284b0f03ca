import type { Preferences } from './preferences';

/** Where the plugin's own web implementation keeps a key: the same place, so that either reads what the other wrote. */
export const PREFISSO_WEB = 'CapacitorStorage.';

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
