import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeAppPlatform, FakeNativeHttp } from '../testing/fake-platform';
import { AppExit, NativeAppExit, WebAppExit } from './app-exit';
import { AppPlatform, WebAppPlatform } from './app-platform';
import { AppWorker, NativeAppWorker, WebAppWorker } from './app-worker';
import { FileExport } from './file-export';
import { CapacitorFileExport } from './file-export.native';
import { WebFileExport } from './file-export.web';
import { CapacitorDocumentStore, DocumentStore, WebDocumentStore } from './document-store';
import { CacheFiles, CapacitorCacheFiles, WebCacheFiles } from './files';
import { InAppBrowserAdapter } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { NativeSecureStore } from './native-secure-store';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { CapacitorPreferences, Preferences, WebPreferences } from './preferences';
import { NativeReachabilityHttp, ReachabilityHttp, WebReachabilityHttp } from './reachability-http';
import { CapacitorReminders, Reminders, WebReminders } from './reminders';
import { SecureStore } from './secure-store';
import { ShareSheet } from './share';
import { CapacitorShareSheet } from './share.native';
import { WebShareSheet } from './share.web';
import { NativeSplash, Splash, WebSplash } from './splash';
import { NativeSystemBrowser, SystemBrowserAdapter, WebSystemBrowser } from './system-browser';
import { WebSecureStore } from './web-secure-store';

/** Each adapter with the implementation expected inside the shell and in a browser. */
const IMPLEMENTATIONS: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [Preferences, CapacitorPreferences, WebPreferences],
  [NetworkStatus, CapacitorNetworkStatus, CapacitorNetworkStatus],
  [NativeHttp, CapacitorNativeHttp, CapacitorNativeHttp],
  [SecureStore, NativeSecureStore, WebSecureStore],
  [ReachabilityHttp, NativeReachabilityHttp, WebReachabilityHttp],
  [InAppBrowserAdapter, NativeInAppBrowser, WebInAppBrowser],
  [SystemBrowserAdapter, NativeSystemBrowser, WebSystemBrowser],
  [CacheFiles, CapacitorCacheFiles, WebCacheFiles],
  [DocumentStore, CapacitorDocumentStore, WebDocumentStore],
  [ShareSheet, CapacitorShareSheet, WebShareSheet],
  [FileExport, CapacitorFileExport, WebFileExport],
  [Reminders, CapacitorReminders, WebReminders],
  [AppExit, NativeAppExit, WebAppExit],
  [AppWorker, NativeAppWorker, WebAppWorker],
  [Splash, NativeSplash, WebSplash],
];
const ADAPTERS = IMPLEMENTATIONS.map(([token, native, web]) => [token.name, token, native, web] as const);

describe('the adapters chosen by platform', () => {
  describe('in a browser', () => {
    it('knows it is not in the shell', () => {
      expect(TestBed.inject(AppPlatform)).toBeInstanceOf(WebAppPlatform);
      expect(TestBed.inject(AppPlatform).isNativeShell).toBe(false);
    });

    it.each(ADAPTERS)('gives %s its web implementation', (_, token, _native, web) => {
      expect(TestBed.inject(token)).toBeInstanceOf(web);
    });
  });

  describe('inside the shell', () => {
    beforeEach(() =>
      TestBed.configureTestingModule({
        providers: [{ provide: AppPlatform, useValue: new FakeAppPlatform('android') }],
      }),
    );

    it.each(ADAPTERS)('gives %s its native implementation', (_, token, native) => {
      expect(TestBed.inject(token)).toBeInstanceOf(native);
    });

    it('probes the gateway through the one native client provided', async () => {
      const http = new FakeNativeHttp({ status: 200, body: '<html></html>' });
      TestBed.overrideProvider(NativeHttp, { useValue: http });
      expect(await TestBed.inject(ReachabilityHttp).get('https://gw.example/MobileGateway.asmx')).toBe('<html></html>');
      expect(http.requests.map((r) => r.url)).toEqual(['https://gw.example/MobileGateway.asmx']);
    });
  });
});
