/*
 * Answers the gateway's address: a GET gets the help page or the WSDL, a POST runs one SOAP call.
 * Help page and call take at most one rule from the shared fault table, wait its `ms`, then let
 * its kind decide what goes out. The WSDL and a call that `read` turns down skip the table, so
 * they use up none of a rule's `times`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyFault, dropsConnection, type FaultRule, type FaultTable, runsMethod, type WireReply } from '../faults';
import type { CallCounter } from '../calls';
import type { PdfArchive } from '../pdf/archive';
import { servicePage } from '../soap/service-page';
import { answer, read } from '../soap/service';
import { wsdl } from '../soap/wsdl';
import type { BackOffice } from '../state';
import { readBody, send, sleep } from './io';

export interface GatewayDeps {
  readonly office: BackOffice;
  readonly archive: PdfArchive;
  readonly faults: FaultTable;
  readonly calls: CallCounter;
}

const XML = 'text/xml; charset=utf-8';

/** Sends the reply as the fault in force makes it, or closes the connection with none. */
function reply(res: ServerResponse, fault: FaultRule | undefined, wire: WireReply): void {
  if (fault === undefined) send(res, wire);
  else if (dropsConnection(fault.kind)) res.socket?.destroy();
  else send(res, applyFault(fault.kind, wire));
}

/** GET: the help page (what the reachability probe sees) or, with ?WSDL, the service description. */
async function get(req: IncomingMessage, res: ServerResponse, query: URLSearchParams, deps: GatewayDeps) {
  const keys = [...query.keys()].map((k) => k.toLowerCase());
  if (keys.includes('wsdl')) {
    const host = req.headers.host ?? '127.0.0.1';
    send(res, { status: 200, contentType: XML, body: wsdl(`http://${host}/MobileGateway.asmx`) });
    return;
  }
  const real: WireReply = { status: 200, contentType: 'text/html; charset=utf-8', body: servicePage(query.get('op')) };
  // "probe" never falls back to "*", so a fault set for every method leaves this page alone.
  const fault = deps.faults.take('probe');
  if (fault !== undefined) await sleep(fault.ms);
  reply(res, fault, real);
}

/** POST: one SOAP call, read strictly, with any fault injected for its method. */
async function post(req: IncomingMessage, res: ServerResponse, deps: GatewayDeps) {
  // An oversized body rejects here, before anything is counted or taken, and the rejection reaches
  // the caller of `handleGateway`.
  const body = await readBody(req);
  const call = read(req.headers['soapaction'] as string | undefined, req.headers['content-type'], body);
  if ('status' in call) {
    send(res, { status: call.status, contentType: XML, body: call.body });
    return;
  }
  deps.calls.count(call.method);
  // `times` drops before the wait: a rule with `times` 1 no longer applies to a request arriving
  // during this sleep.
  const fault = deps.faults.take(call.method);
  if (fault !== undefined) await sleep(fault.ms);
  if (fault !== undefined && !runsMethod(fault.kind)) {
    // The method has not run, so the back office is unchanged. Only "blank" uses this reply, for
    // its content type.
    reply(res, fault, { status: 200, contentType: XML, body: '' });
    return;
  }
  const answered = await answer(deps.office, deps.archive, call.method, call.params);
  // Under "truncated" the method has run in full, yet a body of 1001 characters leaves as its
  // first 500.
  reply(res, fault, { status: answered.status, contentType: XML, body: answered.body });
}

export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  query: URLSearchParams,
  deps: GatewayDeps,
): Promise<void> {
  // HEAD also uses up a "probe" fault; Node leaves out the body.
  if (req.method === 'GET' || req.method === 'HEAD') return get(req, res, query, deps);
  if (req.method === 'POST') return post(req, res, deps);
  res.writeHead(405, { Allow: 'GET, POST', 'Content-Length': '0' });
  res.end();
}
