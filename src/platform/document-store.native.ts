import { Directory, Filesystem } from '@capacitor/filesystem';
import { logFailure } from '../config/log-failure';
import type { DocumentStore } from './document-store';

const FOLDER = 'documenti';

/** Files in the app's own data directory, which no other app reads and the system does not purge. */
export class CapacitorDocumentStore implements DocumentStore {
  private path(name: string): string {
    return `${FOLDER}/${name}.pdf`;
  }

  async read(name: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Data });
      return typeof data === 'string' ? data : null;
    } catch {
      // A file that is not there is the usual case of a document never kept.
      return null;
    }
  }

  async write(name: string, base64: string): Promise<boolean> {
    try {
      await Filesystem.writeFile({ path: this.path(name), data: base64, directory: Directory.Data, recursive: true });
      return true;
    } catch (e: unknown) {
      // A full disk: the document still shows, it is only not kept.
      logFailure('documents: write failed', e);
      return false;
    }
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) {
      await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Data }).catch(() => undefined);
    }
  }

  async clear(): Promise<void> {
    // A folder that was never made has nothing to remove.
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
  }
}
