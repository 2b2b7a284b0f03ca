import { Page, Request } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, PASSWORD } from './support/journeys';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
/** The gateway bound this test gives the development build, far below the minute a build has. */
const BOUND_MS = 3000;
/** How late the stalled reply would come: ending well before it is what shows the bound at work. */
const DELAY_MS = 30000;

async function guasto(app: AppUnderTest, fault: object): Promise<void> {
  const r = await fetch(`${app.server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A refused fault stops the test here, rather than letting it go on against a gateway that
  // answers normally.
  expect(r.ok).toBe(true);
}

/**
 * Adds up the entry counts the lists declare, so lists of 60 and 40 give 100. With no list drawn
 * yet the sum is 0, and a poll simply tries again.
 */
const fattureElencate = (page: Page) =>
  page
    .locator(`${HOME} app-fatture app-lista-finestra`)
    .evaluateAll((liste) => liste.reduce((s, l) => s + Number(l.getAttribute('data-voci')), 0));

describe('a gateway that does not answer', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('ends "Carica altro" at the bound: the indicator closes and the failure alert shows', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'giulia.bianchi', PASSWORD, `/?timeoutGateway=${BOUND_MS}`);
    await page.locator(`${HOME} ion-segment-button`, { hasText: 'FATTURE' }).click();
    await expect.poll(() => fattureElencate(page)).toBe(100);

    await guasto(app, { method: 'getFatture3', kind: 'delay', ms: DELAY_MS, times: 1 });
    const tap = Date.now();
    await page.locator(`${HOME} app-fatture .carica`).click();
    await page.locator('ion-loading').waitFor();
    // A busy machine may take a while to draw it, but never as long as the reply would take to come.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: DELAY_MS / 2 });
    // A reply that never came is the service missing, not the account.
    const alert = page.locator('ion-alert', { hasText: 'Servizio non disponibile' });
    await alert.getByText('Controllare la connessione internet', { exact: false }).waitFor();
    expect(Date.now() - tap).toBeGreaterThanOrEqual(BOUND_MS);

    // The app is not stuck: the alert closes, the list is as it was, and the next try loads the page.
    await alert.locator('button').click();
    await alert.waitFor({ state: 'detached' });
    expect(await fattureElencate(page)).toBe(100);
    await page.locator(`${HOME} app-fatture .carica`).click();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expect.poll(() => fattureElencate(page)).toBe(200);
  });

  it('counts as unreachable when its probe is not answered within two seconds', async () => {
    await guasto(app, { method: 'probe', kind: 'delay', ms: 15000, times: 1 });
    t = await app.newPage();
    const { page } = t;
    // The probe runs in a worker, whose requests carry no timing of the browser's own and reach no
    // protocol session of the page: both its ends by the test's clock, which hears of each in order.
    const probe = (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === '/MobileGateway.asmx';
    const inviata = page.waitForEvent('request', { predicate: probe }).then(() => Date.now());
    const fallita = page.waitForEvent('requestfailed', { predicate: probe, timeout: 20000 }).then(() => Date.now());
    await page.goto('/');
    const ms = (await fallita) - (await inviata);
    expect(ms).toBeGreaterThanOrEqual(1500);
    expect(ms).toBeLessThan(15000);

    // Long before the answer would have come, a login is refused as with no connection.
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await page.locator('ion-input[name=username] input').fill('giulia.bianchi');
    await page.locator('ion-input[name=password] input').fill(PASSWORD);
    await page.locator('ion-button.accedi').click();
    await page.locator('ion-alert', { hasText: 'Servizio non disponibile' }).waitFor();
  });
});
