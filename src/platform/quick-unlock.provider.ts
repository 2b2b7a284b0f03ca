import { inject, InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { QuickUnlock } from './quick-unlock';
import { NativeQuickUnlock } from './quick-unlock.native';
import { WebQuickUnlock } from './quick-unlock.web';
import { WEB_KEY_VAULT } from './secure-store.provider';

/**
 * Quick unlock as this platform offers it. Only the unlock screen, the settings and the logout load
 * this file, on demand: the start carries none of it.
 */
export const QUICK_UNLOCK = new InjectionToken<QuickUnlock>('QuickUnlock', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<QuickUnlock>(
      () => new NativeQuickUnlock(),
      () => new WebQuickUnlock(inject(WEB_KEY_VAULT)),
    ),
});
