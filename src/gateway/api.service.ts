/*
 * Stands between the app and the gateway client, choosing for login and the three paged lists
 * whether to answer locally or forward. Those methods first look the credentials up among the demo
 * accounts; a match yields fixed data after a delay, and otherwise the call goes to the client
 * with its arguments unchanged. The remaining operations are forwarded without that lookup, even
 * for a demo account. Both routes return a promise of the same result type, so callers need not
 * know which one was taken.
 */
import { ConfigService } from '../config/config.service';
import { DemoAccount } from '../config/config.types';
import { datiUtenteDemo, paginaContrattiDemo, paginaFattureDemo, paginaPdeDemo } from './demo-answers';
import { GatewayResult } from './gateway-result';
import { MobileGatewayClient, USER_NOT_FOUND } from './mobile-gateway.client';
import {
  DatiUtente,
  EsitoAutolettura,
  EsitoCancellazione,
  ListaBoxOfferte,
  ListaConsumi,
  PaginaContratti,
  PaginaFatture,
  PaginaPde,
} from './records';

/** The gateway facade every screen and service calls; demo accounts are answered here with fixed data. */
export class ApiService {
  /** Milliseconds before a fixed answer. */
  readonly timeout = 500;
  readonly utenti: readonly DemoAccount[];

  constructor(
    readonly mg: MobileGatewayClient,
    configService: ConfigService,
  ) {
    // The accounts are read once, when the service is built, and every later lookup uses this
    // list. With an empty list no lookup matches and all calls are forwarded.
    this.utenti = configService.getDemoAccounts();
  }

  getDatiUtente(username: string, password: string): Promise<GatewayResult<DatiUtente>> {
    // The full match must come before the name-only test below, which would otherwise refuse the
    // right password too. Login waits twice the usual delay, 2 × 500 = 1000 ms.
    if (this.checkFixedResp(1, username, password)) {
      return this.fixed(2 * this.timeout, () => GatewayResult.fromData(datiUtenteDemo(username)));
    }
    // Reached when the name belongs to a demo account but the password does not fit. The refusal
    // is given here so that the name is not sent to the gateway at login; the list methods have no
    // such step and forward a wrong password.
    if (this.userFixedResp(1, username)) {
      return this.fixed(this.timeout, () => GatewayResult.fromError<DatiUtente>(USER_NOT_FOUND, true));
    }
    return this.mg.getDatiUtente(username, password);
  }

  /**
   * The offset matters just for the forwarded call: a demo account gets the same page whatever
   * offset is asked for, so a caller must stop paging by the totals in the answer, not by waiting
   * for an empty page.
   */
  getContratti(username: string, password: string, offset: number): Promise<GatewayResult<PaginaContratti>> {
    if (this.checkFixedResp(1, username, password)) {
      return this.fixed(this.timeout, () => GatewayResult.fromData(paginaContrattiDemo()));
    }
    return this.mg.getContratti(username, password, offset);
  }

  getPDE(username: string, password: string, offset: number): Promise<GatewayResult<PaginaPde>> {
    if (this.checkFixedResp(1, username, password)) {
      return this.fixed(this.timeout, () => GatewayResult.fromData(paginaPdeDemo()));
    }
    return this.mg.getPDE(username, password, offset);
  }

  getFatture(username: string, password: string, offset: number): Promise<GatewayResult<PaginaFatture>> {
    if (this.checkFixedResp(1, username, password)) {
      return this.fixed(this.timeout, () => GatewayResult.fromData(paginaFattureDemo()));
    }
    return this.mg.getFatture(username, password, offset);
  }

  /**
   * Demo credentials are forwarded here as they are, so a document of a fixed invoice is requested
   * from the gateway like any other.
   */
  getFatturaPDF(
    username: string,
    password: string,
    anno: number | null,
    numero: string | null,
    numeroDocumento: string | null,
    servizio: string | null,
    dettaglio: boolean,
  ): Promise<GatewayResult<string>> {
    return this.mg.getFatturaPDF(username, password, anno, numero, numeroDocumento, servizio, dettaglio);
  }

  getBoxOfferte(username: string, password: string, idCliente: string | null): Promise<GatewayResult<ListaBoxOfferte>> {
    return this.mg.getBoxOfferte(username, password, idCliente);
  }

  sendAutolettura(
    username: string,
    password: string,
    matricola: string | null,
    value: number | string,
    codiceCliente: string | null,
  ): Promise<GatewayResult<EsitoAutolettura>> {
    return this.mg.sendAutolettura(username, password, matricola, value, codiceCliente);
  }

  /**
   * No demo lookup takes place, so a deletion asked for under a demo account does reach the
   * gateway.
   */
  requestCancellazione(username: string, password: string): Promise<GatewayResult<EsitoCancellazione>> {
    return this.mg.requestCancellazione(username, password);
  }

  getConsumi(
    username: string,
    password: string,
    idCliente: string | null,
    idSede: string | null,
    servizio: string | null,
  ): Promise<GatewayResult<ListaConsumi>> {
    return this.mg.getConsumi(username, password, idCliente, idSede, servizio);
  }

  /**
   * Name and password are compared exactly, so "Demo" does not match an account called "demo". All
   * three conditions must hold for one and the same account, not be met by different entries.
   */
  private checkFixedResp(set: number, username: string, password: string): boolean {
    return this.utenti.some((u) => u.respNumber === set && u.username === username && u.password === password);
  }

  private userFixedResp(set: number, username: string): boolean {
    return this.utenti.some((u) => u.respNumber === set && u.username === username);
  }

  /** One result after the delay, built when it is delivered. */
  private fixed<T>(delay: number, build: () => GatewayResult<T>): Promise<GatewayResult<T>> {
    // Building inside the timer gives each call its own objects, so a caller may change a result
    // without affecting the next. The builder must not throw: an error raised in the timer
    // callback would not reject the promise, which would stay pending.
    return new Promise((resolve) => setTimeout(() => resolve(build()), delay));
  }
}
