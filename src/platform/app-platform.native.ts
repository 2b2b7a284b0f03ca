/*
 * Reads the platform's name and lifecycle from Capacitor; each subscription answers at once with
 * its own stop function.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PlatformName } from '../config/utils';
import type { AppPlatform } from './app-platform';
import { domReady } from './dom-ready';

/** The app inside its native shell on Android or iOS. */
export class NativeAppPlatform implements AppPlatform {
  /**
   * Whatever Capacitor answers other than 'ios' counts as 'android'.
   */
  readonly name: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  readonly isNativeShell = true;

  ready(): Promise<void> {
    return domReady();
  }

  onPause(listener: () => void): () => void {
    const handle = App.addListener('pause', listener);
    // `addListener` answers a promise of the handle, so stopping waits for it and works even when
    // called before the listener is in place.
    return () => void handle.then((h) => h.remove());
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }
}
