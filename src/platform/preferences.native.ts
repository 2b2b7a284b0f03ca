import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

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
