/*
 * Runs the built web app in Chromium with its service worker at work and checks what a customer
 * gets with no network, after a logout, and when a second build replaces the first. The first
 * suite shares one started app, and its beforeEach hands every test a page already logged in with
 * remember-me. The second suite starts its own server, because it has to change the build behind
 * one address while the same browser context lives on. In both, the worker must be ready before
 * the network or the server is touched.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import { RunningServer, startServer } from '../server';
import { APP_DIR } from '../server/app-build';
import { TODAY } from '../server/testing/accounts';
import { launchChromium } from '../tools/chromium';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { leggiDb } from './support/dettagli';
import { compilaLogin, PASSWORD } from './support/journeys';
import { shot } from './support/shots';
import { attendiWorker, documentiTenuti, MARCA_SECONDA_VERSIONE, secondaVersione } from './support/web-app';

const APP = join(__dirname, '..', APP_DIR);

/**
 * Ionic keeps the pages left behind in the DOM and marks them ion-page-hidden; without the
 * exclusion a locator could match a home screen that is no longer shown.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';
const NON_DISPONIBILE = 'Documento attualmente non disponibile';

/** Logs in with remember-me, as a customer who wants to find the app as they left it, and waits for the home screen. */
async function accediRicordato(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('app-benvenuto ion-button').first().click();
  await page.waitForURL('**/login');
  await compilaLogin(page, 'mario.rossi', PASSWORD, true);
  // Matches /menu and anything below it, such as /menu/x, but not /menus. The 30 seconds leave
  // room for the synchronisation that runs before the menu.
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
  await page.locator(HOME).waitFor();
}

/** Mario Rossi's newest invoice, by its key. */
async function unaFattura(page: Page): Promise<string> {
  const f = (await leggiDb(page)).fatture[0];
  // An empty list would otherwise surface as a TypeError on f.anno, which says nothing about the
  // data set.
  if (!f) throw new Error('the data set has no invoice for mario.rossi');
  return `${f.anno}-${f.numero}`;
}

/** Opens one of the invoice's documents from its screen, as the customer does. */
async function apriDocumento(page: Page, key: string, tipo: 'fattura' | 'dett'): Promise<void> {
  // This is a full page load, not a step inside the app, so with the network off the app itself
  // has to come from the worker.
  await page.goto(`/fattura/${key}`);
  await page.locator(tipo === 'dett' ? 'ion-button.dettaglio' : 'ion-button.documento').click();
  await page.waitForURL(`**/fattura/${key}/pdf/${tipo}`);
}

describe('the installable web app', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
    await accediRicordato(t.page);
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('starts with no network on the stored data, and opens again the document opened before', async () => {
    const { page, context } = t;
    // The worker registers once the home screen has gone idle, not on a screen the page was loaded on
    // directly, as the document's is below: it is waited for on the home screen.
    await attendiWorker(page);
    const key = await unaFattura(page);
    await apriDocumento(page, key, 'fattura');
    await page.locator('app-pdf-viewer .pdf-pagina').first().waitFor();
    // Storing the document may end after its first page is drawn. Going offline before the count
    // is 1 could leave nothing to reopen.
    await expect.poll(() => documentiTenuti(page)).toBe(1);

    await context.setOffline(true);
    await page.goto('/');
    // The start synchronises; with no network it says so, then shows what was stored.
    const alert = page.locator('ion-alert', { hasText: 'Servizio non disponibile' });
    await alert.waitFor();
    await alert.locator('button', { hasText: /^ok$/i }).click();
    await page.locator(HOME).getByText('Rossi Mario').waitFor();
    await page.waitForFunction(() => !document.querySelector('app-sync:not(.ion-page-hidden), ion-alert'));
    await page.locator(`${HOME} ion-icon[name=call]`).first().waitFor();
    await page.screenshot({ path: shot('web-app-offline-start.png') });

    await apriDocumento(page, key, 'fattura');
    // The text layer must contain the invoice's key, which shows that this invoice was reopened
    // and not just any page.
    await page.locator('app-pdf-viewer .pdf-pagina').first().locator('.textLayer', { hasText: key }).waitFor();
    // Its detail was never opened: it cannot be had now.
    await apriDocumento(page, key, 'dett');
    await page.getByText(NON_DISPONIBILE).waitFor();
    // count() does not wait, so it comes after the message: read earlier, it could be 0 just
    // because the screen was still loading.
    expect(await page.locator('app-pdf-viewer').count()).toBe(0);
  });

  it('leaves no document behind after a logout', async () => {
    const { page } = t;
    await apriDocumento(page, await unaFattura(page), 'dett');
    await page.locator('app-pdf-viewer .pdf-pagina').first().waitFor();
    // The document has to be held first, or the 0 expected after the logout would prove nothing.
    await expect.poll(() => documentiTenuti(page)).toBe(1);

    await page.goto('/menu');
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-button.esci:visible').click();
    await page.locator('ion-alert button#conferma-logout').click();
    await page.locator('app-benvenuto').waitFor();
    await expect.poll(() => documentiTenuti(page)).toBe(0);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('documenti')))).toEqual([]);
  });

  it('never answers a gateway call or a portal page itself', async () => {
    const { page, context } = t;
    await attendiWorker(page);
    await context.setOffline(true);
    // Both outcomes become a value, the HTTP status or 'failed', so a rejected fetch does not end
    // the test here. Offline, a 200 could only have come from the worker.
    const gateway = await page.evaluate(() =>
      fetch('/MobileGateway.asmx', { method: 'POST', body: '<x/>' }).then(
        (r) => r.status,
        () => 'failed',
      ),
    );
    expect(gateway).not.toBe(200);
    for (const path of ['/portal/LoginAPP.aspx?par=x', '/portal/', '/__control/faults']) {
      const reply = await page.goto(path).catch(() => null);
      // The path sits in both arrays so that a failure names it: ['/portal/', 'failed'] against
      // ['/portal/', 200] passes.
      expect([path, reply?.status() ?? 'failed']).not.toEqual([path, 200]);
      expect(await page.locator('app-root').count()).toBe(0);
    }
    // Back online the same selector does match, so the zero counts in the loop were not due to a
    // selector that finds nothing.
    await context.setOffline(false);
    await page.goto('/');
    await page.locator('app-root').waitFor({ state: 'attached' });
  });
});

describe('a new version of the web app', () => {
  let server: RunningServer;
  let browser: Browser;
  let v2: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free one; the test reads it back from server.url.
    server = await startServer({ port: 0, appDir: APP, today: TODAY });
    browser = await launchChromium();
    v2 = await secondaVersione(APP);
  });
  // By now server holds the one the test started last, since the test closes the first itself.
  afterAll(async () => {
    await browser.close();
    await server.close();
    rmSync(v2, { recursive: true, force: true });
  });

  it('is announced on the next start and runs from the start after it, never under the customer', async () => {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      locale: 'it-IT',
    });
    const page = await context.newPage();
    await accediRicordato(page);
    await attendiWorker(page);

    // The same address now serves the second build.
    const port = Number(new URL(server.url).port);
    // The port must be free before the second server can take it. Keeping it keeps the origin, to
    // which the installed worker and the stored login belong.
    await server.close();
    server = await startServer({ port, appDir: v2, today: TODAY });

    await page.goto('/');
    await page.locator('ion-toast', { hasText: 'Aggiornamento disponibile' }).waitFor({ timeout: 45000 });
    // The first build is still the one running at this start, although the second has already been
    // announced.
    expect(await page.content()).not.toContain(MARCA_SECONDA_VERSIONE);
    await page.locator(HOME).waitFor();
    await page.goto('/');
    await page.locator(HOME).waitFor();
    expect(await page.content()).toContain(MARCA_SECONDA_VERSIONE);
    await context.close();
  });
});
