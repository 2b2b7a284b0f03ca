/*
 * Checks unlocking with a passkey in place of the password, both by the screens shown and by what
 * stays in the browser: the preference in local storage and the names of the keys in IndexedDB.
 * Those names tell the states apart: `main` while quick unlock is off, `quick-unlock` while it is
 * on, and none after a logout or too many refusals. Most tests begin with `attivo`, which adds an
 * authenticator, logs in and turns the switch on, in that order. The started app is shared, so the
 * server is reset after each test.
 */
import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { Autenticatore, perPasskey } from './support/autenticatore';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';

/**
 * Accepts "/menu" and anything below it, such as "/menu/dashboard", but not a longer word like
 * "/menus".
 */
const MENU = /\/menu(\/.*)?$/;
const INTERRUTTORE = 'app-impostazioni-sblocco ion-toggle';

/** The names of what the browser's key vault holds. */
function nelVault(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No upgrade handler is set, so the app must have created the store already; the tests
        // call this only after a login.
        const open = indexedDB.open('secure-store', 1);
        open.onsuccess = () => {
          const req = open.result.transaction('keys').objectStore('keys').getAllKeys();
          req.onsuccess = () => {
            // An open connection would block a later deletion or version change of the database by
            // the app.
            open.result.close();
            resolve((req.result as string[]).sort());
          };
          req.onerror = () => reject(req.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

/**
 * Gives "true" while quick unlock is on and null when it is off, as the entry is then absent
 * rather than "false".
 */
const preferenza = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.quick-unlock'));

async function apriImpostazioni(page: Page): Promise<void> {
  // This loads the app afresh. The tests call it while quick unlock is off, so no unlock screen
  // comes in between.
  await page.goto('/menu/impostazioni');
  // Disabled until the browser has said whether it can offer quick unlock.
  await expect.poll(() => page.locator(INTERRUTTORE).evaluate((e: HTMLIonToggleElement) => e.disabled)).toBe(false);
}

/**
 * The click merely flips the switch, so `acceso` must be the opposite of its present state. Both
 * the stored preference and the switch are awaited, as either could lag behind.
 */
async function interruttore(page: Page, acceso: boolean): Promise<void> {
  await page.locator(INTERRUTTORE).click();
  await expect.poll(() => preferenza(page)).toBe(acceso ? 'true' : null);
  await expect.poll(() => page.locator(INTERRUTTORE).evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(acceso);
}

async function attivo(t: TestPage): Promise<Autenticatore> {
  // Added before the settings are opened, since the app asks there what the browser can offer.
  const autenticatore = await Autenticatore.aggiungi(t);
  await accedi(t.page, 'mario.rossi');
  await apriImpostazioni(t.page);
  await interruttore(t.page, true);
  return autenticatore;
}

describe('quick unlock in a browser', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  const nuovaPagina = () => app.newPage({ baseURL: perPasskey(app.server.url) });
  afterEach(async () => {
    // `t` is still unset if the first page could not be opened, hence the optional call.
    await t?.assertNoLeak(PASSWORD);
    await fetch(`${app.server.url}/__control/reset`, { method: 'POST' });
  });

  it('turned on in Settings, locks the next start until the device verifies the customer', async () => {
    t = await nuovaPagina();
    const { page } = t;
    const autenticatore = await attivo(t);
    // The password's own key is gone: only the key wrapped under the passkey remains.
    expect(await nelVault(page)).toEqual(['quick-unlock']);
    expect(await autenticatore.passkeys()).toBe(1);

    // The screens in the order they first appeared after the reload.
    await page.addInitScript(() => {
      // The script runs again in each new document before the app's own code, so the list starts
      // empty at every load. An observer also catches screens that are gone before the test could
      // look.
      const visti: string[] = ((window as unknown as { visti: string[] }).visti = []);
      new MutationObserver(() => {
        // Each screen is noted once; two that appear in the same batch of changes are noted in
        // this order.
        for (const nome of ['app-sblocco', 'app-sync', 'app-dashboard'])
          if (!visti.includes(nome) && document.querySelector(nome)) visti.push(nome);
      }).observe(document, { childList: true, subtree: true });
    });
    // Nothing is clicked on the unlock screen: the verification is expected to start by itself.
    await page.goto('/menu/dashboard');
    await page.waitForURL(MENU, { timeout: 30000 });
    await page.locator('app-dashboard:not(.ion-page-hidden)').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { visti: string[] }).visti)).toEqual([
      'app-sblocco',
      'app-sync',
      'app-dashboard',
    ]);
  });

  it('after three refused verifications asks for the password, with quick unlock turned off', async () => {
    t = await nuovaPagina();
    const { page } = t;
    const autenticatore = await attivo(t);
    // Collected only from here on, so the calls made by the login in `attivo` don't count.
    const chiamate: string[] = [];
    page.on('request', (r) => {
      const action = r.headers()['soapaction'];
      if (action) chiamate.push(action);
    });
    await autenticatore.riconosce(false);
    await page.reload();
    await page.waitForURL('**/sblocco');
    const avviso = page.locator('app-sblocco .avviso');
    // The reload has already used one of the three attempts without a click, which leaves two.
    await expect.poll(() => avviso.innerText()).toBe('Verifica non riuscita. Tentativi rimasti: 2.');
    // Nothing of the customer behind the lock, and no synchronisation without the password.
    expect(await page.locator('app-dashboard, app-menu').count()).toBe(0);
    expect(await page.locator('app-sblocco').innerText()).not.toContain('Rossi');
    await page.locator('app-sblocco #sblocca').click();
    await expect.poll(() => avviso.innerText()).toContain('1');
    // The third refusal uses up the attempts and leads to the login page.
    await page.locator('app-sblocco #sblocca').click();

    await page.waitForURL('**/login');
    // Has to come before the login below, which does call the server.
    expect(chiamate).toEqual([]);
    await expect
      .poll(() => page.locator('ion-toast').evaluate((e) => e.shadowRoot?.textContent ?? ''))
      .toContain('Puoi riattivarlo dalle Impostazioni');
    expect(await page.locator('ion-input[name=username] input').inputValue()).toBe('mario.rossi');
    expect(await preferenza(page)).toBeNull();
    expect(await nelVault(page)).toEqual([]);
    await compilaLogin(page, 'mario.rossi', PASSWORD);
    await page.waitForURL(MENU, { timeout: 30000 });
  });

  it('locks again on coming back after five minutes away, over any dialog, then returns where the customer was', async () => {
    t = await nuovaPagina();
    const { page } = t;
    await attivo(t);
    // Each time the unlock screen appears: whether a dialog was still showing over it.
    await page.addInitScript(() => {
      const volte: boolean[] = ((window as unknown as { sblocchi: boolean[] }).sblocchi = []);
      // Remembers the previous state, so one appearance is recorded once and not at every change
      // of the page.
      let presente = false;
      new MutationObserver(() => {
        const ora = document.querySelector('app-sblocco') !== null;
        if (ora && !presente) volte.push(document.querySelector('ion-alert') !== null);
        presente = ora;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.waitForURL(MENU, { timeout: 30000 });
    await page.locator('app-dashboard:not(.ion-page-hidden)').first().waitFor();
    const sblocchi = () => page.evaluate(() => (window as unknown as { sblocchi: boolean[] }).sblocchi);
    expect(await sblocchi()).toEqual([false]);

    /** The tab hidden, and shown again once `ms` have passed by the page's clock. */
    const via = (ms: number) =>
      page.evaluate((ms) => {
        // The page is never really hidden here, so the property is overridden and the event sent
        // by hand.
        const vista = (v: DocumentVisibilityState) => {
          Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        vista('hidden');
        // Keeps the clock as it stands, with any earlier shift: after one minute and then five it
        // runs six minutes ahead, but each absence still measures only its own `ms`.
        const adesso = Date.now.bind(Date);
        // Shifted after the "hidden" event, so the app sees the departure at the old time and the
        // return at the new one.
        Date.now = () => adesso() + ms;
        return new Promise<void>((r) => setTimeout(() => r(vista('visible')), 100));
      }, ms);

    await via(60_000);
    // A fixed wait, because polling can't show that something does not happen.
    await page.waitForTimeout(500);
    expect(await sblocchi()).toEqual([false]);

    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('app-menu .banner .esci').click();
    await page.locator('ion-alert button#conferma-logout').waitFor();
    await via(5 * 60_000);
    // The second false means the logout dialog was already gone when the unlock screen appeared.
    await expect.poll(sblocchi).toEqual([false, false]);
    await page.waitForURL('**/menu/dashboard');
    await page.locator('app-dashboard:not(.ion-page-hidden)').first().waitFor();
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await preferenza(page)).toBe('true');
  });

  it('is not offered where the authenticator has no PRF', async () => {
    t = await nuovaPagina();
    const { page } = t;
    await Autenticatore.aggiungi(t, false);
    await accedi(page, 'mario.rossi');
    await apriImpostazioni(page);
    // The switch starts out enabled, so it takes an attempt to find out that PRF is lacking.
    await page.locator(INTERRUTTORE).click();
    const riga = page.locator(INTERRUTTORE);
    await expect.poll(() => riga.evaluate((e: HTMLIonToggleElement) => e.disabled && !e.checked)).toBe(true);
    await page
      .locator('app-impostazioni-sblocco')
      .getByText('Questo dispositivo o browser non offre lo sblocco rapido.')
      .waitFor();
    expect(await preferenza(page)).toBeNull();
    // The failed attempt must leave the password's own key in place.
    expect(await nelVault(page)).toEqual(['main']);
  });

  it('turned off or ended by a logout, leaves nothing of itself and the password sealed as before', async () => {
    t = await nuovaPagina();
    const { page } = t;
    await attivo(t);
    await interruttore(page, false);
    expect(await nelVault(page)).toEqual(['main']);
    // Sealed again under a key of the browser's: the next start opens without asking.
    await page.goto('/');
    await page.waitForURL(MENU, { timeout: 30000 });

    await apriImpostazioni(page);
    // Turned on again so that the logout is tried with quick unlock active.
    await interruttore(page, true);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('app-menu .banner .esci').click();
    await page.locator('ion-alert button#conferma-logout').click();
    await page.waitForURL('**/benvenuto');
    expect(await preferenza(page)).toBeNull();
    // Polled, as the keys may go a moment after the welcome page is reached.
    await expect.poll(() => nelVault(page)).toEqual([]);
  });
});
