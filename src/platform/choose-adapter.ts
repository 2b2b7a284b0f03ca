import { inject } from '@angular/core';
import { APP_PLATFORM } from './app-platform.provider';

/**
 * The native implementation inside the phone's shell, the web one in a browser: the one place an
 * adapter is chosen. Called from an adapter's own root provider, so that an adapter's code loads
 * with the first screen or service that asks for it; both factories run in that injection context
 * and may `inject` what they are built on. `web` may be left out for a plugin that carries its own
 * web implementation.
 */
export function chooseAdapter<T>(native: () => T, web: () => T = native): T {
  return inject(APP_PLATFORM).isNativeShell ? native() : web();
}
