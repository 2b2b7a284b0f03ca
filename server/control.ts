import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CallCounter } from './calls';
import { FaultError, type FaultTable, parseFaultJson } from './faults';
import { readBody, sendJson } from './http/io';

/** Whether a peer address is on this machine (127.0.0.0/8 or ::1, also in their IPv6-mapped form). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)) return true;
  return address === '::1' || address === '0:0:0:0:0:0:0:1';
}

/** A control request whose body does not say what to do. */
class BadRequest extends Error {}

/** What the control endpoint acts on. */
export interface ControlTarget {
  readonly faults: FaultTable;
  /** The requests counted since start, the last reset or the last clearing. */
  readonly calls: CallCounter;
  /** Puts the data set and the portal's sessions back as they were at start. */
  reset(): void;
  /** Gives an account a new password, as its customer would on the portal; false when there is no such account. */
  cambiaPassword(username: string, password: string): boolean;
  /** The server's own origins; a browser page from anywhere else may not drive the endpoint. */
  readonly origins: () => readonly string[];
}

/**
 * The test-only endpoint under /__control/. It answers loopback peers addressing this server by its own
 * host and port only, and refuses a request that a web page of another origin makes, so a page open in
 * the developer's browser cannot read the faults or reset the data.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  target: ControlTarget,
): Promise<void> {
  const origin = req.headers.origin;
  // A foreign Host is a page of another site whose name was made to resolve to this machine: its
  // requests come from loopback and carry no Origin on a simple GET, so only the Host tells.
  const ownHosts = target.origins().map((o) => new URL(o).host);
  if (
    !isLoopback(req.socket.remoteAddress) ||
    !ownHosts.includes(req.headers.host ?? '') ||
    (origin !== undefined && !target.origins().includes(origin))
  ) {
    sendJson(res, 403, { error: 'control endpoint: loopback, own host and same origin only' });
    return;
  }
  const route = `${req.method ?? ''} ${path}`;
  try {
    switch (route) {
      case 'GET /__control/faults':
        break;
      case 'POST /__control/faults':
        for (const rule of parseFaultJson(JSON.parse(await readBody(req)) as unknown)) target.faults.set(rule);
        break;
      case 'DELETE /__control/faults':
        target.faults.clear(query.get('method') ?? undefined);
        break;
      case 'GET /__control/calls':
        sendJson(res, 200, { calls: target.calls.list() });
        return;
      case 'DELETE /__control/calls':
        target.calls.clear();
        sendJson(res, 200, { calls: target.calls.list() });
        return;
      case 'POST /__control/reset':
        target.reset();
        sendJson(res, 200, { reset: true });
        return;
      case 'POST /__control/password': {
        const { username, password } = passwordChange(JSON.parse(await readBody(req)) as unknown);
        const changed = target.cambiaPassword(username, password);
        sendJson(res, changed ? 200 : 404, changed ? { changed: true } : { error: `no account ${username}` });
        return;
      }
      default:
        sendJson(res, 404, { error: `no control action ${route}` });
        return;
    }
    sendJson(res, 200, { faults: target.faults.list() });
  } catch (e) {
    const bad = e instanceof FaultError || e instanceof BadRequest || e instanceof SyntaxError;
    sendJson(res, bad ? 400 : 500, { error: e instanceof Error ? e.message : String(e) });
  }
}

/** The body of a password change: `{"username": "...", "password": "..."}`, both non-empty texts. */
function passwordChange(body: unknown): { username: string; password: string } {
  const { username, password } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof username !== 'string' || username === '' || typeof password !== 'string' || password === '') {
    throw new BadRequest('a password change needs a username and a password, both non-empty texts');
  }
  return { username, password };
}
