/*
 * Supplies one shared scheduler of reminders, built on first injection; both candidates are passed
 * as functions, so `PREFERENCES` is injected only when the browser's version is built.
 */
import { inject, InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { Reminders } from './reminders';
import { CapacitorReminders } from './reminders.native';
import { WebReminders } from './reminders.web';
import { PREFERENCES } from './preferences.provider';

/** The reminders as this platform can schedule them. */
export const REMINDERS = new InjectionToken<Reminders>('Reminders', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<Reminders>(
      () => new CapacitorReminders(),
      () => new WebReminders(inject(PREFERENCES)),
    ),
});
