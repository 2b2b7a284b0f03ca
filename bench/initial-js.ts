import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** What a host page loads as JavaScript before its app runs, in bytes as stored, gzipped and brotli-compressed. */
export interface InitialJs {
  /** The scripts, in the order they were found: the page's own, then what they import statically. */
  readonly files: readonly string[];
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/**
 * The scripts `index.html` in `dir` names (script tags and module preloads) and every file they import
 * statically (`import"./x.js"`, `from"./x.js"`), each counted once; `import("./x.js")` loads later
 * and is left out. Each file is compressed on its own, as a server sends it.
 */
export function initialJs(dir: string): InitialJs {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = Array.from(html.matchAll(/(?:src|href)="([^"/:]+\.m?js)"/g), (m) => m[1]);
  const files: string[] = [];
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  while (pending.length > 0) {
    const file = pending.shift() as string;
    if (files.includes(file)) continue;
    files.push(file);
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    brotli += brotliCompressSync(bytes).length;
    for (const m of bytes.toString('utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.m?js)"/g)) pending.push(m[1]);
  }
  return { files, raw, gzip, brotli };
}
