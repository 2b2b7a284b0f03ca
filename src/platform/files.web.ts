import type { CacheFiles } from './files';

/** A browser has no cache directory another app could read. */
export class WebCacheFiles implements CacheFiles {
  async writeBase64(): Promise<string | null> {
    return null;
  }
}
