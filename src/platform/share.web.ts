import { logFailure } from '../config/log-failure';
import type { FileBinario, ShareSheet } from './share';

/** The part of the browser's navigator that shares; a browser without Web Share has neither. */
export interface NavigatorShare {
  share?(data?: ShareData): Promise<void>;
  canShare?(data?: ShareData): boolean;
}

/** The browser's file as Web Share wants it. */
export function asFile(file: FileBinario): File {
  return new File([file.dati as Uint8Array<ArrayBuffer>], file.nome, { type: file.mime });
}

/**
 * In a browser there are no file addresses to share; where the browser has a share sheet that takes
 * files (phones, some desktops), a file is shared by its content.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: NavigatorShare = navigator) {}

  async canShare(): Promise<boolean> {
    return false;
  }

  async share(): Promise<void> {
    return undefined;
  }

  canShareFile(file: FileBinario): boolean {
    if (typeof this.nav.canShare !== 'function' || typeof this.nav.share !== 'function') return false;
    try {
      return this.nav.canShare({ files: [asFile(file)] });
    } catch {
      // A browser that cannot even build the question cannot share it either.
      return false;
    }
  }

  async shareFile(title: string, file: FileBinario): Promise<void> {
    try {
      await this.nav.share?.({ title, files: [asFile(file)] });
    } catch (e: unknown) {
      // Closing the sheet is an AbortError: the customer changed their mind. Anything else is logged.
      if (!(e instanceof DOMException && e.name === 'AbortError')) logFailure('share: refused', e);
    }
  }
}
