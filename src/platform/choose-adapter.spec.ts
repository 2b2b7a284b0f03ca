/*
 * Checks which implementation each platform token resolves to, in a browser and inside the native
 * shell. One table pairs every token with its two expected classes, and both groups of tests run
 * over it. The browser group uses the real platform token, while the shell group puts a fake
 * platform in its place before anything is injected. A last test follows one request from the
 * reachability adapter down to the native client it is built on.
 */
import { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeAppPlatform, FakeNativeHttp } from '../testing/fake-platform';
import { NativeAppExit } from './app-exit.native';
import { APP_EXIT } from './app-exit.provider';
import { WebAppExit } from './app-exit.web';
import { APP_PLATFORM } from './app-platform.provider';
import { WebAppPlatform } from './app-platform.web';
import { NativeAppWorker } from './app-worker.native';
import { APP_WORKER } from './app-worker.provider';
import { WebAppWorker } from './app-worker.web';
import { CapacitorDocumentStore } from './document-store.native';
import { DOCUMENT_STORE } from './document-store.provider';
import { WebDocumentStore } from './document-store.web';
import { CapacitorFileExport } from './file-export.native';
import { FILE_EXPORT } from './file-export.provider';
import { WebFileExport } from './file-export.web';
import { CapacitorCacheFiles } from './files.native';
import { CACHE_FILES } from './files.provider';
import { WebCacheFiles } from './files.web';
import { NativeInAppBrowser } from './in-app-browser.native';
import { IN_APP_BROWSER } from './in-app-browser.provider';
import { WebInAppBrowser } from './in-app-browser.web';
import { CapacitorNativeHttp } from './native-http.native';
import { NATIVE_HTTP } from './native-http.provider';
import { CapacitorNetworkStatus } from './network-status.native';
import { NETWORK_STATUS } from './network-status.provider';
import { CapacitorPreferences } from './preferences.native';
import { PREFERENCES } from './preferences.provider';
import { WebPreferences } from './preferences.web';
import { NativeReachabilityHttp } from './reachability-http.native';
import { REACHABILITY_HTTP } from './reachability-http.provider';
import { WebReachabilityHttp } from './reachability-http.web';
import { CapacitorReminders } from './reminders.native';
import { REMINDERS } from './reminders.provider';
import { WebReminders } from './reminders.web';
import { NativeSecureStore } from './secure-store.native';
import { SECURE_STORE } from './secure-store.provider';
import { SecureStoreOnDemand } from './secure-store-on-demand';
import { CapacitorShareSheet } from './share.native';
import { SHARE_SHEET } from './share.provider';
import { WebShareSheet } from './share.web';
import { NativeSplash } from './splash.native';
import { SPLASH } from './splash.provider';
import { WebSplash } from './splash.web';
import { NativeSystemBrowser } from './system-browser.native';
import { SYSTEM_BROWSER } from './system-browser.provider';
import { WebSystemBrowser } from './system-browser.web';

/** Each adapter with the implementation expected inside the shell and in a browser. */
const IMPLEMENTATIONS: [InjectionToken<unknown>, Type<unknown>, Type<unknown>][] = [
  [PREFERENCES, CapacitorPreferences, WebPreferences],
  [NETWORK_STATUS, CapacitorNetworkStatus, CapacitorNetworkStatus],
  [NATIVE_HTTP, CapacitorNativeHttp, CapacitorNativeHttp],
  [SECURE_STORE, NativeSecureStore, SecureStoreOnDemand],
  [REACHABILITY_HTTP, NativeReachabilityHttp, WebReachabilityHttp],
  [IN_APP_BROWSER, NativeInAppBrowser, WebInAppBrowser],
  [SYSTEM_BROWSER, NativeSystemBrowser, WebSystemBrowser],
  [CACHE_FILES, CapacitorCacheFiles, WebCacheFiles],
  [DOCUMENT_STORE, CapacitorDocumentStore, WebDocumentStore],
  [SHARE_SHEET, CapacitorShareSheet, WebShareSheet],
  [FILE_EXPORT, CapacitorFileExport, WebFileExport],
  [REMINDERS, CapacitorReminders, WebReminders],
  [APP_EXIT, NativeAppExit, WebAppExit],
  [APP_WORKER, NativeAppWorker, WebAppWorker],
  [SPLASH, NativeSplash, WebSplash],
];
/**
 * Puts the token's text first, because `%s` in the test titles takes the first value of a row. `as
 * const` keeps each row a tuple, so the callbacks get a typed token and classes instead of a
 * union.
 */
const ADAPTERS = IMPLEMENTATIONS.map(([token, native, web]) => [String(token), token, native, web] as const);

describe('the adapters chosen by platform', () => {
  describe('in a browser', () => {
    it('knows it is not in the shell', () => {
      // Nothing is provided here, so the token's own factory runs and asks Capacitor, which finds
      // no native shell under the test runner.
      expect(TestBed.inject(APP_PLATFORM)).toBeInstanceOf(WebAppPlatform);
      expect(TestBed.inject(APP_PLATFORM).isNativeShell).toBe(false);
    });

    it.each(ADAPTERS)('gives %s its web implementation', (_, token, _native, web) => {
      // The token's root factory runs on this first `inject`. For APP_EXIT, `isNativeShell` is
      // false, so `chooseAdapter` calls the second factory and a WebAppExit comes out. Rows with
      // the same class in both columns show only that the token resolves to it.
      expect(TestBed.inject(token)).toBeInstanceOf(web);
    });
  });

  describe('inside the shell', () => {
    // Replacing this one token is enough to turn every row, since the choice rests on its
    // `isNativeShell`. It has to be provided before the first `inject`, because an adapter is
    // chosen once, when its token is created. TestBed starts afresh for each test, so the fake
    // does not reach the browser group.
    beforeEach(() =>
      TestBed.configureTestingModule({
        providers: [{ provide: APP_PLATFORM, useValue: new FakeAppPlatform('android') }],
      }),
    );

    it.each(ADAPTERS)('gives %s its native implementation', (_, token, native) => {
      // The same path with the flag true: APP_EXIT now gives a NativeAppExit. The row's fourth
      // value, the web class, is left unread.
      expect(TestBed.inject(token)).toBeInstanceOf(native);
    });

    it('probes the gateway through the one native client provided', async () => {
      const http = new FakeNativeHttp({ status: 200, body: '<html></html>' });
      // The override must come before the `inject` below, which builds the reachability adapter
      // and, with it, the client it uses; TestBed refuses overrides once its injector exists.
      TestBed.overrideProvider(NATIVE_HTTP, { useValue: http });
      expect(await TestBed.inject(REACHABILITY_HTTP).get('https://gw.example/MobileGateway.asmx')).toBe(
        '<html></html>',
      );
      // Exactly one request, with the address unchanged, shows that the adapter went through the
      // provided client and did not make one of its own.
      expect(http.requests.map((r) => r.url)).toEqual(['https://gw.example/MobileGateway.asmx']);
    });
  });
});
