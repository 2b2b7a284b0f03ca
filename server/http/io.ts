import type { IncomingMessage, ServerResponse } from 'node:http';
import type { WireReply } from '../faults';

/** A request body larger than this is refused: nothing the app sends comes near it. */
export const BODY_LIMIT = 2 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * Headers of every reply unless its handler says otherwise: no guessing of media types, and a policy
 * for what is not the app or the portal (gateway, pictures, notices) that lets such a document show
 * itself and its inline style, and no other site frame it.
 */
export const DEFAULT_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
};

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      const within = size <= limit;
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (within) {
        // The rest is read and dropped rather than the socket destroyed, so that the client gets
        // its 413; the reply closes the connection, and the request timeout bounds the wait.
        chunks.length = 0;
        reject(new BodyTooLarge('request body too large'));
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: WireReply, headers: Record<string, string> = {}): void {
  const body = Buffer.from(reply.body, 'utf8');
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, { status, contentType: 'text/plain; charset=utf-8', body: text });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) });
}

export function redirect(res: ServerResponse, location: string, status = 303): void {
  res.writeHead(status, { Location: location, 'Content-Length': '0', 'Cache-Control': 'no-store' });
  res.end();
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
