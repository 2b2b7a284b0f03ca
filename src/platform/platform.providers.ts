/*
 * Binds each adapter token to an implementation for the running platform. Nothing is chosen while
 * the list is built: `provideAdapter` wraps the factories in a `useFactory`, so on a token's first
 * injection it reads `AppPlatform` and runs the native or the web one. In a browser
 * `isNativeShell` is false, so `InAppBrowserAdapter` becomes a `WebInAppBrowser` and the native
 * class is not constructed. Some factories inject another adapter, as the reachability check does
 * with `NativeHttp`, and so receive whatever the injector holds for that token.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { AppExit, NativeAppExit, WebAppExit } from './app-exit';
import { AppWorker, NativeAppWorker, WebAppWorker } from './app-worker';
import { CapacitorFileExport, FileExport, WebFileExport } from './file-export';
import { CapacitorDocumentStore, DocumentStore, WebDocumentStore } from './document-store';
import { CacheFiles, CapacitorCacheFiles, WebCacheFiles } from './files';
import { InAppBrowserAdapter } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { NativeSecureStore } from './native-secure-store';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { CapacitorPreferences, Preferences } from './preferences';
import { provideAdapter, provideAppPlatform } from './provide-adapter';
import { NativeReachabilityHttp, ReachabilityHttp, WebReachabilityHttp } from './reachability-http';
import { CapacitorReminders, Reminders, WebReminders } from './reminders';
import { SecureStore } from './secure-store';
import { CapacitorShareSheet, ShareSheet, WebShareSheet } from './share';
import { NativeSplash, Splash, WebSplash } from './splash';
import { NativeSystemBrowser, SystemBrowserAdapter, WebSystemBrowser } from './system-browser';
import { IndexedDbKeyVault, WebSecureStore } from './web-secure-store';

/** Every adapter over the native shell, each in the implementation of the platform the app runs on. */
export function providePlatform(): EnvironmentProviders {
  // The order of entries carries no meaning, because dependencies are looked up by token at
  // injection time. An entry with a single factory uses it on both platforms, since the web
  // argument defaults to the native one. The `typeof` tests on `caches` and `navigator` matter
  // because naming an undeclared global throws a ReferenceError, while `typeof` lets the web class
  // receive undefined. Several tokens also declare a root factory of their own, and a provider
  // registered here takes precedence over it in the same injector.
  return makeEnvironmentProviders([
    provideAppPlatform(),
    // These plugins carry their own web implementations (localStorage, the browser's online state).
    provideAdapter(Preferences, () => new CapacitorPreferences()),
    provideAdapter(NetworkStatus, () => new CapacitorNetworkStatus()),
    // Called only inside the shell: in a browser the gateway client and the probe use the web view's own client.
    provideAdapter(NativeHttp, () => new CapacitorNativeHttp()),
    provideAdapter(
      SecureStore,
      () => new NativeSecureStore(),
      () => new WebSecureStore(new IndexedDbKeyVault(), window.localStorage),
    ),
    provideAdapter(
      ReachabilityHttp,
      () => new NativeReachabilityHttp(inject(NativeHttp)),
      () => new WebReachabilityHttp(),
    ),
    provideAdapter(
      InAppBrowserAdapter,
      () => new NativeInAppBrowser(),
      () => new WebInAppBrowser(),
    ),
    provideAdapter(
      SystemBrowserAdapter,
      () => new NativeSystemBrowser(),
      () => new WebSystemBrowser(),
    ),
    provideAdapter(
      CacheFiles,
      () => new CapacitorCacheFiles(),
      () => new WebCacheFiles(),
    ),
    provideAdapter(
      DocumentStore,
      () => new CapacitorDocumentStore(),
      () => new WebDocumentStore(typeof caches === 'undefined' ? undefined : caches),
    ),
    provideAdapter(
      ShareSheet,
      () => new CapacitorShareSheet(),
      () => new WebShareSheet(),
    ),
    provideAdapter(
      FileExport,
      () => new CapacitorFileExport(),
      () => new WebFileExport(),
    ),
    provideAdapter(
      Reminders,
      () => new CapacitorReminders(),
      () => new WebReminders(inject(Preferences)),
    ),
    provideAdapter(
      AppExit,
      () => new NativeAppExit(),
      () => new WebAppExit(),
    ),
    provideAdapter(
      AppWorker,
      () => new NativeAppWorker(),
      () => new WebAppWorker(typeof navigator === 'undefined' ? undefined : navigator.serviceWorker),
    ),
    provideAdapter(
      Splash,
      () => new NativeSplash(),
      () => new WebSplash(),
    ),
  ]);
}
