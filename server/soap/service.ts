import type { PdfArchive } from '../pdf/archive';
import type { BackOffice } from '../state';
import { METHODS, type MethodName } from './methods';
import { readRequest, SoapRequestError } from './reader';
import { cancellazione, autolettura } from './replies/actions';
import type { CallContext } from './replies/common';
import { customerData } from './replies/customer';
import { boxOfferte, consumi, documento } from './replies/documents';
import { contratti, fatture, listaPdr } from './replies/lists';
import { type Values, writeChildren } from './schema';
import { faultEnvelope, resultEnvelope } from './xml';

/** A reply to put on the wire. */
export interface SoapReply {
  readonly status: number;
  readonly body: string;
  /** The method the request named, when it could be read; fault injection goes by it. */
  readonly method?: MethodName;
}

type Builder = (ctx: CallContext, archive: PdfArchive) => Values | string | Promise<Values | string>;

const BUILDERS: Readonly<Record<MethodName, Builder>> = {
  getCustomerData3: customerData,
  getContratti2: contratti,
  getPdr1: listaPdr,
  getFatture3: fatture,
  getPdf: (ctx, archive) => documento(ctx, archive, false),
  getPdfDettaglio: (ctx, archive) => documento(ctx, archive, true),
  getConsumi: consumi,
  getBoxOfferte: boxOfferte,
  putReadValue: autolettura,
  deleteAccount: cancellazione,
};

/** Writes the result of `method` from what its builder returned, following the method's schema. */
export function writeResult(method: MethodName, value: Values | string): string {
  const info = METHODS[method];
  if (info.result === null) {
    if (typeof value !== 'string') throw new Error(`${method} answers a text`);
    return resultEnvelope(method, value);
  }
  if (typeof value === 'string') throw new Error(`${method} answers a record`);
  const wrapper = { kind: 'record', name: `${method}Result`, children: [info.result], many: false } as const;
  return resultEnvelope(method, writeChildren(wrapper, value));
}

/** Reads a request. A malformed one gets the `soap:Client` fault the .asmx runtime would send. */
export function read(soapAction: string | undefined, contentType: string | undefined, body: string) {
  try {
    return readRequest(soapAction, contentType, body);
  } catch (e) {
    if (e instanceof SoapRequestError) return { status: 500, body: faultEnvelope('soap:Client', e.message) };
    throw e;
  }
}

/** Answers one well-formed call; a failure inside a method is a `soap:Server` fault, as on the real service. */
export async function answer(
  office: BackOffice,
  archive: PdfArchive,
  method: MethodName,
  params: Readonly<Record<string, string>>,
): Promise<SoapReply> {
  try {
    const value = await BUILDERS[method]({ office, params }, archive);
    return { status: 200, body: writeResult(method, value), method };
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    return {
      status: 500,
      body: faultEnvelope('soap:Server', `Server was unable to process request. ---> ${why}`),
      method,
    };
  }
}
