/*
 * Binds the in-app and the system browser adapters for an environment injector. One platform check
 * serves both factories, so the two are of the same kind, and each instance is built when its
 * token is injected.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppBrowserAdapter } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { NativeSystemBrowser, SystemBrowserAdapter, WebSystemBrowser } from './system-browser';

/** The in-app and system browsers of the platform the app runs on. */
export function provideBrowsers(): EnvironmentProviders {
  // Asked of Capacitor directly, so replacing `AppPlatform` in an injector leaves this choice
  // unchanged.
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: InAppBrowserAdapter, useFactory: () => (native ? new NativeInAppBrowser() : new WebInAppBrowser()) },
    { provide: SystemBrowserAdapter, useFactory: () => (native ? new NativeSystemBrowser() : new WebSystemBrowser()) },
  ]);
}
