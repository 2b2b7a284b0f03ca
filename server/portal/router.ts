/*
 * Answers requests under /portal/ by looking up the exact path, first among a few static files
 * held in memory, then in a table keyed by method and path. A handler returns a PortalReply and
 * does not touch the response itself; reply turns that value into a page or a redirect. The
 * dependencies are passed in by the caller with the request and reach the handlers that need them
 * through the closures of routes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, redirect, send } from '../http/io';
import { APP_CSS, BRIDGE_JS, PORTAL_CSS, PORTAL_JS } from './assets';
import { directDebitAction, directDebitOutcome } from './direct-debit';
import { PORTAL_HEADERS, portalPage } from './html';
import { loginApp } from './login-app';
import { customerAreaPage, offerPage, passwordRecoveryPage, registrationPage } from './pages';
import { rawPar } from './par';
import { paymentAction, paymentOutcome } from './payment';
import type { PortalDeps, PortalReply } from './reply';

const FILES: Readonly<Record<string, { type: string; body: string }>> = {
  '/portal/Include/portal.css': { type: 'text/css; charset=utf-8', body: PORTAL_CSS },
  '/portal/Include/app.css': { type: 'text/css; charset=utf-8', body: APP_CSS },
  '/portal/Include/portal.js': { type: 'text/javascript; charset=utf-8', body: PORTAL_JS },
  '/portal/Include/bridge.js': { type: 'text/javascript; charset=utf-8', body: BRIDGE_JS },
};

function reply(res: ServerResponse, r: PortalReply): void {
  if ('redirect' in r) {
    // Status 303 makes the browser fetch the target with GET after a POST, so reloading the
    // outcome page does not send the form again.
    redirect(res, r.redirect, r.status ?? 303);
    return;
  }
  // The headers are copied, so the shared PORTAL_HEADERS object is not the one handed to send.
  send(res, { status: r.status ?? 200, contentType: 'text/html; charset=utf-8', body: r.page }, { ...PORTAL_HEADERS });
}

/**
 * Form decoding removes one layer of encoding and turns "+" into a space. A posted "par" must
 * therefore be form-encoded over its own percent-encoding, which decodePar removes afterwards.
 */
async function form(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(req));
}

/**
 * Handlers get the query twice: raw for the login string, which must not be split at "&", and
 * parsed for ordinary parameters such as esito.
 */
type Handler = (req: IncomingMessage, rawQuery: string, query: URLSearchParams) => PortalReply | Promise<PortalReply>;

function routes(deps: PortalDeps): Record<string, Handler> {
  return {
    'GET /portal/LoginAPP.aspx': (_req, rawQuery) => loginApp(deps, rawPar(rawQuery), false),
    'POST /portal/LoginAPP.aspx': async (req) => loginApp(deps, (await form(req)).get('par'), true),
    'POST /portal/Pagamento.aspx': async (req) => paymentAction(deps, await form(req)),
    'GET /portal/EsitoPagamento.aspx': (_req, _raw, query) => paymentOutcome(query.get('esito')),
    'POST /portal/Domiciliazione.aspx': async (req) => directDebitAction(deps, await form(req)),
    'GET /portal/EsitoDomiciliazione.aspx': (_req, _raw, query) => directDebitOutcome(query.get('esito')),
    'GET /portal/RegistrazioneLight.aspx': () => registrationPage(null),
    'POST /portal/RegistrazioneLight.aspx': async (req) => registrationPage(await form(req)),
    'GET /portal/Login/PasswordDimenticata.aspx': () => passwordRecoveryPage(null),
    'POST /portal/Login/PasswordDimenticata.aspx': async (req) => passwordRecoveryPage(await form(req)),
    'GET /portal/Offerte/Dettaglio.aspx': (_req, _raw, query) => offerPage(query.get('offerta')),
    'GET /portal/AreaClienti.aspx': () => customerAreaPage(),
  };
}

/** Serves everything under /portal/. */
export async function handlePortal(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  deps: PortalDeps,
): Promise<void> {
  // HEAD takes the path of GET; Node leaves the body out of such an answer.
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  const file = FILES[path];
  if (file !== undefined && method === 'GET') {
    send(res, { status: 200, contentType: file.type, body: file.body });
    return;
  }
  // The match is exact, so a known path with another method, such as GET on
  // /portal/Pagamento.aspx, ends in the 404 page below.
  const handler = routes(deps)[`${method} ${path}`];
  if (handler === undefined) {
    reply(res, { page: portalPage('Pagina non trovata', '<p>La pagina richiesta non esiste.</p>'), status: 404 });
    return;
  }
  // Awaiting accepts plain and promised replies alike; a failing handler rejects this function's
  // promise, and the caller has to deal with it.
  reply(res, await handler(req, rawQuery, new URLSearchParams(rawQuery)));
}
