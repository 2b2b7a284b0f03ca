/*
 * Runs two tabs in one browser context, which share `localStorage`, and checks that a login or
 * logout in one tab carries over to the other. The first test switches customer in tab B and
 * follows tab A through its screens, its stored data and the user names in its gateway calls. The
 * second holds back one server answer so that tab B logs out while tab A is still synchronising,
 * then checks that nothing was stored.
 */
import { Page, Request } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, PASSWORD } from './support/journeys';

/**
 * Ionic keeps pages that were left in the DOM with this class, so the selector leaves out a hidden
 * home page.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';
/**
 * Matches `/menu` and `/menu/dashboard`, but not `/menuale`.
 */
const MENU = /\/menu(\/.*)?$/;

/** What the page's storage holds: the logged-in user name, and the stored document's lists. */
async function memorizzato(page: Page) {
  // Absent keys read as no user and empty lists, so a logged-out device gives null, `[]` and
  // zeros.
  return page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null') as { username?: string } | null;
    const db = JSON.parse(localStorage.getItem('CapacitorStorage.db') ?? '{}') as Record<
      string,
      { username?: string }[]
    >;
    return {
      utente: user?.username ?? null,
      utenti: (db['utenti'] ?? []).map((u) => u.username),
      contratti: (db['contratti'] ?? []).length,
      fatture: (db['fatture'] ?? []).length,
      pde: (db['pde'] ?? []).length,
    };
  });
}

/** The user names the page's gateway calls carry, from now on. */
function utentiInviati(page: Page): string[] {
  // The array is returned at once and keeps growing as calls go out; read it after the actions of
  // interest. Calls without a user name in the body are skipped.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (!r.headers()['soapaction']) return;
    const m = /<username>([^<]*)<\/username>/.exec(r.postData() ?? '');
    if (m) sent.push(m[1]);
  });
  return sent;
}

async function esci(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('app-menu .banner .esci').click();
  await page.locator('ion-alert button#conferma-logout').click();
  await page.waitForURL('**/benvenuto');
}

async function guasto(app: AppUnderTest, fault: object): Promise<void> {
  const r = await fetch(`${app.server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A refused fault must fail here, or the test would go on without its delay.
  expect(r.ok).toBe(true);
}

/** Settles once the request has ended either way: answered, or dropped with the page that sent it. */
function fine(page: Page, request: Request): Promise<unknown> {
  // Call it while the request is pending: a failure that happened before the listener was added
  // would go unnoticed.
  return Promise.race([
    request.response().then((r) => r?.finished()),
    new Promise((done) => page.on('requestfailed', (r) => r === request && done(null))),
  ]);
}

describe('two tabs of one browser', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    await t?.assertNoLeak(PASSWORD);
    await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
    await fetch(`${app.server.url}/__control/reset`, { method: 'POST' });
  });

  it("a login as another customer in one tab takes the other to that customer's home, with none of the first's data", async () => {
    t = await app.newPage();
    const a = t.page;
    await accedi(a, 'mario.rossi');
    const b = await t.context.newPage();
    await b.goto('/menu');
    await b.locator(`${HOME} app-fatture`).waitFor({ state: 'attached' });

    // Starts after the first customer's login, whose calls rightly carry the old name, and before
    // the logout, so that later calls are all recorded. The listener survives the reload below.
    const inviatiDaA = utentiInviati(a);
    await esci(b);
    // A leaves Mario's screens as soon as he is logged out elsewhere.
    await a.waitForURL('**/benvenuto');
    await accedi(b, 'giulia.bianchi');
    // A follows the new login to Giulia's home screen, which reads what the device holds.
    await a.waitForURL(MENU);
    await a.locator(`${HOME} app-fatture`).waitFor({ state: 'attached' });
    // `toMatchObject` ignores the lists not named here, but `utenti` must hold exactly this one
    // entry.
    expect(await memorizzato(a)).toMatchObject({ utente: 'giulia.bianchi', utenti: ['giulia.bianchi'], contratti: 8 });

    // Once the page shows her data, "Carica altro" asks for her next page with her login, and stores it for her.
    await a.reload();
    await a.locator(`${HOME} ion-segment-button`, { hasText: 'FATTURE' }).click();
    await a.locator(`${HOME} app-fatture .carica`).click();
    await a.locator('ion-loading').waitFor({ state: 'detached' });
    await expect.poll(async () => (await memorizzato(a)).fatture).toBe(200);
    expect(inviatiDaA.filter((u) => u !== 'giulia.bianchi')).toEqual([]);
    expect(await memorizzato(b)).toMatchObject({ utente: 'giulia.bianchi', utenti: ['giulia.bianchi'], contratti: 8 });
  });

  it('a synchronisation still waiting in one tab when the other logs out stores nothing, and its tab shows the welcome screen', async () => {
    t = await app.newPage();
    const a = t.page;
    // Only one invoice request is held, for 20 seconds, which leaves time for tab B to open and
    // log out meanwhile.
    await guasto(app, { method: 'getFatture3', kind: 'delay', ms: 20000, times: 1 });
    const invoices = a.waitForRequest((r) => (r.headers()['soapaction'] ?? '').endsWith('/getFatture3'));
    // Not awaited, since the login cannot finish while the answer is held, and the logout may make
    // it fail; the `catch` keeps that from becoming an unhandled rejection.
    void accedi(a, 'mario.rossi').catch(() => undefined);
    const inAttesa = await invoices;
    const ended = fine(a, inAttesa);

    const b = await t.context.newPage();
    await b.goto('/menu');
    await b.locator(`${HOME} app-fatture`).waitFor({ state: 'attached' });
    await esci(b);
    await a.waitForURL('**/benvenuto');
    // Storage is checked only after the held request has ended; before that, empty lists would
    // prove nothing about a late answer.
    await ended;

    expect(await memorizzato(a)).toEqual({ utente: null, utenti: [], contratti: 0, fatture: 0, pde: 0 });
    await a.locator('app-benvenuto ion-button').first().waitFor();
    expect(a.url()).toMatch(/\/benvenuto$/);
  });
});
