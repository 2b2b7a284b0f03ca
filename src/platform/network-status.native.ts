import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network-status';

/** The network plugin: the system's connectivity on phones, the browser's online state elsewhere. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
