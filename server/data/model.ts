/** Service codes: gas, electricity, water. */
export type Servizio = 'GA' | 'EE' | 'AC';

/** Payment codes: "01" slip or online, "02" bank direct debit, "05" card direct debit. */
export type CodicePagamento = '01' | '02' | '05';

export type Ruolo = 'Cliente' | 'Agente' | 'Amm.Condominio';

export interface Indirizzo {
  readonly toponimo: string;
  readonly via: string;
  readonly civico: string;
  readonly cap: string;
  readonly comune: string;
  readonly provincia: string;
  /** The hamlet or district, or the town itself. */
  readonly localita: string;
}

/** The last reading taken by the distributor or a meter reader, with the range a new reading should fall in. */
export interface LetturaRilevata {
  readonly tipo: 'D' | 'L' | 'A';
  readonly valore: number;
  readonly data: Date;
  readonly maxSuggerita: number;
}

export interface Autolettura {
  readonly data: Date;
  readonly valore: number;
}

/** How a meter splits its monthly figures: one figure, three time bands, or peak and off-peak. */
export type Fasce = 'F0' | 'F123' | 'POP';

export interface PuntoErogazione {
  readonly pdeId: string;
  readonly codiceNazionale: string;
  readonly matricola: string;
  readonly servizio: Servizio;
  readonly clienteFinale: string;
  readonly indirizzo: Indirizzo;
  /** Gas and water meters only. */
  readonly lettura: LetturaRilevata | null;
  /** The customer's last self reading; changed by a reading sent to the service. */
  autolettura: Autolettura | null;
  /** Typical monthly consumption (mc or kWh) from which the monthly figures are drawn. */
  readonly consumoMedio: number;
  readonly fasce: Fasce;
  /** First month with consumption. */
  readonly attivoDal: Date;
}

export interface Sede {
  readonly telefono: string;
  readonly fax: string;
  readonly email: string;
}

export interface Contratto {
  readonly servizio: Servizio;
  readonly anno: number;
  readonly numero: string;
  readonly codiceCliente: string;
  readonly mercato: 'L';
  readonly tariffa: string;
  readonly apertura: Date;
  /** Changed when a card direct debit is set up on the portal. */
  codicePagamento: CodicePagamento;
  readonly sede: Sede;
  readonly punti: readonly PuntoErogazione[];
}

export interface Fattura {
  readonly servizio: Servizio;
  readonly anno: number;
  readonly numero: string;
  readonly numeroDocumento: string;
  readonly emissione: Date;
  readonly scadenza: Date;
  readonly periodoDal: Date;
  readonly periodoAl: Date;
  /** The consumption month, first day. */
  readonly meseConsumo: Date;
  readonly importoCent: number;
  /** What is still to pay; set to 0 when the invoice is paid on the portal. */
  saldoCent: number;
  readonly contrattoAnno: number;
  readonly contrattoNumero: string;
  readonly codicePagamento: CodicePagamento;
  /** Consumption billed, in the service's unit, shown on the documents. */
  readonly consumo: number;
}

export interface Avviso {
  readonly id: number;
  readonly titolo: string;
  /** May carry markup; the app shows it through its sanitizer. */
  readonly corpo: string;
  readonly commento: string;
}

export interface ClienteGestito {
  readonly codice: string;
  readonly ragioneSociale: string;
  readonly email: string;
  readonly tel: string;
  readonly saldoCent: number;
}

export interface Condominio {
  readonly indirizzo: string;
  readonly localita: string;
  readonly cap: string;
  readonly saldoCent: number;
}

export interface Account {
  readonly username: string;
  /** Changed as the portal would change it, through the control endpoint in tests. */
  password: string;
  readonly ruolo: Ruolo;
  readonly codice: string;
  readonly ragioneSociale: string;
  readonly telefono: string;
  readonly email: string;
  readonly residenza: string;
  readonly spedizione: string | null;
  readonly versioni: { readonly android: string; readonly ios: string };
  /** When set, every request is refused with this reason (it carries markup). */
  readonly rifiuto: string | null;
  readonly avvisi: readonly Avviso[];
  readonly clienti: readonly ClienteGestito[];
  readonly condomini: readonly Condominio[];
  readonly contratti: readonly Contratto[];
  /** Newest first, as the service pages them. */
  readonly fatture: readonly Fattura[];
  /** What the account is for, as the development logins list it. */
  readonly nota: string;
  /** Set by a deletion; a deleted account can no longer log in. */
  cancellato: boolean;
}
