import { Directory, Filesystem } from '@capacitor/filesystem';
import { logFailure } from '../config/log-failure';
import type { CacheFiles } from './files';

/** The phone's cache directory through the file-system plugin. */
export class CapacitorCacheFiles implements CacheFiles {
  async writeBase64(name: string, data: string): Promise<string | null> {
    try {
      const { uri } = await Filesystem.writeFile({ path: name, data, directory: Directory.Cache });
      return uri;
    } catch (e: unknown) {
      // A full disk or a refused path: the caller tells the user sharing is not possible.
      logFailure('files: write failed', e);
      return null;
    }
  }
}
