/*
 * Supplies the splash screen under a root-wide token; the browser's adapter does nothing, so
 * callers can ask to hide it on either platform.
 */
import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { Splash } from './splash';
import { NativeSplash } from './splash.native';
import { WebSplash } from './splash.web';

/** The splash screen, where this platform shows one. */
export const SPLASH = new InjectionToken<Splash>('Splash', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<Splash>(
      () => new NativeSplash(),
      () => new WebSplash(),
    ),
});
