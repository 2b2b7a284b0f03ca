import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { send } from './io';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
};

/** The media type the app's files are served with; pdf.js needs its worker as JavaScript. */
export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const META_POLICY = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i;

/** The policy the meta tag of a built index.html carries, or null. */
function metaPolicy(html: string): string | null {
  const tag = META_POLICY.exec(html)?.[0];
  return tag === undefined ? null : (/\scontent="([^"]*)"/i.exec(tag)?.[1] ?? null);
}

/**
 * The header policy of the app's files: the policy of the build being served, read from its
 * index.html so that header and meta tag never differ, with what only a header can say.
 */
async function appPolicy(root: string): Promise<string> {
  let policy: string | null = null;
  try {
    policy = metaPolicy(await readFile(join(root, 'index.html'), 'utf8'));
  } catch {
    // A folder without an index.html serves no page that a policy would guard.
  }
  return policy === null ? "frame-ancestors 'self'" : `${policy}; frame-ancestors 'self'`;
}

/**
 * Sends the file once it is open. A file that cannot be read (too many open files, replaced during
 * a rebuild) fails this one request: a 500 before the first byte, a cut reply after it.
 */
function stream(res: ServerResponse, path: string, head: boolean, policy: string): void {
  const headers = {
    'Content-Type': contentTypeOf(path),
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': policy,
  };
  if (head) {
    res.writeHead(200, headers).end();
    return;
  }
  const file = createReadStream(path);
  file.once('open', () => {
    res.writeHead(200, headers);
    file.pipe(res);
  });
  file.once('error', () => {
    if (res.headersSent) res.destroy();
    else send(res, { status: 500, contentType: 'text/plain; charset=utf-8', body: 'cannot read file' });
  });
  res.once('close', () => file.destroy());
}

const NOT_BUILT =
  '<!DOCTYPE html><html lang="it"><head><meta charset="utf-8"><title>Back office di sviluppo</title></head>' +
  '<body><h1>Back office di sviluppo</h1><p>L’app non è stata compilata: avviare con ' +
  '<code>npm start</code>. Il gateway risponde su <a href="/MobileGateway.asmx">/MobileGateway.asmx</a>.</p></body></html>';

/**
 * Serves the built app. A path without an extension that is not a file is one of the app's routes and
 * gets index.html; a missing file with an extension is a 404.
 */
export async function serveApp(res: ServerResponse, appDir: string | undefined, path: string, head: boolean) {
  if (appDir === undefined) {
    send(res, { status: path === '/' ? 200 : 404, contentType: 'text/html; charset=utf-8', body: NOT_BUILT });
    return;
  }
  const root = resolve(appDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    send(res, { status: 400, contentType: 'text/plain; charset=utf-8', body: 'bad path' });
    return;
  }
  const file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) {
    send(res, { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' });
    return;
  }
  if (await isFile(file)) return stream(res, file, head, await appPolicy(root));
  if (extname(decoded) === '' && (await isFile(join(root, 'index.html')))) {
    return stream(res, join(root, 'index.html'), head, await appPolicy(root));
  }
  send(res, { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' });
}
