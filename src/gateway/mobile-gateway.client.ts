import { ConfigService } from '../config/config.service';
import { Environment, Settings } from '../config/config.types';
import { getPlatformVersion } from '../config/utils';
import { GatewayResult } from './gateway-result';
import { parseAutolettura, parseBoxOfferte, parseCancellazione, parseConsumi, parseFatturaPDF } from './parse-actions';
import { checkVersioni, ParseContext } from './parse-context';
import { parseDatiUtente } from './parse-customer';
import { Pagina, parseContratti, parseFatture, parsePDE } from './parse-lists';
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
import { RequestOptions, SoapParam, SoapService } from './soap.service';
import { child, SoapValue } from './soap-value';
import { GatewayPlatform, Transport } from './transport';

/** The Italian default message, used while the dictionary has not arrived yet. */
export const USER_NOT_FOUND = 'Cliente non trovato, controllare username e password.';
const USER_NOT_FOUND_KEY = 'LOGIN.errorMsgs.user_not_found';

/** Everything the client works with, handed in by the app, a test or a terminal tool. */
export interface GatewayDeps {
  configService: ConfigService;
  soap: SoapService;
  platform: GatewayPlatform;
  webTransport: Transport;
  nativeTransport: Transport;
  /** Instant dictionary lookup; answers the key itself when it has no text. */
  translate: (key: string) => string;
}

/** Performs every call to the gateway and turns each reply into exactly one result. */
export class MobileGatewayClient {
  private readonly config: Readonly<Settings>;
  private readonly env: Readonly<Environment>;
  private readonly url: string;
  private readonly soap: SoapService;
  private defaultError: string | null = null;

  constructor(private readonly deps: GatewayDeps) {
    this.config = deps.configService.getConfig();
    this.env = deps.configService.getEnv();
    this.url = this.env.urlMobileGateway;
    this.soap = deps.soap;
  }

  /** The customer's data. */
  getDatiUtente(username: string, password: string): Promise<GatewayResult<DatiUtente>> {
    const method = this.config.MGMetodi.datiUtente.nome;
    const params = [
      { key: 'username', value: username },
      { key: 'password', value: password },
      { key: 'platform', value: getPlatformVersion(this.deps.platform.name, this.config) },
    ];
    return this.call(method, params, true, (r) =>
      parseDatiUtente(this.ctx(), method, username, child(r, 'customer_data')),
    );
  }

  /** A page of contracts with their supply points. */
  getContratti(username: string, password: string, offset: number): Promise<GatewayResult<PaginaContratti>> {
    const { nome, limite = 0 } = this.config.MGMetodi.contratti;
    const params = [...credentials(username, password), ...page(offset, limite), { key: 'service', value: '' }];
    return this.call(nome, params, true, (r) =>
      parseContratti(this.ctx(), nome, { offset, limite }, child(r, 'contratti')),
    );
  }

  /** A page of supply points with their reading data. */
  getPDE(username: string, password: string, offset: number): Promise<GatewayResult<PaginaPde>> {
    const { nome, limite = 0 } = this.config.MGMetodi.pde;
    const params = [...credentials(username, password), ...page(offset, limite)];
    return this.call(nome, params, true, (r) => parsePDE(this.ctx(), { offset, limite }, child(r, 'listaPdr')));
  }

  /** A page of invoices of every contract. */
  getFatture(username: string, password: string, offset: number): Promise<GatewayResult<PaginaFatture>> {
    const { nome, limite = 0 } = this.config.MGMetodi.fatture;
    const p: Pagina = { offset, limite };
    const params = [
      ...credentials(username, password),
      ...page(offset, limite),
      { key: 'contractNumber', value: -1 },
      { key: 'contractYear', value: -1 },
    ];
    return this.call(nome, params, true, (r) => parseFatture(this.ctx(), nome, p, child(r, 'fatture')));
  }

  /** An invoice's document, or its detail document, as Base64 text. */
  getFatturaPDF(
    username: string,
    password: string,
    anno: number | null,
    numero: string | null,
    numeroDocumento: string | null,
    servizio: string | null,
    dettaglio: boolean,
  ): Promise<GatewayResult<string>> {
    const method = (dettaglio ? this.config.MGMetodi.fatturaDettPDF : this.config.MGMetodi.fatturePDF).nome;
    const params = [
      ...credentials(username, password),
      { key: 'numeroFattura', value: numero },
      { key: 'annoFattura', value: anno },
      { key: 'numeroDocumento', value: numeroDocumento },
      { key: 'service', value: servizio },
    ];
    return this.call(method, params, true, (r) => parseFatturaPDF(this.ctx(), r));
  }

  /** Monthly consumption of a supply point; a failure here never blocks. */
  getConsumi(
    username: string,
    password: string,
    idCliente: string | null,
    idSede: string | null,
    servizio: string | null,
  ): Promise<GatewayResult<ListaConsumi>> {
    const method = this.config.MGMetodi.consumi.nome;
    const params = [
      ...credentials(username, password),
      { key: 'idCliente', value: idCliente },
      { key: 'idSede', value: idSede },
      { key: 'servizio', value: servizio },
    ];
    return this.call(method, params, false, (r) => parseConsumi(this.ctx(), child(r, 'get_consumi')));
  }

  /** The offer boxes for a customer. */
  getBoxOfferte(username: string, password: string, idCliente: string | null): Promise<GatewayResult<ListaBoxOfferte>> {
    const method = this.config.MGMetodi.boxOfferte.nome;
    const params = [...credentials(username, password), { key: 'idCliente', value: idCliente }];
    return this.call(method, params, true, (r) => parseBoxOfferte(this.ctx(), child(r, 'boxOfferte')));
  }

  /** Sends a self meter reading. */
  sendAutolettura(
    username: string,
    password: string,
    matricola: string | null,
    value: number | string,
    codiceCliente: string | null,
  ): Promise<GatewayResult<EsitoAutolettura>> {
    const method = this.config.MGMetodi.autolettura.nome;
    const params: SoapParam[] = [
      ...credentials(username, password),
      { key: 'matricola', value: matricola },
      { key: 'value', value },
      { key: 'photo', value: '' },
    ];
    if (this.__checkVersioni(method, ['1'])) params.push({ key: 'codiceCliente', value: codiceCliente });
    return this.call(method, params, true, (r) => parseAutolettura(this.ctx(), child(r, 'put_read_value_response')));
  }

  /** Asks the back office to delete the account, confirmed by its password. */
  requestCancellazione(username: string, password: string): Promise<GatewayResult<EsitoCancellazione>> {
    const method = this.config.MGMetodi.cancellazione.nome;
    return this.call(method, credentials(username, password), true, (r) =>
      parseCancellazione(this.ctx(), child(r, 'delete_account')),
    );
  }

  /** Builds, posts and parses one call; whatever goes wrong becomes the default error. */
  private async call<T>(
    method: string,
    params: readonly SoapParam[],
    blocking: boolean,
    parse: (result: SoapValue | undefined) => GatewayResult<T>,
  ): Promise<GatewayResult<T>> {
    try {
      const { envelope, options } = this.soap.prepareReq(method, params);
      let reply: string;
      try {
        reply = await this.__post(this.url, envelope, options);
      } catch {
        // No network, no reply in time or an HTTP error status: nothing the gateway said about the call.
        return GatewayResult.fromNonRaggiunto(this.__err(), blocking);
      }
      return parse(this.soap.parseRes(method, reply));
    } catch {
      // A value the reply holds that cannot be read ends as the default error, like an unreadable reply.
      return GatewayResult.fromError(this.__err(), blocking);
    }
  }

  private async __post(url: string, envelope: string, options: RequestOptions): Promise<string> {
    const headers: Record<string, string> = { ...options.headers };
    if (this.env.envType === 'SIML') {
      const action = headers['SOAPAction'] ?? '';
      return this.soap.simulateRes(action.slice(action.lastIndexOf('/') + 1));
    }
    if (this.deps.platform.isNativeShell) {
      headers['Response-Type'] = options.responseType;
      return this.deps.nativeTransport.post(url, envelope, headers);
    }
    return this.deps.webTransport.post(url, envelope, headers);
  }

  private __err(): string {
    if (this.defaultError !== null) return this.defaultError;
    const text = this.deps.translate(USER_NOT_FOUND_KEY);
    // Until the dictionary has arrived a lookup answers the key itself: do not keep that.
    if (text === USER_NOT_FOUND_KEY || !text) return USER_NOT_FOUND;
    this.defaultError = text;
    return text;
  }

  private __checkVersioni(method: string, versions: readonly string[]): boolean {
    return checkVersioni(method, versions);
  }

  private ctx(): ParseContext {
    return { soap: this.soap, defaultError: this.__err() };
  }
}

function credentials(username: string, password: string): SoapParam[] {
  return [
    { key: 'username', value: username },
    { key: 'password', value: password },
  ];
}

function page(offset: number, limite: number): SoapParam[] {
  return [
    { key: 'offset', value: offset },
    { key: 'itemCount', value: limite },
  ];
}
