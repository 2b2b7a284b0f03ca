import { Share } from '@capacitor/share';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** What goes to the share sheet: a title, a text and the address of a file. */
export interface Condivisione {
  title: string;
  text: string;
  url: string;
}

/** The phone's share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<ShareSheet>(
      () => new CapacitorShareSheet(),
      () => new WebShareSheet(),
    ),
})
export abstract class ShareSheet {
  /** Whether the platform can share at all. */
  abstract canShare(): Promise<boolean>;
  abstract share(c: Condivisione): Promise<void>;
}

/** The share plugin. */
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
}

/** In a browser the app does not share files. */
export class WebShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    return false;
  }

  async share(): Promise<void> {
    return undefined;
  }
}
