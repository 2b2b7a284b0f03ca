import { inject, Provider, ProviderToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppPlatform, NativeAppPlatform, WebAppPlatform } from './app-platform';

/**
 * Provides `token` with the native implementation inside the phone's shell and the web one in a
 * browser. Both factories run in an injection context, so they may `inject` what they are built on.
 * `web` may be left out for a plugin that carries its own web implementation.
 */
export function provideAdapter<T>(token: ProviderToken<T>, native: () => T, web: () => T = native): Provider {
  return { provide: token, useFactory: () => (inject(AppPlatform).isNativeShell ? native() : web()) };
}

/** The platform the app runs on: the one place that asks the shell, and what every adapter choice rests on. */
export function provideAppPlatform(): Provider {
  return {
    provide: AppPlatform,
    useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppPlatform() : new WebAppPlatform()),
  };
}
