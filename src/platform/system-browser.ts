import { Browser } from '@capacitor/browser';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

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
    if (/^https?:/i.test(url)) await Browser.open({ url });
    else window.open(url, '_system');
  }
}

/** In a browser, a new tab, or the handler of the scheme for "tel:" and "mailto:". */
export class WebSystemBrowser extends SystemBrowserAdapter {
  constructor(private readonly win: Window = window) {
    super();
  }

  async open(url: string): Promise<void> {
    if (/^https?:|^\//i.test(url)) this.win.open(url, '_blank', 'noopener');
    else this.win.location.href = url;
  }
}
