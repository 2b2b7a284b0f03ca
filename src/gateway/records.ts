import { Giorno } from '../config/giorno';

/** The logged-in user. */
export interface Utente {
  username: string;
  ragioneSociale: string | null;
  ruolo: string | null;
  codiceInterno: string | null;
  /** Whether the customer has a barcode. */
  mostraBarcode: boolean;
  telefono: string | null;
  email: string | null;
  indirizzoResidenza: string | null;
  indirizzoSpedizione: string | null;
  sedeEmail: string | null;
  sedeNumeroVerde: string | null;
  versAndroid: string | null;
  versiOS: string | null;
}

/** A notice shown on the user tab. */
export interface Avviso {
  id: number | null;
  titolo: string | null;
  corpo: string | null;
  commento: string | null;
}

/** A support contact. */
export interface ContattoSupporto {
  id: number | null;
  titolo: string | null;
  descrizione: string | null;
  indirizzo: string | null;
  telefono: string | null;
  fax: string | null;
  email: string | null;
}

/** A customer managed by an agent or group account. */
export interface Cliente {
  clienteId: string | null;
  ragioneSociale: string | null;
  email: string | null;
  telefono: string | null;
  saldo: number | null;
}

/** A building managed by an administrator account. */
export interface Condominio {
  indirizzo: string | null;
  localita: string | null;
  CAP: string | null;
  saldo: number | null;
}

/** The paging state of one list. */
export interface OffsetInfo {
  tipo: 'contratti' | 'pde' | 'fatture';
  totale: number | null;
  /** Where the next page starts: the offset asked for plus the page size. */
  offset: number;
}

/** A supply contract. */
export interface Contratto {
  servizio: string | null;
  anno: number | null;
  numero: string | null;
  codiceCliente: string | null;
  tipoMercato: string | null;
  nomeOfferta: string | null;
  dataAttivazione: Giorno | null;
  tipoPagamento: string | null;
  sedeTelefono: string | null;
  sedeFax: string | null;
  sedeEmail: string | null;
}

/** A supply point with its meter, from a contract or from the supply-point list. */
export interface Pde {
  pdeId: string | null;
  podpdr: string | null;
  matricola: string | null;
  cliente: string | null;
  indirizzo: string | null;
  localita: string | null;
  luogo: string | null;
  ultimaAutoletturaData: Giorno | null;
  ultimaAutoletturaValore: number | null;
  ultimaLetturaTipo: string | null;
  ultimaLetturaValore: number | null;
  ultimaLetturaData: Giorno | null;
  suggerimentoDal: number | null;
  suggerimentoAl: number | null;
  numeroCifre: number | null;
  contrattoAnno: number | null;
  contrattoNumero: string | null;
}

/** An invoice. */
export interface Fattura {
  servizio: string | null;
  anno: number | null;
  numero: string | null;
  numeroDocumento: string | null;
  dataEmissione: Giorno | null;
  dataScadenza: Giorno | null;
  dataPeriodoDal: Giorno | null;
  dataPeriodoAl: Giorno | null;
  importoTotale: number | null;
  importoResiduo: number | null;
  contrattoAnno: number | null;
  contrattoNumero: string | null;
  periodoConsumo: Giorno | null;
  /** Whether the invoice may be paid online. */
  isPagabile: boolean;
}

/** One month's consumption at one supply point (field names as the gateway writes them). */
export interface Consumo {
  Periodo: string | null;
  Servizio: string | null;
  F0: number | null;
  F1: number | null;
  F2: number | null;
  F3: number | null;
  P: number | null;
  OP: number | null;
}

/** An offer box of the user tab's carousel. */
export interface BoxOfferta {
  ordine: string | null;
  titolo: string | null;
  corpo: string | null;
  imgURL: string | null;
  action: string | null;
  link: string | null;
  linkText: string | null;
}

/** Customer data: the user and what comes with them. */
export interface DatiUtente {
  utente: Utente;
  avvisi: Avviso[];
  contatti: ContattoSupporto[];
  clienti: Cliente[];
  condomini: Condominio[];
}

/** A page of contracts with the supply points they hold. */
export interface PaginaContratti {
  offsets: OffsetInfo[];
  contratti: Contratto[];
  pde: Pde[];
}

/** A page of supply points with their reading data. */
export interface PaginaPde {
  offsets: OffsetInfo[];
  pde: Pde[];
}

/** A page of invoices. */
export interface PaginaFatture {
  offsets: OffsetInfo[];
  fatture: Fattura[];
}

export interface ListaConsumi {
  consumi: Consumo[];
}

export interface ListaBoxOfferte {
  boxOfferte: BoxOfferta[];
}

/** The gateway's answer to a meter reading; any answer without error counts as accepted. */
export interface EsitoAutolettura {
  esito: string;
}

/** The gateway's answer to a deletion request: whether it was done and its message for the customer. */
export interface EsitoCancellazione {
  esito: boolean;
  errore: string | null;
}
