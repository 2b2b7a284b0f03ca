/*
 * Describes the SOAP service as data: for each method, the request elements in their required
 * order and the tree of its result. The trees are built from rec for a record with named children,
 * many for a repeated child and text for a text element, with plain strings as leaf names. The
 * request reader takes the parameter lists from METHODS to check what arrives, so a change here
 * changes what the service accepts. The method names as a type, and the check for them, are
 * derived from the same table.
 */
import { many, rec, type RecordNode, text } from './schema';

/** One request element: its name and the type the WSDL declares for it. */
export interface Param {
  readonly name: string;
  /**
   * An 'int' makes the reader insist on a whole number, but the value is still handed on as text.
   */
  readonly type: 'string' | 'int';
}

/** What the service knows of one method: its request elements in order and the shape of its result. */
export interface MethodInfo {
  /**
   * The order counts: the reader compares the elements position by position, so moving an entry
   * makes it refuse requests written in the former order.
   */
  readonly params: readonly Param[];
  /** The record inside the result element; null when the result element holds a text (a document). */
  readonly result: RecordNode | null;
}

/**
 * These two helpers keep the table below short; their argument is the exact element name, upper
 * and lower case included.
 */
const s = (name: string): Param => ({ name, type: 'string' });
const i = (name: string): Param => ({ name, type: 'int' });
/**
 * Spread at the front of the longer lists, so that user and password are the first two elements of
 * a request.
 */
const CREDENTIALS = [s('username'), s('password')];

/** Status fields that open every result record of the back office. */
const HEADER = [
  'message_version',
  'date',
  'status_code',
  'status_reason',
  'status_reason_ext',
  'source_id',
  'source_name',
  'source_version',
];

/**
 * Some names occur twice in a row: listaClienti holds another listaClienti, which holds the
 * repeated cliente records, and listaCondomini is nested likewise. customer and Customer differ
 * only in their first letter. Both levels belong to the shape, so neither can be dropped as a
 * duplicate.
 */
const CUSTOMER_DATA = rec('customer_data', [
  ...HEADER,
  rec('customer', [
    rec('Customer', [
      'ragioneSociale',
      'ruolo',
      'codice',
      'mostraBarcode',
      'telefono',
      'email',
      'indirizzo_residenza',
      'indirizzo_spedizione',
    ]),
  ]),
  rec('versioniAPP', ['versioneAPP_Android', 'versioneAPP_iOS']),
  rec('avvisi', [many(rec('avviso', ['id', 'titolo', 'corpo', 'commento']))]),
  rec('support_contacts', [
    rec('contattiSupporto', [
      'numeroVerde',
      'email',
      many(rec('contattoSupporto', ['id', 'titolo', 'descrizione', 'indirizzo', 'telefono', 'fax', 'email'])),
    ]),
  ]),
  rec('listaClienti', [
    rec('listaClienti', [many(rec('cliente', ['codiceCliente', 'ragioneSociale', 'email', 'tel', 'saldo']))]),
  ]),
  rec('listaCondomini', [rec('listaCondomini', [many(rec('condominio', ['indirizzo', 'localita', 'cap', 'saldo']))])]),
]);

/**
 * Has no status fields, because it is not a result of its own but a repeated part of a contract.
 */
const PUNTO_EROGAZIONE = rec('puntoErogazione', [
  'codice_identificativo_orvello',
  'codice_identificativo_nazionale',
  'matricola_misuratore',
  'cliente_finale',
  'toponimo',
  'via',
  'numero_Civico',
  'localita',
  'CAP',
  'comune',
  'provincia',
  rec('ultimaAutolettura', ['dataAutolettura', 'autolettura']),
]);

/**
 * The outer contratti is the result record with the status fields; the inner one holds the count
 * and then the contracts. Lists nest here, since a contract has its own repeated delivery points.
 */
const CONTRATTI = rec('contratti', [
  ...HEADER,
  rec('contratti', [
    'numeroContratti',
    many(
      rec('contratto', [
        'servizio',
        'anno_contratto',
        'numero_contratto',
        'codice_cliente',
        'tipologia_mercato',
        'tipologia_tariffa',
        'data_apertura',
        'codice_pagamento',
        'telSede',
        'faxSede',
        'emailSede',
        rec('PuntiErogazione', [many(PUNTO_EROGAZIONE)]),
      ]),
    ),
  ]),
]);

/**
 * Unlike the contract list, the inner record has a name of its own, lista, and each pdr points
 * back to its contract by year and number.
 */
const LISTA_PDR = rec('listaPdr', [
  ...HEADER,
  rec('lista', [
    'numeroPdr',
    many(
      rec('pdr', [
        'codice_identificativo_orvello',
        'codice_identificativo_nazionale',
        'matricola_misuratore',
        'indirizzo_ubicazione',
        'tipo_lettura_precedente',
        'lettura_precedente',
        'data_lettura_precedente',
        'lettura_max_suggerita',
        rec('contratto', ['anno_contratto', 'numero_contratto']),
      ]),
    ),
  ]),
]);

/**
 * An invoice carries its contract's year and number as well, the same pair by which getFatture3
 * can be asked for one contract.
 */
const FATTURE = rec('fatture', [
  ...HEADER,
  rec('fatture', [
    'numeroFatture',
    many(
      rec('fattura', [
        'servizio',
        'numero_fattura',
        'numero_documento',
        'data_emissione',
        'data_scadenza',
        'periodo_di_consumo',
        'importo_totale_da_pagare',
        'saldo_rimanente',
        'anno_contratto',
        'numero_contratto',
        'anno_mese_di_consumo',
        'is_pagabile',
        'codice_pagamento',
      ]),
    ),
  ]),
]);

/**
 * The repeated pdr records follow directly, without a count before them as in the contract, meter
 * and invoice lists.
 */
const GET_CONSUMI = rec('get_consumi', [
  ...HEADER,
  rec('getConsumi', [many(rec('pdr', ['Periodo', 'Servizio', 'F0', 'F1', 'F2', 'F3', 'P', 'OP']))]),
]);

const BOX_OFFERTE = rec('boxOfferte', [
  ...HEADER,
  rec('boxOfferte', [
    many(rec('boxOfferta', ['IdSort', 'Title', 'Body', 'Img_url', 'Action', 'Ext_url', 'Ext_urlText'])),
  ]),
]);

/**
 * The answer proper is a single text element after the status fields, not a nested record.
 */
const PUT_READ_VALUE = rec('put_read_value_response', [...HEADER, text('response')]);

/**
 * The inner record repeats the outer name, and esito and messaggio sit in the inner one.
 */
const DELETE_ACCOUNT = rec('delete_account', [...HEADER, rec('delete_account', ['esito', 'messaggio'])]);

/**
 * Shared by getPdf and getPdfDettaglio, so an edit here changes the request of both. The invoice
 * number comes before its year, the reverse of the order used on the portal.
 */
const PDF_PARAMS = [...CREDENTIALS, s('numeroFattura'), s('annoFattura'), s('numeroDocumento'), s('service')];

/** The ten methods of the service, with their request elements in the order the service requires. */
export const METHODS = {
  getCustomerData3: { params: [...CREDENTIALS, s('platform')], result: CUSTOMER_DATA },
  getContratti2: { params: [...CREDENTIALS, i('offset'), i('itemCount'), s('service')], result: CONTRATTI },
  getPdr1: { params: [...CREDENTIALS, i('offset'), i('itemCount')], result: LISTA_PDR },
  getFatture3: {
    params: [...CREDENTIALS, i('offset'), i('itemCount'), i('contractNumber'), i('contractYear')],
    result: FATTURE,
  },
  getPdf: { params: PDF_PARAMS, result: null },
  getPdfDettaglio: { params: PDF_PARAMS, result: null },
  getConsumi: { params: [...CREDENTIALS, s('idCliente'), s('idSede'), s('servizio')], result: GET_CONSUMI },
  getBoxOfferte: { params: [...CREDENTIALS, s('idCliente')], result: BOX_OFFERTE },
  putReadValue: {
    params: [...CREDENTIALS, s('matricola'), s('value'), s('photo')],
    result: PUT_READ_VALUE,
  },
  deleteAccount: { params: CREDENTIALS, result: DELETE_ACCOUNT },
} as const satisfies Record<string, MethodInfo>;

/**
 * Taken from the keys of the table: a method added there joins this type by itself, because "as
 * const satisfies" checks the entries without widening the keys to string.
 */
export type MethodName = keyof typeof METHODS;

export function isMethodName(name: string): name is MethodName {
  // Asks for an own property, because a plain "in" test would also accept inherited names such as
  // "toString" or "constructor".
  return Object.prototype.hasOwnProperty.call(METHODS, name);
}
