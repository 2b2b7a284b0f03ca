import { Injectable } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { isNullOrWhiteSpace } from '../config/utils';
import { NetworkStatus } from '../platform/network-status';
import { ReachabilityHttp } from '../platform/reachability-http';

/**
 * Whether the gateway can be reached, answered without waiting: the outcome of the latest probe
 * to finish. A new probe starts at creation and at every change of the phone's connection.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  // Offline until the first probe says otherwise.
  private connected = false;
  private readonly url: string;

  constructor(
    status: NetworkStatus,
    private readonly http: ReachabilityHttp,
    configService: ConfigService,
  ) {
    this.url = configService.getEnv().urlMobileGateway;
    void status.isConnected().then((c) => this.probe(c));
    status.onChange((c) => void this.probe(c));
  }

  /** The outcome of the latest probe to finish. */
  isConnected(): boolean {
    return this.connected;
  }

  // Probes are neither cancelled nor ordered: the one that finishes last decides.
  private async probe(connected: boolean): Promise<void> {
    if (!connected) {
      this.connected = false;
      return;
    }
    this.connected = !isNullOrWhiteSpace(await this.http.get(this.url));
  }
}
