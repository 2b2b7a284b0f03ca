import { Share } from '@capacitor/share';
import type { Condivisione, ShareSheet } from './share';

/** The share plugin: it shares files by their address in the cache directory. */
export class CapacitorShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(c: Condivisione): Promise<void> {
    try {
      await Share.share(c);
    } catch {
      // Closing the sheet without choosing an app rejects; nothing went wrong.
    }
  }

  /** The plugin takes addresses, not content: a phone writes the file first and shares that. */
  canShareFile(): boolean {
    return false;
  }

  async shareFile(): Promise<void> {
    return undefined;
  }
}
