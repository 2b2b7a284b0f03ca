import { Browser } from '@capacitor/browser';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The schemes an address from outside may open: anything else (`javascript:`, `data:`, …) could run in the app. */
const SCHEMI_APRIBILI: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);
/** On phones also the app stores, where the new-version notice sends the customer. */
const SCHEMI_APRIBILI_NATIVI: ReadonlySet<string> = new Set([...SCHEMI_APRIBILI, 'market:', 'itms-apps:']);

/**
 * The scheme `url` opens with, when it is one of `schemi` (by default a web page, a call or an e-mail);
 * null for any other. It is read as the browser reads it (tabs and line breaks inside the scheme
 * dropped, blanks around it trimmed), so no spelling of another scheme passes.
 */
function schemaApribile(url: string, base: string, schemi = SCHEMI_APRIBILI): string | null {
  try {
    const { protocol } = new URL(url, base);
    return schemi.has(protocol) ? protocol : null;
  } catch {
    // Not an address at all.
    return null;
  }
}

const isWeb = (schema: string): boolean => schema === 'http:' || schema === 'https:';

/** Opens an address outside the app: web pages in the system browser, "tel:" and "mailto:" in their apps. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<SystemBrowserAdapter>(
      () => new NativeSystemBrowser(),
      () => new WebSystemBrowser(),
    ),
})
export abstract class SystemBrowserAdapter {
  abstract open(url: string): Promise<void>;
}

/** On phones, web pages open in the system browser; other schemes go to the app that handles them. */
export class NativeSystemBrowser extends SystemBrowserAdapter {
  async open(url: string): Promise<void> {
    const schema = schemaApribile(url, window.location.href, SCHEMI_APRIBILI_NATIVI);
    if (schema === null) return;
    if (isWeb(schema)) await Browser.open({ url });
    else window.open(url, '_system');
  }
}

/** In a browser, a new tab, or the handler of the scheme for "tel:" and "mailto:". */
export class WebSystemBrowser extends SystemBrowserAdapter {
  constructor(private readonly win: Window = window) {
    super();
  }

  async open(url: string): Promise<void> {
    const schema = schemaApribile(url, this.win.location.href);
    if (schema === null) return;
    if (isWeb(schema)) this.win.open(url, '_blank', 'noopener');
    else this.win.location.href = url;
  }
}
