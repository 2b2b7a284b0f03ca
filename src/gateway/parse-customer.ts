/*
 * Builds the customer's whole profile from one reply: the user's own data, notices, support
 * contacts, managed customers and buildings. The reply is first screened for a refusal, then for
 * an error status, then for the customer record; only after that are fields read, and each
 * repeated element goes through its own small mapper. The user name comes from the caller and not
 * from the reply. Whether one of the fields is read at all depends on the last character of the
 * method name.
 */
import { nullIfWhiteSpace } from '../config/utils';
import { GatewayResult } from './gateway-result';
import { checkVersioni, ParseContext } from './parse-context';
import { Avviso, Cliente, Condominio, ContattoSupporto, DatiUtente, Utente } from './records';
import { child, isRecord, list, SoapValue, text } from './soap-value';

/** Customer data: the user with notices, contacts, managed customers and buildings. */
export function parseDatiUtente(
  ctx: ParseContext,
  method: string,
  username: string,
  data: SoapValue | undefined,
): GatewayResult<DatiUtente> {
  // Asked before the general status check because a refusal gets a result of its own kind,
  // `fromRifiuto`; the other way round, it could be reported as an ordinary error.
  const reason = ctx.soap.refusalReason(data);
  if (reason !== null) return GatewayResult.fromRifiuto(reason, true);
  const error = ctx.soap.checkError(data, ctx.defaultError);
  if (error !== null) return GatewayResult.fromError(error, true);
  // The names are steps of a path: a `Customer` element inside a `customer` one. Without that
  // record there is no user to show, so the reply fails as a whole, unlike the lists below.
  const customer = child(data, 'customer', 'Customer');
  if (!isRecord(customer)) return GatewayResult.fromError(ctx.defaultError, true);

  // One path serves twice: the office email and toll-free number sit directly under it, beside the
  // repeated contacts.
  const contatti = ['support_contacts', 'contattiSupporto'];
  // The barcode flag is read only when the method name ends in 1 or 2 and is false under other
  // names, so a name with a new ending turns it off until added here. Blank app versions become
  // null.
  const utente: Utente = {
    username,
    ragioneSociale: text(customer['ragioneSociale']),
    ruolo: text(customer['ruolo']),
    codiceInterno: text(customer['codice']),
    mostraBarcode: checkVersioni(method, ['1', '2']) ? ctx.soap.parseBoolean(customer['mostraBarcode']) : false,
    telefono: text(customer['telefono']),
    email: text(customer['email']),
    indirizzoResidenza: text(customer['indirizzo_residenza']),
    indirizzoSpedizione: text(customer['indirizzo_spedizione']),
    sedeEmail: text(child(data, ...contatti, 'email')),
    sedeNumeroVerde: text(child(data, ...contatti, 'numeroVerde')),
    versAndroid: nullIfWhiteSpace(text(child(data, 'versioniAPP', 'versioneAPP_Android'))),
    versiOS: nullIfWhiteSpace(text(child(data, 'versioniAPP', 'versioneAPP_iOS'))),
  };
  // A list with no elements gives an empty array and does not fail the reply. The doubled
  // `listaClienti` and `listaCondomini` are no slip: the container sits inside another of the same
  // name.
  return GatewayResult.fromData({
    utente,
    avvisi: list(data, 'avvisi', 'avviso').map((a) => parseAvviso(ctx, a)),
    contatti: list(data, ...contatti, 'contattoSupporto').map((c) => parseContatto(ctx, c)),
    clienti: list(data, 'listaClienti', 'listaClienti', 'cliente').map((c) => parseCliente(ctx, c)),
    condomini: list(data, 'listaCondomini', 'listaCondomini', 'condominio').map((c) => parseCondominio(ctx, c)),
  });
}

/**
 * Texts are taken as they come, blank ones included; only `id` is converted.
 */
function parseAvviso(ctx: ParseContext, a: SoapValue): Avviso {
  return {
    id: ctx.soap.parseNumber(child(a, 'id')),
    titolo: text(child(a, 'titolo')),
    corpo: text(child(a, 'corpo')),
    commento: text(child(a, 'commento')),
  };
}

function parseContatto(ctx: ParseContext, c: SoapValue): ContattoSupporto {
  return {
    id: ctx.soap.parseNumber(child(c, 'id')),
    titolo: text(child(c, 'titolo')),
    descrizione: text(child(c, 'descrizione')),
    indirizzo: text(child(c, 'indirizzo')),
    telefono: text(child(c, 'telefono')),
    fax: text(child(c, 'fax')),
    email: text(child(c, 'email')),
  };
}

/**
 * The reply calls the phone `tel` here, while the user and the contacts have `telefono`.
 */
function parseCliente(ctx: ParseContext, c: SoapValue): Cliente {
  return {
    clienteId: text(child(c, 'codiceCliente')),
    ragioneSociale: text(child(c, 'ragioneSociale')),
    email: text(child(c, 'email')),
    telefono: text(child(c, 'tel')),
    saldo: ctx.soap.parseNumber(child(c, 'saldo')),
  };
}

/**
 * The postcode stays a text, so that leading zeros survive.
 */
function parseCondominio(ctx: ParseContext, c: SoapValue): Condominio {
  return {
    indirizzo: text(child(c, 'indirizzo')),
    localita: text(child(c, 'localita')),
    CAP: text(child(c, 'cap')),
    saldo: ctx.soap.parseNumber(child(c, 'saldo')),
  };
}
