/*
 * Sends each request to its handler by path: gateway, portal, control endpoint, offer pictures,
 * and the built app for what is left. requestHandler wraps route: it first sets the default
 * headers, which a handler may override, and then turns a failure into a reply. The order of the
 * checks matters, since the app comes last and takes GET and HEAD only.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CallCounter } from '../calls';
import { type ControlTarget, handleControl } from '../control';
import { OFFER_IMAGES } from '../offer-images';
import { handlePortal } from '../portal/router';
import type { PortalDeps } from '../portal/reply';
import { handleGateway, type GatewayDeps } from './gateway-route';
import { BodyTooLarge, DEFAULT_SECURITY_HEADERS, send, sendText } from './io';
import { serveApp } from './static-app';

const TOO_LARGE = { status: 413, contentType: 'text/plain; charset=utf-8', body: 'request body too large' };

export interface RouterDeps {
  readonly gateway: GatewayDeps;
  readonly portal: PortalDeps;
  readonly control: ControlTarget;
  readonly appDir: string | undefined;
  readonly calls: CallCounter;
}

async function route(req: IncomingMessage, res: ServerResponse, deps: RouterDeps): Promise<void> {
  const target = req.url ?? '/';
  // For "/portal/x?a=1" the path is "/portal/x" and the raw query "a=1". The path stays
  // percent-encoded here; serveApp decodes it itself.
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  const rawQuery = q < 0 ? '' : target.slice(q + 1);
  const query = new URLSearchParams(rawQuery);

  // This path alone is matched without regard to case. Handler promises are returned, so their
  // rejections reach the catch in requestHandler.
  if (path.toLowerCase() === '/mobilegateway.asmx') return handleGateway(req, res, query, deps.gateway);
  if (path === '/portal' || path.startsWith('/portal/')) {
    // The key has no query, as in "GET /portal/Include/portal.js".
    deps.calls.count(`${req.method ?? 'GET'} ${path}`);
    return handlePortal(req, res, path, rawQuery, deps.portal);
  }
  if (path.startsWith('/__control/')) return handleControl(req, res, path, query, deps.control);
  if (path.startsWith('/offerte/img/')) {
    const svg = OFFER_IMAGES[path.slice('/offerte/img/'.length)];
    if (svg === undefined) return sendText(res, 404, 'not found');
    return send(res, { status: 200, contentType: 'image/svg+xml', body: svg });
  }
  // Gateway, portal and control requests have returned by now, so their POSTs are not refused
  // here.
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed');
  return serveApp(res, deps.appDir, path, req.method === 'HEAD');
}

/** The server's request handler. Errors are answered, never logged with the request's content. */
export function requestHandler(deps: RouterDeps) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    // The app's files and the portal's pages replace the policy with their own.
    for (const [name, value] of Object.entries(DEFAULT_SECURITY_HEADERS)) res.setHeader(name, value);
    route(req, res, deps).catch((e: unknown) => {
      // Once headers are out the status cannot change, so cutting the connection is the only way
      // to signal the failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof BodyTooLarge) send(res, TOO_LARGE, { Connection: 'close' });
      else sendText(res, 500, 'internal error');
    });
  };
}
