import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

// A static host the way a web server in front of a build serves it: every file compressed with brotli
// once, at start, and any other address answered with the host page. Ours and the bare app are served
// by the same code, so neither gains from the host.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/** Already compressed: brotli would only cost time. */
const COMPRESSED = new Set(['.png', '.jpg', '.woff2', '.woff']);

interface File {
  type: string;
  body: Buffer;
  brotli: boolean;
}

function files(dir: string, root = dir, out = new Map<string, File>()): Map<string, File> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      files(path, root, out);
      continue;
    }
    const ext = extname(name);
    const raw = readFileSync(path);
    const brotli = !COMPRESSED.has(ext);
    const body = brotli ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : raw;
    out.set('/' + relative(root, path).split('\\').join('/'), { type: TYPES[ext] ?? 'application/octet-stream', body, brotli });
  }
  return out;
}

/** Serves `dir` on 127.0.0.1, compressed; resolves with the server and its address. */
export async function serveCompressed(dir: string): Promise<{ server: Server; url: string }> {
  const all = files(dir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    const file = all.get(path) ?? all.get('/index.html')!;
    res.setHeader('Content-Type', file.type);
    if (file.brotli) res.setHeader('Content-Encoding', 'br');
    res.end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}
