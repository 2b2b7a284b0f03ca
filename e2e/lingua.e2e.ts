/*
 * Checks in a browser that the interface language follows the browser's locale until one is picked
 * in Settings, and that the pick then outlives a reload. One running app serves the whole suite,
 * while each test opens a page with its own locale and leaves it in `t`, which the after-each hook
 * checks for the password and then closes. Number formatting is judged by the amounts on the
 * invoices tab and by the separators in the exported CSV.
 */
import { readFile } from 'node:fs/promises';
import { Page } from 'playwright-core';
import { buildDataSet } from '../server/data/dataset';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Ionic keeps screens left behind in the DOM and marks them `ion-page-hidden`, so the exclusion
 * keeps the locators on the home screen being displayed.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';
// An amount as English writes it, and as Italian does.
const IMPORTO_INGLESE = /^-?€\d{1,3}(,\d{3})*\.\d{2}$/;
/**
 * Anchored at both ends with thousands grouped: 1.234,50 € passes, while 1234,50 € and €1,234.50
 * do not.
 */
const IMPORTO_ITALIANO = /^-?\d{1,3}(\.\d{3})*,\d{2} €$/;

/** The amounts of the invoices tab, as shown. */
async function importiFatture(page: Page): Promise<string[]> {
  // Picked by position, the second button, because its label changes with the language under test.
  await page.locator(`${HOME} ion-segment-button`).nth(1).click();
  const importi = page.locator(`${HOME} app-fatture .cifra`);
  // `allInnerTexts` does not wait: read too early it would give an empty list, and the loops over
  // the amounts would pass with nothing checked.
  await importi.first().waitFor();
  return (await importi.allInnerTexts()).map((t) => t.trim());
}

const lingua = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Null when nothing is stored; `device` stands for following the browser, a language code for an
 * explicit choice.
 */
const scelta = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));

/** Mario Rossi's water meter, whose monthly figures have decimals. */
function contatoreAcqua() {
  const mario = buildDataSet(new Date()).find((a) => a.username === 'mario.rossi');
  const c = mario?.contratti.find((x) => x.servizio === 'AC');
  const p = c?.punti[0];
  // Fails here with a clear message rather than sending the test to an address with `undefined` in
  // it.
  if (!c || !p) throw new Error('the data set has changed');
  return `/contratto/${c.anno}${c.numero}/pde/${p.pdeId}/consumo`;
}

describe('the interface language', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    // The check comes before the close, while the page still exists; `t` is undefined if the very
    // first page could not be opened.
    await t?.assertNoLeak(PASSWORD);
    await t?.context.close();
  });

  it('is English on a browser set to English: welcome, login and home, amounts as €1,234.50', async () => {
    t = await app.newPage({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    const { page } = t;
    await page.goto('/');
    await page.locator('app-benvenuto', { hasText: 'Welcome' }).waitFor();
    await page.locator('app-benvenuto').getByText('Log in with your credentials or sign up').waitFor();
    expect(await lingua(page)).toBe('en');
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await page.getByText('Remember me').waitFor();
    await compilaLogin(page, 'mario.rossi', PASSWORD);
    await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
    await page.locator(`${HOME} ion-segment-button`, { hasText: /bills/i }).waitFor();
    const importi = await importiFatture(page);
    expect(importi.length).toBeGreaterThan(0);
    for (const i of importi) expect(i).toMatch(IMPORTO_INGLESE);
    await page.screenshot({ path: shot('lingua-home-en-390.png') });
    // Nothing was chosen: the app follows the device.
    expect(await scelta(page)).toBe('device');
  });

  it('switches to Italian at once from Settings, and stays Italian after a reload', async () => {
    t = await app.newPage({ locale: 'en-GB', viewport: { width: 1280, height: 800 } });
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto('/menu/impostazioni');
    await page.getByRole('radiogroup', { name: 'Language' }).waitFor();
    expect(await page.getByRole('radio', { name: /^Device language/ }).getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: shot('lingua-impostazioni-en-1280.png') });

    await page.getByRole('radio', { name: 'Italiano', exact: true }).click();
    // The group's accessible name is itself translated, so finding it as `Lingua` with no
    // navigation in between shows that the open screen was redrawn.
    await page.getByRole('radiogroup', { name: 'Lingua' }).waitFor();
    expect(await page.locator('app-impostazioni ion-title').innerText()).toBe('Impostazioni');
    expect([await lingua(page), await scelta(page)]).toEqual(['it', 'it']);

    // The browser is still set to en-GB, so Italian after this reload can come only from the
    // stored choice.
    await page.reload();
    await page.getByRole('radiogroup', { name: 'Lingua' }).waitFor();
    expect(await page.getByRole('radio', { name: 'Italiano', exact: true }).getAttribute('aria-checked')).toBe('true');
    await page.goto('/menu/dashboard');
    for (const i of await importiFatture(page)) expect(i).toMatch(IMPORTO_ITALIANO);
  });

  it('writes the consumption CSV in English with commas between fields and a decimal point', async () => {
    t = await app.newPage({ locale: 'en-US' });
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto(contatoreAcqua());
    // The wait for the download starts before the click, or the event could fire with nobody
    // listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    // The first three bytes are dropped so that the first row begins with its text. Row 0 is then
    // the header, rows 1 to 12 the months and row 13 the total.
    const righe = (await readFile(await download.path())).subarray(3).toString('utf-8').split('\r\n');
    expect(righe[0]).toMatch(/^Month,\d{4} \(mc\),\d{4} \(mc\),Change \(%\)$/);
    expect(righe[1]).toMatch(/^JAN,/);
    // Some month has a fraction, written with a point; no field holds a comma of its own.
    expect(righe.slice(1, 13).some((r) => /^[A-Z]{3},\d+\.\d,/.test(r))).toBe(true);
    expect(righe[13]).toMatch(/^Total,/);
  });

  it('stays Italian, as before, on a browser set to Italian', async () => {
    t = await app.newPage({ locale: 'it-IT', viewport: { width: 390, height: 844 } });
    const { page } = t;
    await page.goto('/');
    await page.locator('app-benvenuto', { hasText: 'Benvenuto' }).waitFor();
    expect(await lingua(page)).toBe('it');
    // With `device` still stored, the Italian seen here comes from the browser's locale and not
    // from a choice.
    expect(await scelta(page)).toBe('device');
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await compilaLogin(page, 'mario.rossi', PASSWORD);
    await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
    for (const i of await importiFatture(page)) expect(i).toMatch(IMPORTO_ITALIANO);
  });
});
