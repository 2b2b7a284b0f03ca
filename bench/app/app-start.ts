import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import { startServer } from '../../server';
import { APP_DIR } from '../../server/app-build';
import { openToFirstButton, valueOnceTruthy } from '../../e2e/support/first-button';
import buildAppIfStale from '../../e2e/support/global-setup';
import { median } from '../measure';

// Benchmarks of the running app: the development build served by its own back office.

const ROOT = join(__dirname, '../..');
// The fixed waits between the login tap and the menu: 1000 ms before the synchronisation starts, 100 ms
// before the reopened database is read, 1000 ms before the menu opens.
const SYNC_WAITS_MS = 2100;

/**
 * Milliseconds from navigation start to the first frame that shows the welcome screen's title (the
 * page's own copy, or the app's screen), and to DOMContentLoaded.
 */
async function startup(page: Page, url: string): Promise<{ ours: number; base: number }> {
  const ours = await openToFirstButton(page, url, '#prima-schermata h1, app-benvenuto h1');
  // The copy may paint before the page has finished loading its scripts.
  const base = await valueOnceTruthy<number>(
    page,
    `performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd`,
  );
  return { ours, base };
}

/** Milliseconds from the login tap to the menu route, and how many of them were spent waiting for the gateway. */
async function loginToMenu(
  page: Page,
  url: string,
  username: string,
  password: string,
): Promise<{ total: number; gateway: number }> {
  await page.goto(`${url}/login`);
  await page.locator('ion-input[name=username] input').fill(username);
  await page.locator('ion-input[name=password] input').fill(password);
  const tap = page.locator('ion-button.accedi');
  await page.evaluate(`document.querySelector('ion-button.accedi').addEventListener('click',
    () => { window.__tap = performance.now(); }, { capture: true })`);
  await tap.click();
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 60000 });
  return page.evaluate<{ total: number; gateway: number }>(`({
    total: performance.now() - window.__tap,
    gateway: performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/MobileGateway.asmx') && e.startTime >= window.__tap)
      .reduce((sum, e) => sum + e.duration, 0),
  })`);
}

export default async function (browser: Browser): Promise<string[]> {
  buildAppIfStale();
  const server = await startServer({ port: 0, appDir: join(ROOT, APP_DIR) });
  try {
    const starts: { ours: number; base: number }[] = [];
    const syncs: { total: number; gateway: number }[] = [];
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'it-IT' });
      const page = await context.newPage();
      starts.push(await startup(page, server.url));
      await context.close();
    }
    for (let i = 0; i < 3; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'it-IT' });
      const page = await context.newPage();
      await page.goto(server.url);
      syncs.push(await loginToMenu(page, server.url, 'giulia.bianchi', 'Valdora.2025'));
      await context.close();
    }
    const total = median(syncs.map((x) => x.total));
    const ours = total - SYNC_WAITS_MS;
    const gateway = median(syncs.map((x) => x.gateway));
    const start = { ours: median(starts.map((s) => s.ours)), base: median(starts.map((s) => s.base)) };
    return [
      `bench sync.overhead ratio=${(ours / SYNC_WAITS_MS).toFixed(3)} ours=${ours.toFixed(1)} base=${SYNC_WAITS_MS} total=${total.toFixed(1)} gateway=${gateway.toFixed(1)} invoices=263`,
      `bench startup.welcome ratio=${(start.ours / start.base).toFixed(2)} ours=${start.ours.toFixed(1)} base=${start.base.toFixed(1)}`,
    ];
  } finally {
    await server.close();
  }
}
