/** The platform's key-value preferences store: text values under text keys. */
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
