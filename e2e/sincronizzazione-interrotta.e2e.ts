import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { apriPane } from './support/attese';
import { controllo } from './support/dettagli';
import { compilaLogin, PASSWORD } from './support/journeys';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
const MENU = /\/menu(\/.*)?$/;
const NON_SCARICATE = 'Dati non aggiornati: impossibile scaricare le fatture';

/** From the welcome screen to the login sent; answers once the synchronisation asks for the invoices. */
async function accediFinoAlleFatture(page: Page): Promise<void> {
  const fatture = page.waitForRequest((r) => (r.headers()['soapaction'] ?? '').endsWith('/getFatture3'), {
    timeout: 30000,
  });
  await page.goto('/');
  await page.locator('app-benvenuto ion-button').first().click();
  await page.waitForURL('**/login');
  await compilaLogin(page, 'mario.rossi', PASSWORD);
  await fatture;
}

/**
 * The network as a phone loses it during a slow call: the call of `metodo` is held while the screen
 * shows `passo`, then cut, the system says the connection is gone, and every later call fails until
 * `torna`. Only the gateway is cut: on a phone the app's own files are on the device, while this
 * browser would still have to fetch from the server the code of a home screen it has not shown yet.
 */
async function reteTagliabile(page: Page, metodo: string, passo: string) {
  let tagliata = false;
  const annuncia = (evento: 'online' | 'offline') => page.evaluate((e) => window.dispatchEvent(new Event(e)), evento);
  await page.route('**/MobileGateway.asmx', async (r) => {
    if (!tagliata && !(r.request().headers()['soapaction'] ?? '').endsWith(metodo)) return r.continue();
    if (!tagliata) {
      // Held until the screen shows the step it belongs to, as a call slow enough to be seen is.
      await page.locator('app-sync p.fase', { hasText: passo }).waitFor();
      tagliata = true;
      await annuncia('offline');
    }
    await r.abort('internetdisconnected');
  });
  return {
    async torna() {
      tagliata = false;
      await page.unrouteAll();
      // A connection coming back often announces itself more than once.
      for (let i = 0; i < 3; i++) await annuncia('online');
    },
  };
}

/** The error alert that ends the run: its buttons, then "Ok" pressed, then the home screen. */
async function okAllErrore(page: Page): Promise<string[]> {
  const alert = page.locator('ion-alert', { hasText: 'Errore' });
  await alert.locator('.alert-title').waitFor({ timeout: 30000 });
  const pulsanti = await alert.locator('button').allInnerTexts();
  await alert.locator('button', { hasText: /^ok$/i }).click();
  await page.waitForURL(MENU, { timeout: 30000 });
  await apriPane(page, 'FATTURE');
  return pulsanti.map((p) => p.trim().toLowerCase());
}

/** The calls of `metodo` the page makes from now on. */
function chiamate(page: Page, metodo: string): string[] {
  const fatte: string[] = [];
  page.on('request', (r) => {
    if ((r.headers()['soapaction'] ?? '').endsWith(metodo)) fatte.push(r.url());
  });
  return fatte;
}

const statoFatture = (page: Page) => page.locator(`${HOME} app-fatture app-stato-vuoto`);
const righeFatture = (page: Page) => page.locator(`${HOME} app-fatture .riga`).count();
const rigaDati = (page: Page) => page.locator(`${HOME} app-stato-dati`).innerText();

describe('a first synchronisation that cannot bring the invoices', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    await t?.assertNoLeak(PASSWORD);
    await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
  });

  it('says so with "Riprova" when the network goes during a slow call, and brings them by itself once it is back', async () => {
    t = await app.newPage();
    const { page } = t;
    const rete = await reteTagliabile(page, '/getFatture3', 'Scarico le fatture');
    await accediFinoAlleFatture(page);
    expect(await okAllErrore(page)).toEqual(['riprova', 'ok']);

    await statoFatture(page).locator('ion-button').waitFor();
    expect(await statoFatture(page).innerText()).toContain(NON_SCARICATE);
    expect(await statoFatture(page).locator('ion-button').innerText()).toMatch(/riprova/i);
    // The contracts came before the network went: they are listed, not called missing.
    expect(await page.locator(`${HOME} app-contratti .riga`).count()).toBeGreaterThan(0);
    await expect.poll(() => rigaDati(page)).toContain('Sei offline');
    expect(await rigaDati(page)).toContain('Dati non ancora aggiornati');

    const datiCliente = chiamate(page, '/getCustomerData3');
    await rete.torna();
    await expect.poll(() => righeFatture(page), { timeout: 30000 }).toBeGreaterThan(0);
    expect(datiCliente.length).toBe(1);
    expect(await statoFatture(page).count()).toBe(0);
    expect(await rigaDati(page)).toMatch(/^Dati aggiornati al \d\d\/\d\d\/\d{4} alle \d\d:\d\d$/);
  });

  it('after a failure with the gateway there, starts again at a reload, not in a loop, and brings them', async () => {
    t = await app.newPage();
    const { page } = t;
    await controllo(app, 'faults', { method: 'getFatture3', kind: 'http500' });
    const fatture = chiamate(page, '/getFatture3');
    await accediFinoAlleFatture(page);
    await okAllErrore(page);
    await statoFatture(page).locator('ion-button').waitFor();
    expect(await statoFatture(page).innerText()).toContain(NON_SCARICATE);
    // The gateway answers: asking again at once would only fail again. Nothing on the page marks that
    // it will not ask, so three quiet seconds are the measure itself; a loop asks again at once.
    await page.waitForTimeout(3000);
    expect([fatture.length, page.url()]).toEqual([1, expect.stringMatching(MENU)]);

    await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
    await page.reload();
    await page.waitForURL('**/sync', { timeout: 30000 });
    await page.waitForURL(MENU, { timeout: 30000 });
    await apriPane(page, 'FATTURE');
    await expect.poll(() => righeFatture(page), { timeout: 30000 }).toBeGreaterThan(0);
    expect(fatture.length).toBe(2);
  });

  it('"Riprova" on the pane runs the synchronisation again', async () => {
    t = await app.newPage();
    const { page } = t;
    await controllo(app, 'faults', { method: 'getFatture3', kind: 'http500', times: 1 });
    await accediFinoAlleFatture(page);
    await okAllErrore(page);
    await statoFatture(page).locator('ion-button').click();
    await page.waitForURL('**/sync', { timeout: 30000 });
    await page.waitForURL(MENU, { timeout: 30000 });
    await apriPane(page, 'FATTURE');
    await expect.poll(() => righeFatture(page), { timeout: 30000 }).toBeGreaterThan(0);
  });

  it('with a slow back office names what it downloads and, after 8 s, lets a customer with stored data go on with them', async () => {
    t = await app.newPage();
    const { page } = t;
    await accediFinoAlleFatture(page);
    await page.waitForURL(MENU, { timeout: 30000 });
    await controllo(app, 'faults', { method: 'getFatture3', kind: 'delay', ms: 30000 });
    const inizio = Date.now();
    await page.goto('/');
    await page.waitForURL('**/sync');
    await expect.poll(() => page.locator('app-sync .fase').innerText(), { timeout: 15000 }).toBe('Scarico le fatture…');
    const continua = page.locator('app-sync ion-button.continua');
    await continua.waitFor({ timeout: 15000 });
    expect(Date.now() - inizio).toBeGreaterThan(8000);
    await continua.click();
    await page.waitForURL(MENU);
    await apriPane(page, 'FATTURE');
    await expect.poll(() => righeFatture(page)).toBeGreaterThan(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
