import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { AppExit } from './app-exit';
import { NativeAppExit } from './app-exit.native';
import { WebAppExit } from './app-exit.web';

/** The back button and ending the app, as this platform has them. */
export const APP_EXIT = new InjectionToken<AppExit>('AppExit', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<AppExit>(
      () => new NativeAppExit(),
      () => new WebAppExit(),
    ),
});
