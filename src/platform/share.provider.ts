/*
 * Gives the app one share sheet under a root-wide token, built from two factories: the phone
 * plugin's first, the Web Share one second.
 */
import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { ShareSheet } from './share';
import { CapacitorShareSheet } from './share.native';
import { WebShareSheet } from './share.web';

/** This platform's share sheet. */
export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<ShareSheet>(
      () => new CapacitorShareSheet(),
      () => new WebShareSheet(),
    ),
});
