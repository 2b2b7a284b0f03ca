/** The settings entry of one supply service ("GA" gas, "EE" electricity, "AC" water). */
export interface ServizioConfig {
  servizio: string;
  descrizione: string;
  tipoFornitura: string;
  coefficienteConsumo: number;
  icona: string;
  header: string;
  colore: string;
  podpdr: string;
  um: string;
  /** Whether the service's meters take self readings. */
  hasAutolettura: boolean;
}

/** A code with the text shown for it. */
export interface CodiceDescrizione {
  codice: string;
  descrizione: string;
}

/** One gateway operation: its SOAP method name (last character = reply version) and page size. */
export interface MetodoGateway {
  nome: string;
  limite?: number;
}

export interface AppIdentity {
  id: string;
  nome: string;
  indirizzo: string;
  lat: number;
  lng: number;
  mailAutoletture: string;
  /** Where customers report a part of the app they cannot use (the accessibility statement's feedback link). */
  mailAccessibilita: string;
  android: { vers: string; build: string; id?: string };
  ios: { vers: string; build: string; storeId: number };
}

export interface FormatoDate {
  Data: string;
  Periodo: string;
  DataDaMG: string;
  PeriodoDaMG: string;
}

export interface Ruoli {
  Cliente: string;
  Agente: string;
  Gruppo: string;
  AmmCondominio: string;
  'Amm.Condominio': string;
  Utente: string;
}

export interface MGMetodi {
  datiUtente: MetodoGateway;
  fatture: MetodoGateway;
  fatturePDF: MetodoGateway;
  fatturaDettPDF: MetodoGateway;
  contratti: MetodoGateway;
  pde: MetodoGateway;
  consumi: MetodoGateway;
  autolettura: MetodoGateway;
  boxOfferte: MetodoGateway;
  cancellazione: MetodoGateway;
}

/**
 * The company's own texts of its settings in a language other than Italian, by code: what it calls its
 * services, its market types and its reading types. A code without a text keeps the Italian one.
 */
export interface TestiSettings {
  Servizi?: Readonly<Record<string, Partial<Pick<ServizioConfig, 'descrizione' | 'tipoFornitura'>>>>;
  TipiMercato?: Readonly<Record<string, string>>;
  TipiLetture?: Readonly<Record<string, string>>;
}

/** The settings table compiled into the build. */
export interface Settings {
  App: AppIdentity;
  Moneta: string;
  FormatoDate: FormatoDate;
  Servizi: ServizioConfig[];
  TipiMercato: CodiceDescrizione[];
  TipiLetture: CodiceDescrizione[];
  Ruoli: Ruoli;
  MGMetodi: MGMetodi;
  ConPagamentoOnline: boolean;
  ConBoxOfferte: boolean;
  ConIconeNeiTabs: boolean;
  ConTestiNeiTabs: boolean;
  ConBarcodeCliente: boolean;
  ConAvvisiPrima: boolean;
  ConInfoSaldo: boolean;
  ConInfoAutolettura: boolean;
  InformativaAutolettura: string;
  ConAvvisoNuovaVersione: boolean;
  ConPagamentoDettaglio: string;
  CancellazioneAccount: string;
  ConConsumiVeri: boolean;
  ConDownloadFatturaDettaglio: boolean;
  /** Milliseconds a gateway call waits for its reply before it ends as failed. */
  TimeoutGateway: number;
  /** Days before an unpaid invoice's due date its reminder appears. */
  GiorniPromemoria: number;
  /** Local hour (0–23) at which a reminder appears on its day. */
  OraPromemoria: number;
  /**
   * Bytes of invoice documents kept on the device for opening with no network; past it the least
   * recently opened go first. 0 keeps none.
   */
  LimiteDocumentiOffline: number;
  /** The company's texts above in other languages, by language code; Italian is the texts themselves. */
  TestiInLingua?: Readonly<Record<string, TestiSettings>>;
}

/** "PROD" calls the gateway over the network; "SIML" answers every call on the device. */
export type EnvType = 'PROD' | 'SIML';

/** The environment table: what differs between deployments of the same company's app. */
export interface Environment {
  envType: EnvType;
  prefixUrlInternalKarvel: string[];
  urlRegistrazione: string;
  urlPasswordDimenticata: string;
  urlLoginApp: string;
  urlLoginCSS: string;
  urlMobileGateway: string;
  defaultUser: string;
  /** Key of the maps service; without one the supply-point map shows its address only. */
  mapsApiKey?: string;
  /** This deployment's own bound on a gateway call, in milliseconds, in place of `TimeoutGateway`. */
  timeoutGateway?: number;
}

/** A demo account answered with fixed data by the gateway facade. */
export interface DemoAccount {
  username: string;
  password: string;
  /** The set of fixed answers the account gets. */
  respNumber: number;
}
