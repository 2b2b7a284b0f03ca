/*
 * Checks initialJs against small build folders written to the system's temporary directory. Each
 * test passes a map of file names to contents through build, which returns the folder for
 * initialJs to read. The folders are collected in one shared list, which the closing hook empties
 * from disk after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initialJs } from './initial-js';

const dirs: string[] = [];

/** A build folder holding these files. */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'initial-js-'));
  // Recorded before the files are written, so a failed write still leaves the folder to be
  // removed.
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('initialJs', () => {
  it('counts the page scripts and their static imports once each, not the style sheet nor what import() loads', () => {
    // The shape the builder writes: hashed chunks, minified imports without spaces.
    const files: Record<string, string> = {
      'index.html':
        '<html><head><link rel="stylesheet" href="styles-A.css"></head><body><app-root></app-root>' +
        '<link rel="modulepreload" href="chunk-P.js"><script src="polyfills-B.js" type="module"></script>' +
        '<script src="main-C.js" type="module"></script></body></html>',
      'styles-A.css': 'body{margin:0}',
      'polyfills-B.js': 'var zone=1;',
      'main-C.js': 'import{a as b}from"./chunk-S.js";import"./chunk-E.js";const r=()=>import("./chunk-LAZY.js");',
      // Imports main back: a cycle, counted once.
      'chunk-S.js': 'import"./main-C.js";export{x as a}from"./chunk-P.js";',
      'chunk-E.js': 'console.log(1);',
      'chunk-P.js': 'export const x=2;',
      'chunk-LAZY.js': 'export const heavy=1;',
    };
    const js = initialJs(build(files));
    // Sorted because files come in discovery order, here chunk-P.js first, from the preload;
    // chunk-S.js imports it again without a second entry.
    expect([...js.files].sort()).toEqual(['chunk-E.js', 'chunk-P.js', 'chunk-S.js', 'main-C.js', 'polyfills-B.js']);
    // String length equals the byte count only while these sources stay plain ASCII.
    expect(js.raw).toBe(js.files.reduce((sum, f) => sum + files[f].length, 0));
  });

  it('gives brotli below gzip below the stored size for text that compresses', () => {
    const js = initialJs(
      build({
        'index.html': '<script src="main-C.js" type="module"></script>',
        'main-C.js': `console.log(${Array.from({ length: 500 }, (_, i) => `"row ${i % 50}"`).join(',')});`,
      }),
    );
    // The 50 distinct rows repeat ten times, which gives both compressors long matches.
    expect(js.gzip).toBeLessThan(js.raw / 4);
    expect(js.brotli).toBeLessThan(js.gzip);
  });
});
