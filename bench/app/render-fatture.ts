import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import { startServer } from '../../server';
import { APP_DIR } from '../../server/app-build';
import type { Fattura } from '../../server/data/model';
import buildAppIfStale from '../../e2e/support/global-setup';
import { compilaLogin, PASSWORD } from '../../e2e/support/journeys';
import { valueOnceTruthy } from '../../e2e/support/first-button';
import { median } from '../measure';

// The invoices tab holding 1000 invoices (ten pages loaded through its button) against the same tab
// empty: milliseconds from the tab's creation to its content painted, and the frames longer than
// 50 ms while the list is scrolled from end to end.

const ROOT = join(__dirname, '../..');
const RIPETIZIONI = 7;
/** How many invoices the tab lists: its lists keep only the rows near the screen in the page. */
const ELENCATE = `[...document.querySelectorAll('app-fatture app-lista-finestra')]
  .reduce((s, l) => s + Number(l.getAttribute('data-voci')), 0)`;

/** Gives the customer `n` invoices in the back office's memory, copies of its own with new numbers. */
function conFatture(fatture: Fattura[], n: number): Fattura[] {
  return Array.from({ length: n }, (_, i) => ({ ...fatture[i % fatture.length], numero: String(700000 + i) }));
}

async function accedi(page: Page, url: string, username: string): Promise<void> {
  await page.goto(`${url}/login`);
  await compilaLogin(page, username, PASSWORD);
  await page.waitForURL('**/menu/dashboard', { timeout: 60000 });
}

async function voceMenu(page: Page, testo: string): Promise<void> {
  // The screen in front: the one behind keeps its toolbar in the page, under the front screen.
  await page
    .locator('app-dashboard:not(.ion-page-hidden) ion-menu-button, app-contatti:not(.ion-page-hidden) ion-menu-button')
    .locator('visible=true')
    .click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('app-menu ion-item', { hasText: testo }).click();
}

/**
 * Opens the home screen on the invoices from the contacts screen and gives the milliseconds from
 * the invoices tab entering the page to its first row (or its empty text) painted.
 */
async function creaTab(page: Page): Promise<number> {
  await voceMenu(page, 'Contatti');
  await page.waitForURL('**/menu/contatti');
  await page
    .locator('ion-menu.show-menu')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  // Answers at once: the promise is awaited only after the tap.
  await page.evaluate(`(window.__tab = new Promise((resolve) => {
    let t0 = null;
    const check = () => {
      const tab = document.querySelector('app-dashboard app-fatture');
      if (tab && t0 === null) t0 = performance.now();
      // The sections' own empty texts are in the page, hidden, before anything is read: the empty
      // tab counts once it says it has no invoices.
      if (tab && tab.querySelector('button.riga, .stato-vuoto')) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true });
  })), undefined`);
  await voceMenu(page, 'Fatture');
  await page.waitForURL('**/menu/dashboard');
  const ms = await page.evaluate<number>('window.__tab');
  // The pane the strip follows, and the dialogs of the home screen, come after 225 to 760 ms.
  await page.waitForTimeout(900);
  return ms;
}

/** Frames longer than 50 ms while the home screen is scrolled from the top to the end of the list. */
async function framesLunghi(page: Page): Promise<{ lunghi: number; frames: number; px: number; max: number }> {
  const content = page.locator('app-dashboard ion-content');
  const altezza = await page.evaluate<number>(`(async () => {
    const s = await document.querySelector('app-dashboard ion-content').getScrollElement();
    s.scrollTop = 0;
    return s.scrollHeight - s.clientHeight;
  })()`);
  await page.evaluate(`window.__frames = []; (() => {
    let last = performance.now();
    const tick = (t) => { window.__frames.push(t - last); last = t; if (!window.__stop) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const box = (await content.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -Math.round(altezza),
    speed: 4000,
    gestureSourceType: 'mouse',
  });
  const frames = await page.evaluate<number[]>('window.__stop = true, window.__frames');
  return { lunghi: frames.filter((d) => d > 50).length, frames: frames.length, px: altezza, max: Math.max(...frames) };
}

export default async function (browser: Browser): Promise<string[]> {
  buildAppIfStale();
  const server = await startServer({ port: 0, appDir: join(ROOT, APP_DIR) });
  try {
    // The same customer twice, so that the rest of the home screen is the same: without invoices,
    // then with 1000 of them.
    const account = server.office.find('giulia.bianchi') as unknown as { fatture: Fattura[] };
    const proprie = [...account.fatture];
    account.fatture = [];
    const vuota = await (
      await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'it-IT' })
    ).newPage();
    await accedi(vuota, server.url, 'giulia.bianchi');
    account.fatture = conFatture(proprie, 1000);

    const piena = await (
      await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'it-IT' })
    ).newPage();
    await accedi(piena, server.url, 'giulia.bianchi');
    await piena.locator('app-dashboard ion-segment-button', { hasText: 'FATTURE' }).click();
    for (let pagina = 2; pagina <= 10; pagina++) {
      const righe = pagina * 100;
      await piena.locator('app-fatture .carica').click();
      await valueOnceTruthy(piena, `${ELENCATE} === ${righe}`);
      await piena.locator('ion-loading').waitFor({ state: 'detached' });
    }

    const ours: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < RIPETIZIONI; i++) {
      ours.push(await creaTab(piena));
      base.push(await creaTab(vuota));
    }
    const rows = await piena.locator('app-fatture button.riga').count();
    const listed = await piena.evaluate<number>(ELENCATE);
    const scroll = await framesLunghi(piena);
    const t = { ours: median(ours), base: median(base) };
    return [
      `bench render.fatture.1000 ratio=${(t.ours / t.base).toFixed(2)} ours=${t.ours.toFixed(1)} base=${t.base.toFixed(1)} longframes=${scroll.lunghi} frames=${scroll.frames} max=${scroll.max.toFixed(1)} listed=${listed} rendered=${rows} scrolled=${scroll.px}`,
    ];
  } finally {
    await server.close();
  }
}
