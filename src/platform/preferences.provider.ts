/*
 * Defines the app-wide injection token for the preferences store, handing `chooseAdapter` a
 * factory for each implementation, so that building this provider constructs neither store by
 * itself.
 */
import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { Preferences } from './preferences';
import { CapacitorPreferences } from './preferences.native';
import { WebPreferences } from './preferences.web';

/** This platform's key-value preferences store. */
export const PREFERENCES = new InjectionToken<Preferences>('Preferences', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<Preferences>(
      () => new CapacitorPreferences(),
      () => new WebPreferences(),
    ),
});
