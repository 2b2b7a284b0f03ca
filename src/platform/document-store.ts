/** Documents kept on the device so that they open with no network: Base64 texts under file-safe names. */
export abstract class DocumentStore {
  /** The kept document's Base64 text, or null when there is none or it cannot be read. */
  abstract read(name: string): Promise<string | null>;
  /** Keeps the Base64 text under `name`; answers whether it was kept. */
  abstract write(name: string, base64: string): Promise<boolean>;
  /** Removes the named documents; a missing one is no failure. */
  abstract remove(names: readonly string[]): Promise<void>;
  /** Removes every kept document. */
  abstract clear(): Promise<void>;
}
