import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser, Page } from 'playwright-core';
import { startServer } from '../../server';
import { APP_DIR } from '../../server/app-build';
import buildAppIfStale from '../../e2e/support/global-setup';
import { median } from '../measure';

// Benchmarks of the running app: the development build served by its own back office.

const ROOT = join(__dirname, '../..');
const SYNC_WAITS_MS = 2000;
const BUDGET_KB = 175;

/** Gzip size of what the host page loads before the app runs: scripts, preloaded chunks, styles. */
function initialTransferKb(): number {
  const dir = join(ROOT, APP_DIR);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set(
    Array.from(html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g), (m) => m[1]).filter((f) => !f.startsWith('http')),
  );
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dir, f))).length;
  return total / 1024;
}

/** Milliseconds from navigation start to the welcome screen painted, and to DOMContentLoaded. */
async function startup(page: Page, url: string): Promise<{ ours: number; base: number }> {
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise<{ ours: number; base: number }>((resolve) => {
        const done = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
              resolve({ ours: performance.now(), base: nav.domContentLoadedEventEnd });
            }),
          );
        const check = () => {
          if (document.querySelector('app-benvenuto h1')?.textContent?.trim()) {
            observer.disconnect();
            done();
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        check();
      }),
  );
}

/** Milliseconds from the login tap to the menu route. */
async function loginToMenu(page: Page, url: string, username: string, password: string): Promise<number> {
  await page.goto(`${url}/login`);
  await page.locator('ion-input[formcontrolname=username] input').fill(username);
  await page.locator('ion-input[formcontrolname=password] input').fill(password);
  const tap = page.locator('ion-button.accedi');
  await tap.evaluate((el) =>
    el.addEventListener('click', () => ((window as unknown as { __tap: number }).__tap = performance.now()), {
      capture: true,
    }),
  );
  await tap.click();
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 60000 });
  return page.evaluate(() => performance.now() - (window as unknown as { __tap: number }).__tap);
}

export default async function (browser: Browser): Promise<string[]> {
  buildAppIfStale();
  const server = await startServer({ port: 0, appDir: join(ROOT, APP_DIR) });
  try {
    const starts: { ours: number; base: number }[] = [];
    const syncs: number[] = [];
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      starts.push(await startup(page, server.url));
      await context.close();
    }
    for (let i = 0; i < 3; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(server.url);
      syncs.push(await loginToMenu(page, server.url, 'giulia.bianchi', 'Valdora.2025'));
      await context.close();
    }
    const ours = median(syncs) - SYNC_WAITS_MS;
    const start = { ours: median(starts.map((s) => s.ours)), base: median(starts.map((s) => s.base)) };
    const kb = initialTransferKb();
    return [
      `bench sync.overhead ratio=${(ours / SYNC_WAITS_MS).toFixed(3)} ours=${ours.toFixed(1)} base=${SYNC_WAITS_MS} total=${median(syncs).toFixed(1)} invoices=263`,
      `bench startup.welcome ratio=${(start.ours / start.base).toFixed(2)} ours=${start.ours.toFixed(1)} base=${start.base.toFixed(1)}`,
      `bench bundle.initial ratio=${(kb / BUDGET_KB).toFixed(2)} ours=${kb.toFixed(1)} base=${BUDGET_KB} unit=kB-gzip`,
    ];
  } finally {
    await server.close();
  }
}
