/*
 * Turns the decoded replies of five gateway calls into typed results: invoice PDF, consumption,
 * offer boxes, meter reading and account deletion. Apart from the PDF, which has no status to
 * read, a reply passes the same steps in order: the status, then the presence of its content, then
 * the mapping of its fields. A failed step returns at once, with the gateway's reason or the
 * default message. The functions keep no state; the value readers and the default message come in
 * through the context.
 */
import { nullIfWhiteSpace } from '../config/utils';
import { GatewayResult } from './gateway-result';
import { ParseContext } from './parse-context';
import { BoxOfferta, Consumo, EsitoAutolettura, EsitoCancellazione, ListaBoxOfferte, ListaConsumi } from './records';
import { child, isRecord, list, SoapValue, text } from './soap-value';

/** An invoice document: the result's own text is the Base64 of the PDF. */
export function parseFatturaPDF(ctx: ParseContext, result: SoapValue | undefined): GatewayResult<string> {
  // The type test turns away a missing result and a nested record alike, so only a non-empty text
  // gets through; its content is not checked to be Base64.
  return typeof result === 'string' && result !== ''
    ? GatewayResult.fromData(result)
    : GatewayResult.fromError(ctx.defaultError, true);
}

/** Monthly consumption of a supply point; its failures never block. */
export function parseConsumi(ctx: ParseContext, data: SoapValue | undefined): GatewayResult<ListaConsumi> {
  // Read before the content, so that a refusal keeps the gateway's own reason instead of ending in
  // the default message.
  const error = ctx.soap.checkError(data, ctx.defaultError);
  if (error !== null) return GatewayResult.fromError(error, false);
  // An ok status without the container is a failure too, not a list of no months.
  if (list(data, 'getConsumi').length === 0) return GatewayResult.fromError(ctx.defaultError, false);
  // Figures go through the number reader, which takes a decimal comma and gives null for an empty
  // element: '120,5' becomes 120.5, and an empty F2 stays distinct from a real 0.
  const consumi = list(data, 'getConsumi', 'pdr').map(
    (m): Consumo => ({
      Periodo: text(child(m, 'Periodo')),
      Servizio: text(child(m, 'Servizio')),
      F0: ctx.soap.parseNumber(child(m, 'F0')),
      F1: ctx.soap.parseNumber(child(m, 'F1')),
      F2: ctx.soap.parseNumber(child(m, 'F2')),
      F3: ctx.soap.parseNumber(child(m, 'F3')),
      P: ctx.soap.parseNumber(child(m, 'P')),
      OP: ctx.soap.parseNumber(child(m, 'OP')),
    }),
  );
  return GatewayResult.fromData({ consumi });
}

/** The offer boxes of the user tab. */
export function parseBoxOfferte(ctx: ParseContext, data: SoapValue | undefined): GatewayResult<ListaBoxOfferte> {
  const error = ctx.soap.checkError(data, ctx.defaultError);
  if (error !== null) return GatewayResult.fromError(error, true);
  // At least one container must hold elements; an empty one fails here and would otherwise pass as
  // a list of no boxes.
  if (!list(data, 'boxOfferte').some(isRecord)) return GatewayResult.fromError(ctx.defaultError, true);
  // Texts that may be left blank become null even when they hold only spaces, so a caller can test
  // for null alone. The order stays a text: '10' is not turned into a number.
  const boxOfferte = list(data, 'boxOfferte', 'boxOfferta').map(
    (b): BoxOfferta => ({
      ordine: text(child(b, 'IdSort')),
      titolo: text(child(b, 'Title')),
      corpo: nullIfWhiteSpace(text(child(b, 'Body'))),
      imgURL: text(child(b, 'Img_url')),
      action: nullIfWhiteSpace(text(child(b, 'Action'))),
      link: nullIfWhiteSpace(text(child(b, 'Ext_url'))),
      linkText: nullIfWhiteSpace(text(child(b, 'Ext_urlText'))),
    }),
  );
  return GatewayResult.fromData({ boxOfferte });
}

/** The answer to a meter reading. */
export function parseAutolettura(ctx: ParseContext, data: SoapValue | undefined): GatewayResult<EsitoAutolettura> {
  // The status comes first: a refusal shows the gateway's reason whatever else the reply holds.
  const error = ctx.soap.checkError(data, ctx.defaultError);
  if (error !== null) return GatewayResult.fromError(error, true);
  const response = text(child(data, 'response'));
  // Besides an empty answer this catches a repeated `response`, which has no single text: two of
  // them under an ok status give the default error.
  if (response === null || response === '') return GatewayResult.fromError(ctx.defaultError, true);
  return GatewayResult.fromData({ esito: response });
}

/** The answer to an account-deletion request: whether it was done, with the gateway's message. */
export function parseCancellazione(ctx: ParseContext, data: SoapValue | undefined): GatewayResult<EsitoCancellazione> {
  const error = ctx.soap.checkError(data, ctx.defaultError);
  if (error !== null) return GatewayResult.fromError(error, true);
  if (!list(data, 'delete_account').some(isRecord)) return GatewayResult.fromError(ctx.defaultError, true);
  // A refusal by the back office is still a successful result, with `esito` false and the message
  // beside it. A record without `esito` does not count as false: the call ends in the default
  // error.
  return GatewayResult.fromData({
    esito: ctx.soap.parseBoolean(child(data, 'delete_account', 'esito')),
    errore: text(child(data, 'delete_account', 'messaggio')),
  });
}
