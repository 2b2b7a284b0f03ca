import { Directory, Filesystem } from '@capacitor/filesystem';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import { logFailure } from '../config/log-failure';

/** Files the app writes for other apps to read, in its cache directory. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<CacheFiles>(
      () => new CapacitorCacheFiles(),
      () => new WebCacheFiles(),
    ),
})
export abstract class CacheFiles {
  /** Writes Base64 data to the named file; answers the file's address, or null when it could not be written. */
  abstract writeBase64(name: string, data: string): Promise<string | null>;
}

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

/** A browser has no cache directory another app could read. */
export class WebCacheFiles implements CacheFiles {
  async writeBase64(): Promise<string | null> {
    return null;
  }
}
