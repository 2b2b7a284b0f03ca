/** Files the app writes for other apps to read, in its cache directory. */
export abstract class CacheFiles {
  /** Writes Base64 data to the named file; answers the file's address, or null when it could not be written. */
  abstract writeBase64(name: string, data: string): Promise<string | null>;
}
