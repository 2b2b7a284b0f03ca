import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { QuickUnlock } from './quick-unlock';
import { NativeQuickUnlock } from './quick-unlock.native';
import { WebQuickUnlock } from './quick-unlock.web';
import { keyVaultDellaPagina } from './secure-store.web';

/**
 * Quick unlock as this platform offers it. Only the unlock screen, the settings and the logout load
 * this file, on demand: the start carries none of it.
 */
export const QUICK_UNLOCK = new InjectionToken<QuickUnlock>('QuickUnlock', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<QuickUnlock>(
      () => new NativeQuickUnlock(),
      () => new WebQuickUnlock(keyVaultDellaPagina()),
    ),
});
