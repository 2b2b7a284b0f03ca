/*
 * Supplies the opener of outside addresses under a root-wide token. Both adapters check the
 * address's scheme before opening it; the phone's list also admits the app stores.
 */
import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { SystemBrowserAdapter } from './system-browser';
import { NativeSystemBrowser } from './system-browser.native';
import { WebSystemBrowser } from './system-browser.web';

/** Where this platform opens an address outside the app. */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserAdapter>('SystemBrowserAdapter', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<SystemBrowserAdapter>(
      () => new NativeSystemBrowser(),
      () => new WebSystemBrowser(),
    ),
});
