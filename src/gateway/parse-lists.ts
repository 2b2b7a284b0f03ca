/*
 * Reads one page of contracts, supply points or invoices and returns its records with the offset
 * of the next page. Each reader first asks `failure` whether the reply can be read at all, then
 * maps the repeated elements, and last adds the total and the next offset. A record lacking an
 * essential part throws a `ConversionError` out of the mapping, so a page is never returned in
 * part. The last character of the method name decides which fields are read or derived.
 */
import { canBeDomiciliatoCC } from '../config/utils';
import { GatewayResult } from './gateway-result';
import { checkVersioni, ParseContext } from './parse-context';
import { Contratto, Fattura, OffsetInfo, PaginaContratti, PaginaFatture, PaginaPde, Pde } from './records';
import { ConversionError, child, isRecord, list, SoapValue, text } from './soap-value';

/** A page request: the offset asked for and the page size. */
export interface Pagina {
  /**
   * Counted in records, not in pages: the second page of 100 starts at 100.
   */
  offset: number;
  /**
   * Must be the page size actually requested, since the next offset is worked out from it.
   */
  limite: number;
}

/**
 * The failure of a list reply, or null when it may be read: the status first, then its inner
 * container, which must be there and not empty (when repeated, at least one of them).
 */
function failure(ctx: ParseContext, data: SoapValue | undefined, inner: string): GatewayResult<never> | null {
  const error = ctx.soap.checkError(data, ctx.defaultError);
  if (error !== null) return GatewayResult.fromError(error, true);
  // A page with no records can still be valid as long as its container holds something, such as a
  // count of 0.
  return list(data, inner).some(isRecord) ? null : GatewayResult.fromError(ctx.defaultError, true);
}

/**
 * The offset returned is the next one to ask for: a request at 100 with 100 per page gives 200. It
 * is not held to the total, so 200 also comes back when the total is 138. A count that is no
 * number gives a null total and leaves the offset intact.
 */
function offsetInfo(ctx: ParseContext, tipo: OffsetInfo['tipo'], count: SoapValue | undefined, p: Pagina): OffsetInfo {
  return { tipo, totale: ctx.soap.parseNumber(count), offset: p.offset + p.limite };
}

/** Contracts with their supply points. */
export function parseContratti(
  ctx: ParseContext,
  method: string,
  p: Pagina,
  data: SoapValue | undefined,
): GatewayResult<PaginaContratti> {
  const fail = failure(ctx, data, 'contratti');
  if (fail) return fail;
  // Under other versions the customer code is null even if the reply holds one.
  const withCodice = checkVersioni(method, ['2', '3']);
  const contratti: Contratto[] = [];
  const pde: Pde[] = [];
  // Contracts and points go into two flat lists in the order of the reply. The contract is parsed
  // before its points because each point copies the year and number from it.
  for (const k of list(data, 'contratti', 'contratto')) {
    const contratto = parseContratto(ctx, k, withCodice);
    contratti.push(contratto);
    for (const pe of list(k, 'PuntiErogazione', 'puntoErogazione')) {
      pde.push(parsePuntoErogazione(ctx, pe, contratto));
    }
  }
  return GatewayResult.fromData({
    offsets: [offsetInfo(ctx, 'contratti', child(data, 'contratti', 'numeroContratti'), p)],
    contratti,
    pde,
  });
}

/**
 * Missing fields become null one by one; no field is required here, so a sparse contract does not
 * fail the page.
 */
function parseContratto(ctx: ParseContext, k: SoapValue, withCodice: boolean): Contratto {
  return {
    servizio: text(child(k, 'servizio')),
    anno: ctx.soap.parseNumber(child(k, 'anno_contratto')),
    numero: text(child(k, 'numero_contratto')),
    codiceCliente: withCodice ? text(child(k, 'codice_cliente')) : null,
    tipoMercato: text(child(k, 'tipologia_mercato')),
    nomeOfferta: text(child(k, 'tipologia_tariffa')),
    dataAttivazione: ctx.soap.parseDate(child(k, 'data_apertura')),
    tipoPagamento: text(child(k, 'codice_pagamento')),
    sedeTelefono: text(child(k, 'telSede')),
    sedeFax: text(child(k, 'faxSede')),
    sedeEmail: text(child(k, 'emailSede')),
  };
}

/** Joins parts with single spaces, a missing part standing as the empty text. */
function joinParts(pe: SoapValue, names: string[]): string[] {
  // Gives the texts back unjoined and in the order of `names`, which the callers rely on when they
  // take the parts by position.
  return names.map((n) => text(child(pe, n)) ?? '');
}

/**
 * Separators stay when a part is missing: without street type the address is ' Verdi 3/A', without
 * province the place is '43121 Parma ()'. The reading and suggestion fields are null because a
 * contract's points do not carry them; `parsePDE` fills them.
 */
function parsePuntoErogazione(ctx: ParseContext, pe: SoapValue, contratto: Contratto): Pde {
  const [cap, comune, provincia] = joinParts(pe, ['CAP', 'comune', 'provincia']);
  return {
    pdeId: text(child(pe, 'codice_identificativo_orvello')),
    podpdr: text(child(pe, 'codice_identificativo_nazionale')),
    matricola: text(child(pe, 'matricola_misuratore')),
    cliente: text(child(pe, 'cliente_finale')),
    indirizzo: joinParts(pe, ['toponimo', 'via', 'numero_Civico']).join(' '),
    localita: text(child(pe, 'localita')),
    luogo: `${cap} ${comune} (${provincia})`,
    ultimaAutoletturaData: ctx.soap.parseDataAutolettura(child(pe, 'ultimaAutolettura', 'dataAutolettura')),
    ultimaAutoletturaValore: ctx.soap.parseNumber(child(pe, 'ultimaAutolettura', 'autolettura')),
    ultimaLetturaTipo: null,
    ultimaLetturaValore: null,
    ultimaLetturaData: null,
    suggerimentoDal: null,
    suggerimentoAl: null,
    numeroCifre: null,
    contrattoAnno: contratto.anno,
    contrattoNumero: contratto.numero,
  };
}

/** Supply points with their reading data. */
export function parsePDE(ctx: ParseContext, p: Pagina, data: SoapValue | undefined): GatewayResult<PaginaPde> {
  const fail = failure(ctx, data, 'lista');
  if (fail) return fail;
  const pde = list(data, 'lista', 'pdr').map((x): Pde => {
    // Checked before the fields are read: otherwise the year and number would just be missing, and
    // the point could not be tied to a contract.
    if (child(x, 'contratto') === undefined) throw new ConversionError('supply point without contract');
    // Used twice below, as the last reading and as the start of the suggested range, so 3893 with
    // a suggested maximum of 3914 gives the range 3893 to 3914.
    const lettura = ctx.soap.parseNumber(child(x, 'lettura_precedente'));
    return {
      pdeId: text(child(x, 'codice_identificativo_orvello')),
      podpdr: text(child(x, 'codice_identificativo_nazionale')),
      matricola: text(child(x, 'matricola_misuratore')),
      cliente: null,
      indirizzo: text(child(x, 'indirizzo_ubicazione')),
      localita: null,
      luogo: null,
      ultimaAutoletturaData: null,
      ultimaAutoletturaValore: null,
      ultimaLetturaTipo: text(child(x, 'tipo_lettura_precedente')),
      ultimaLetturaValore: lettura,
      ultimaLetturaData: ctx.soap.parseDate(child(x, 'data_lettura_precedente')),
      suggerimentoDal: lettura,
      suggerimentoAl: ctx.soap.parseNumber(child(x, 'lettura_max_suggerita')),
      numeroCifre: 6,
      contrattoAnno: ctx.soap.parseNumber(child(x, 'contratto', 'anno_contratto')),
      contrattoNumero: text(child(x, 'contratto', 'numero_contratto')),
    };
  });
  return GatewayResult.fromData({ offsets: [offsetInfo(ctx, 'pde', child(data, 'lista', 'numeroPdr'), p)], pde });
}

/** Invoices. */
export function parseFatture(
  ctx: ParseContext,
  method: string,
  p: Pagina,
  data: SoapValue | undefined,
): GatewayResult<PaginaFatture> {
  const fail = failure(ctx, data, 'fatture');
  if (fail) return fail;
  // Decides how `isPagabile` is obtained for the whole page: read from the reply under versions 3
  // and 4, derived from balance and payment code under the others.
  const readsFlag = checkVersioni(method, ['3', '4']);
  const fatture = list(data, 'fatture', 'fattura').map((f) => parseFattura(ctx, f, readsFlag));
  const count = child(data, 'fatture', 'numeroFatture');
  return GatewayResult.fromData({ offsets: [offsetInfo(ctx, 'fatture', count, p)], fatture });
}

function parseFattura(ctx: ParseContext, f: SoapValue, readsFlag: boolean): Fattura {
  const numeroFattura = child(f, 'numero_fattura');
  // Only a missing element fails the page. One that is there but empty goes on as the empty text.
  if (numeroFattura === undefined) throw new ConversionError('invoice without number');
  // Year and number share one text: '2022-65735-1' splits into '2022', '65735' and '1', of which
  // the first two are used, while '2022' alone leaves the number null.
  const parts = (text(numeroFattura) ?? '').split('-');
  const periodo = text(child(f, 'periodo_di_consumo'));
  // Without a comma both ends are null, so a lone '20220801' is not taken for a start date.
  const [dal, al] = periodo !== null && periodo.includes(',') ? periodo.split(',') : [null, null];
  const importoResiduo = ctx.soap.parseNumber(child(f, 'saldo_rimanente'));
  // Without the flag an invoice is payable only if something is left to pay and its payment code
  // allows it: 24,09 with code 01 is, 0 with code 01 is not, and neither is a missing balance.
  // With the flag the balance plays no part, and a missing flag fails the page.
  const isPagabile = readsFlag
    ? ctx.soap.parseBoolean(child(f, 'is_pagabile'))
    : importoResiduo !== null && importoResiduo > 0 && canBeDomiciliatoCC(text(child(f, 'codice_pagamento')));
  // The contract year and number have the same form as in the other two lists, so an invoice can
  // be matched to its contract by that pair.
  return {
    servizio: text(child(f, 'servizio')),
    anno: ctx.soap.parseNumber(parts[0]),
    numero: parts.length > 1 ? parts[1] : null,
    numeroDocumento: text(child(f, 'numero_documento')),
    dataEmissione: ctx.soap.parseDate(child(f, 'data_emissione')),
    dataScadenza: ctx.soap.parseDate(child(f, 'data_scadenza')),
    dataPeriodoDal: ctx.soap.parseDate(dal),
    dataPeriodoAl: ctx.soap.parseDate(al),
    importoTotale: ctx.soap.parseNumber(child(f, 'importo_totale_da_pagare')),
    importoResiduo,
    contrattoAnno: ctx.soap.parseNumber(child(f, 'anno_contratto')),
    contrattoNumero: text(child(f, 'numero_contratto')),
    periodoConsumo: ctx.soap.parsePeriodo(child(f, 'anno_mese_di_consumo')),
    isPagabile,
  };
}
