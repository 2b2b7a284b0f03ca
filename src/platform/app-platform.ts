import { App } from '@capacitor/app';
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PlatformName } from '../config/utils';

/** What the app needs to know of the platform it runs on, and its lifecycle events. */
// The one place that asks the shell, and what every adapter choice rests on.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppPlatform() : new WebAppPlatform()),
})
export abstract class AppPlatform {
  abstract readonly name: PlatformName;
  /** Whether the app runs in its native shell on a phone. */
  abstract readonly isNativeShell: boolean;
  /** Completes when the page is loaded and the native layer can be called. */
  abstract ready(): Promise<void>;
  /** Calls `listener` each time the app goes to the background; answers a function that stops listening. */
  abstract onPause(listener: () => void): () => void;
}

function domReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** The app inside its native shell on Android or iOS. */
export class NativeAppPlatform implements AppPlatform {
  readonly name: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  readonly isNativeShell = true;

  ready(): Promise<void> {
    return domReady();
  }

  onPause(listener: () => void): () => void {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  }
}

/** The app in a browser tab. */
export class WebAppPlatform implements AppPlatform {
  readonly name: PlatformName = 'browser';
  readonly isNativeShell = false;

  ready(): Promise<void> {
    return domReady();
  }

  // A tab is never sent to the background the way a phone app is: hiding it is what happens
  // when the app itself opens a portal page in a new tab, and that page must stay open.
  onPause(): () => void {
    return () => undefined;
  }
}
