import type { PlatformName } from '../config/utils';
import type { AppPlatform } from './app-platform';
import { domReady } from './dom-ready';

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

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
