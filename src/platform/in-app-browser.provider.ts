import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { InAppBrowserAdapter } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';

/** The browser this platform opens the portal's pages in, inside the app. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowserAdapter>('InAppBrowserAdapter', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<InAppBrowserAdapter>(
      () => new NativeInAppBrowser(),
      () => new WebInAppBrowser(),
    ),
});
