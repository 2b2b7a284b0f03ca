/** The platform's store for secrets: text values under text keys, kept encrypted. */
export abstract class SecureStore {
  /** The stored secret, or null when there is none (or it can no longer be read). */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
