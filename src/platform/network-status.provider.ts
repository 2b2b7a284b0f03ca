import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { NetworkStatus } from './network-status';
import { CapacitorNetworkStatus } from './network-status.native';

/** The connection state; the plugin carries its own web implementation (the browser's online state). */
export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus', {
  providedIn: 'root',
  factory: () => chooseAdapter<NetworkStatus>(() => new CapacitorNetworkStatus()),
});
