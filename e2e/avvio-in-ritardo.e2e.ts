/*
 * Opens screens while something they depend on is held back, refused or cut off, then checks that
 * they recover or manage without it. Requests are caught with browser routes, and a test waits
 * until the early state is really there before it lets them go. The names of the code files to
 * catch are read from the built app, so a build must exist and the search patterns depend on the
 * text of its output.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, Route } from 'playwright-core';
import dizionario from '../src/assets/i18n/it.json';
import { APP_DIR } from '../server/app-build';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { DbSalvato, leggiDb, portale } from './support/dettagli';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';

// The first screen no longer waits for the rest of the start: the first probe of the gateway, the code
// that opens the database and the dictionary may all arrive after a screen that needs them is shown.

/** The file the host page's own code imports with `import("./x.js")` right after `marker`. */
function fileImportedAfter(marker: RegExp): string {
  // The names of built files change with their content, so they are looked up at run time and not
  // written here.
  const dir = join(__dirname, '..', APP_DIR);
  const main = readdirSync(dir).find((f) => /^main-\w+\.js$/.test(f)) as string;
  // Only the marker's source is used, so flags on it are lost. The import must follow it directly:
  // ==="it"?import("./chunk-AB12.js") gives chunk-AB12.js.
  const found = new RegExp(`${marker.source}import\\("\\./(chunk-\\w+\\.js)"\\)`).exec(
    readFileSync(join(dir, main), 'utf8'),
  );
  // Without this a route would match no request, and a test could pass with nothing held back.
  if (!found) throw new Error(`no import after ${marker.source} in ${main}`);
  return found[1];
}

/** Holds back the requests `route` matches until `release` is called; later ones go through. */
async function holdBack(page: Page, url: string | RegExp, matches: (r: Route) => boolean = () => true) {
  const held: Route[] = [];
  let released = false;
  // A held request is only stored, neither answered nor continued, so the page sees it as pending.
  await page.route(url, (r) => (released || !matches(r) ? r.continue() : void held.push(r)));
  return {
    // A function and not a number, so that expect.poll can read the count again each time.
    held: () => held.length,
    release: async () => {
      // Set before the held requests go on, so that one arriving meanwhile passes through and is
      // not stored after the list was emptied for good.
      released = true;
      await Promise.all(held.map((r) => r.continue()));
    },
  };
}

/**
 * The probe is a GET, while SOAP calls such as the login are POSTs to the same address and must
 * not be held.
 */
const isProbe = (r: Route) => r.request().method() === 'GET';

describe('a screen shown before what the start loads after it', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    await t?.assertNoLeak(PASSWORD);
  });

  // The tap must land inside the probe's two-second bound; a busy machine can miss that window, and
  // then the app rightly counts the gateway as down, which is another journey's test.
  it(
    'registration tapped before the first probe has answered opens the portal once the probe says it is there',
    { retry: 2 },
    async () => {
      t = await app.newPage();
      const { page } = t;
      const probe = await holdBack(page, '**/MobileGateway.asmx', isProbe);
      await page.goto('/');
      await page.locator('app-benvenuto ion-button').nth(1).click();
      // Releasing before a probe is held would leave nothing delayed, and the test would prove
      // nothing.
      await expect.poll(probe.held).toBeGreaterThan(0);
      await probe.release();
      await portale(page);
      expect(await page.locator('ion-alert').allTextContents()).toEqual([]);
    },
  );

  it('a login sent before the first probe has answered goes on to the synchronisation', async () => {
    t = await app.newPage();
    const { page } = t;
    const probe = await holdBack(page, '**/MobileGateway.asmx', isProbe);
    await page.goto('/login');
    await compilaLogin(page, 'mario.rossi', PASSWORD);
    // The form has been sent by now, and the probe is still unanswered.
    await expect.poll(probe.held).toBeGreaterThan(0);
    await probe.release();
    await page.waitForURL('**/sync');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('a welcome button whose code cannot be fetched at the tap reloads the page, which carries on to the login', async () => {
    t = await app.newPage();
    const { page } = t;
    // The welcome screen's file is recognised by its element name; the first file it imports on
    // demand holds the code behind the buttons.
    const benvenuto = readdirSync(join(__dirname, '..', APP_DIR)).find(
      (f) => f.endsWith('.js') && readFileSync(join(__dirname, '..', APP_DIR, f), 'utf8').includes('app-benvenuto'),
    ) as string;
    const azioni = /import\("\.\/(chunk-\w+\.js)"\)/.exec(
      readFileSync(join(__dirname, '..', APP_DIR, benvenuto), 'utf8'),
    )?.[1];
    // Refused in the background and again at the tap: only a new page gets it.
    let refused = 0;
    // Counts each request, also the one let through: the first two see 0 and 1 and are cut, the
    // third sees 2 and passes, which leaves 3.
    await page.route(`**/${azioni}`, (r) => (refused++ < 2 ? r.abort() : r.continue()));
    await page.goto('/');
    // The background attempt must have failed before the tap, so that the tap makes the second
    // request and the reload the third.
    await expect.poll(() => refused).toBe(1);
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await page.locator('app-login ion-button.accedi').waitFor();
    expect(refused).toBe(3);
  });

  it('a reload on the home screen whose database code comes after the panes lists the stored invoices and contracts', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    // Set after the login, which needs the database code. Only the reload meets the delay.
    const start = await holdBack(page, `**/${fileImportedAfter(/restOfTheStart\(\)\{return /)}`);
    await page.reload();
    // Both panes must be in the page before the release, or the late order would not be tested.
    await page.locator('app-fatture').waitFor({ state: 'attached' });
    await page.locator('app-contratti').waitFor({ state: 'attached' });
    await start.release();
    await page.locator('app-fatture .riga').first().waitFor({ state: 'attached' });
    await page.locator('app-contratti .riga').first().waitFor({ state: 'attached' });
  });

  // Each row gives a label, a way to build the address from the stored data and the card to wait
  // for. Year 2024 and number 17 make /contratto/202417 but /fattura/2024-17.
  it.each([
    [
      'a contract',
      (d: DbSalvato) => `/contratto/${d.contratti[0].anno}${d.contratti[0].numero}`,
      'app-contratto ion-card.generali',
    ],
    [
      'an invoice',
      (d: DbSalvato) => `/fattura/${d.fatture[0].anno}-${d.fatture[0].numero}`,
      'app-fattura ion-card.fattura',
    ],
  ])(
    'a reload on %s whose start never brings the database code shows it all the same',
    async (_, indirizzo, scheda) => {
      t = await app.newPage();
      const { page } = t;
      await accedi(page, 'mario.rossi');
      await page.route(`**/${fileImportedAfter(/restOfTheStart\(\)\{return /)}`, (r) => r.abort());
      // The stored data is read before the navigation starts, as the address depends on it.
      await page.goto(indirizzo(await leggiDb(page)));
      await page.locator(scheda).waitFor();
    },
  );

  it('a reload whose dictionary comes after the side menu and the panes shows their texts once it is there', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    const texts = await holdBack(page, `**/${fileImportedAfter(/==="it"\?/)}`);
    await page.reload();
    // Without a dictionary the key itself is shown, so finding it proves that the menu was drawn
    // too early.
    const voce = page.locator('app-menu ion-item ion-label').filter({ hasText: 'FATTURE.titolo' });
    await voce.first().waitFor({ state: 'attached' });
    await page.locator('app-contratti .riga').first().waitFor({ state: 'attached' });
    await texts.release();
    await page
      .locator('app-menu ion-label')
      .filter({ hasText: dizionario.FATTURE.titolo })
      .first()
      .waitFor({ state: 'attached' });
    // Polled because labels may change one after another; it ends when no raw key is left.
    await expect.poll(() => page.locator('app-menu ion-label', { hasText: /[A-Z]+\.titolo/ }).count()).toBe(0);
    const contratto = await page.locator('app-contratti .riga .titolo').first().innerText();
    expect(contratto).toMatch(/^Contratto n° /);
  });
});
