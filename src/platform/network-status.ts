import { Network } from '@capacitor/network';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The phone's own idea of whether it has a network connection. */
// The plugin carries its own web implementation (the browser's online state).
@Injectable({ providedIn: 'root', useFactory: () => chooseAdapter<NetworkStatus>(() => new CapacitorNetworkStatus()) })
export abstract class NetworkStatus {
  /** Whether a connection is up right now. */
  abstract isConnected(): Promise<boolean>;
  /** Calls `listener` with the new state on every change of the connection. */
  abstract onChange(listener: (connected: boolean) => void): void;
}

/** The network plugin: the system's connectivity on phones, the browser's online state elsewhere. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
