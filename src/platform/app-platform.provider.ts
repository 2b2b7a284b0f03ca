import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AppPlatform } from './app-platform';
import { NativeAppPlatform } from './app-platform.native';
import { WebAppPlatform } from './app-platform.web';

/** The platform the app runs on. */
// The one place that asks the shell, and what every adapter choice rests on.
export const APP_PLATFORM = new InjectionToken<AppPlatform>('AppPlatform', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeAppPlatform() : new WebAppPlatform()),
});
