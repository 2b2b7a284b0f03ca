import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Generator } from '@angular/service-worker/config';
import type { Config } from '@angular/service-worker/config';
import { Page } from 'playwright-core';
import { DOCUMENT_CACHE } from '../../src/platform/document-store.web';

/**
 * Waits until the web app's worker controls the page and has every file it fetches at install in its
 * caches: from then on the app starts with no network. The worker waits for the page to fall quiet
 * before it fetches them, so this may take half a minute.
 */
export async function attendiWorker(page: Page, timeoutMs = 45000): Promise<void> {
  const pronto = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      // The query keeps this request away from the worker itself.
      const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=1')).json()) as {
        assetGroups: { name: string; installMode: string; urls: string[] }[];
      };
      const nomi = await caches.keys();
      for (const g of manifest.assetGroups.filter((x) => x.installMode === 'prefetch')) {
        const nome = nomi.find((n) => n.endsWith(`:assets:${g.name}:cache`));
        if (!nome || (await (await caches.open(nome)).keys()).length < g.urls.length) return false;
      }
      return true;
    });
  await expect
    .poll(pronto, { timeout: timeoutMs, interval: 500, message: 'the web app worker has finished installing' })
    .toBe(true);
}

/** How many documents the app keeps in the browser for opening offline. */
export function documentiTenuti(page: Page): Promise<number> {
  return page.evaluate(
    async (nome) => ((await caches.keys()).includes(nome) ? (await (await caches.open(nome)).keys()).length : 0),
    DOCUMENT_CACHE,
  );
}

/** A mark only the second version's index page carries. */
export const MARCA_SECONDA_VERSIONE = '<!-- seconda versione -->';

/**
 * A second build of the app in a temporary folder: the build in `appDir` with its index page changed,
 * and the worker's manifest written anew over it as the build writes it.
 */
export async function secondaVersione(appDir: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'app-v2-'));
  cpSync(appDir, dir, { recursive: true });
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', `${MARCA_SECONDA_VERSIONE}</body>`));
  const files = {
    list: async () =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => `/${join(e.parentPath, e.name).slice(dir.length + 1)}`),
    read: async (file: string) => readFileSync(join(dir, file), 'utf8'),
    hash: async (file: string) =>
      createHash('sha1')
        .update(readFileSync(join(dir, file)))
        .digest('hex'),
    write: async (file: string, contents: string) => writeFileSync(join(dir, file), contents),
  };
  const config = JSON.parse(readFileSync(join(__dirname, '../../ngsw-config.json'), 'utf8')) as Config;
  const manifest = await new Generator(files, '/').process(config);
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(manifest, null, 2));
  return dir;
}
