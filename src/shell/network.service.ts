import { Injectable, Signal, signal, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { isNullOrWhiteSpace } from '../config/utils';
import { NETWORK_STATUS } from '../platform/network-status.provider';
import { REACHABILITY_HTTP } from '../platform/reachability-http.provider';

/**
 * Whether the gateway can be reached: the outcome of the latest probe to finish. A new probe starts
 * at creation and at every change of the phone's connection.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly http = inject(REACHABILITY_HTTP);

  // Offline until the first probe says otherwise.
  private readonly stato = signal(false);
  /** The outcome of the latest probe to finish, for a screen that shows it. */
  readonly connessione: Signal<boolean> = this.stato.asReadonly();
  private readonly ritorno = new Subject<void>();
  /** Announces each probe that finds the gateway after the one before had not (the first that finds it too). */
  readonly riconnesso: Observable<void> = this.ritorno.asObservable();
  private readonly url: string;
  /** Settles once the probe started at creation has answered. */
  private readonly firstProbe: Promise<void>;

  constructor() {
    const status = inject(NETWORK_STATUS);
    const configService = inject(ConfigService);

    this.url = configService.getEnv().urlMobileGateway;
    this.firstProbe = status.isConnected().then((c) => this.probe(c));
    status.onChange((c) => void this.probe(c));
  }

  /** The outcome of the latest probe to finish, answered without waiting. */
  isConnected(): boolean {
    return this.stato();
  }

  /**
   * The same outcome for an action about to use the network: taken before the first probe has
   * answered (a tap right after start-up), it waits for that probe rather than count the gateway
   * as down. The probe is bounded: a gateway that does not connect fails it within two seconds.
   */
  async isConnectedForAction(): Promise<boolean> {
    await this.firstProbe;
    return this.stato();
  }

  // Probes are neither cancelled nor ordered: the one that finishes last decides.
  private async probe(connected: boolean): Promise<void> {
    const raggiunto = connected && !isNullOrWhiteSpace(await this.http.get(this.url));
    const prima = this.stato();
    this.stato.set(raggiunto);
    if (raggiunto && !prima) this.ritorno.next();
  }
}
