/*
 * Follows a customer from the welcome screen through login and synchronisation to the menu, and
 * along the side roads: refused logins, an unreachable gateway, registration in the portal's frame
 * and a failed download. Most tests use the app started in beforeAll and put their page in t,
 * which afterEach checks for the password. The second test opens no page but goes on with the one
 * the first left logged in, so those two must run in that order. Tests that break the gateway
 * start an app of their own, check their own page and close the app in a finally block.
 */
import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite } from './support/attese';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/** Counts the SOAP calls the page makes to the gateway. */
function gatewayCalls(page: Page): string[] {
  // The array is returned at once and keeps growing as the page makes calls, so a caller takes it
  // before the navigation it wants to observe and reads it afterwards.
  const calls: string[] = [];
  page.on('request', (r) => {
    // Playwright gives header names in lower case, hence 'soapaction'. A call without the header
    // still counts, as an empty string; the start-up probe does not, being a GET.
    if (r.method() === 'POST' && r.url().endsWith('/MobileGateway.asmx')) calls.push(r.headers()['soapaction'] ?? '');
  });
  return calls;
}

/**
 * Expects a single alert on the page: with two, Playwright's strict locators would throw. That is
 * why tests close one alert before they provoke the next.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  return alert.locator('.alert-message').innerText();
}

/**
 * Works for an alert with one button, as click() refuses several matches. It waits until the
 * element is gone, so that a following alertText cannot read the old message.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Opens the app and waits for its start-up probe of the gateway, so that the portal counts as reachable. */
async function apriDopoLaSonda(page: Page): Promise<void> {
  // The wait is set up before the navigation, because the probe may be answered before goto
  // resolves and would then be missed.
  const probed = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/MobileGateway.asmx'));
  await page.goto('/');
  await probed;
}

describe('welcome, login and synchronisation', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  // t is still undefined if no test has assigned it yet, for instance when a test with its own app
  // is run alone.
  afterEach(async () => t?.assertNoLeak(PASSWORD));

  it('takes a first-time customer from the welcome screen through login and synchronisation to the menu', async () => {
    t = await app.newPage();
    const { page } = t;
    // One list spans the three attempts below: suspended account, wrong password, right password.
    // Each adds one getCustomerData3, so the final list opens with three of them, followed by the
    // calls of the synchronisation.
    const calls = gatewayCalls(page);
    await page.goto('/');
    await page.locator('app-benvenuto').getByText('Benvenuto').waitFor();
    await page.screenshot({ path: shot(`welcome.png`) });

    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await page.locator('ion-button.accedi').click();
    await page.getByText('Il campo Nome è obbligatorio').waitFor();
    await page.getByText('Il campo Password è obbligatorio').waitFor();
    await page.screenshot({ path: shot(`login-required.png`) });
    // The empty form is stopped in the browser: both messages are on screen and no SOAP call has
    // gone out.
    expect(calls).toEqual([]);

    await compilaLogin(page, 'utenza.sospesa', PASSWORD);
    expect(await alertText(page)).toContain('Utenza sospesa per morosità.');
    expect(await page.locator('ion-alert .alert-message b').innerText()).toBe('sospesa');
    // The toll-free number it names is one tap from the dialler.
    const numero = page.locator('ion-alert .alert-message a');
    expect([await numero.innerText(), await numero.getAttribute('href')]).toEqual(['800 123 456', 'tel:800123456']);
    await page.screenshot({ path: shot(`login-refused.png`) });
    await closeAlert(page);

    await compilaLogin(page, 'mario.rossi', 'sbagliata');
    expect(await alertText(page)).toBe('Username o password non corretti.');
    await closeAlert(page);
    // A refused login keeps the user name, so only the password is filled in again for the next
    // attempt.
    expect(await page.locator('ion-input[name=username] input').inputValue()).toBe('mario.rossi');

    await page.locator('ion-input[name=password] input').fill(PASSWORD);
    await page.locator('ion-button.accedi').click();
    await page.waitForURL('**/sync');
    await page.locator('app-sync ion-progress-bar').waitFor();
    // The screenshot waits for the animations to end, or it could catch the screen halfway through
    // its entrance.
    await animazioniFinite(page);
    await page.screenshot({ path: shot(`sync.png`) });
    await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
    // Right after login the customer data are not fetched again: only the lists.
    expect(calls.map((a) => a.split('/').pop())).toEqual([
      'getCustomerData3',
      'getCustomerData3',
      'getCustomerData3',
      'getContratti2',
      'getPdr1',
      'getFatture3',
    ]);
    // CapacitorStorage. is the prefix Capacitor's web storage puts before its keys in
    // localStorage. Values there are strings, hence 'true' and not a boolean.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.post-sync'));
    expect(stored).toBe('true');
  });

  it('takes a customer still logged in straight through synchronisation at the next start', async () => {
    const { page } = t;
    // The same page is listened to again, but with a new and empty list, so the calls of the first
    // test do not show up here.
    const calls = gatewayCalls(page);
    await page.goto('/');
    await page.waitForURL('**/sync');
    await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
    // No login has just brought the customer data, so the synchronisation fetches them itself:
    // four calls, with getCustomerData3 first. The order is part of what is checked.
    expect(calls.map((a) => a.split('/').pop())).toEqual([
      'getCustomerData3',
      'getContratti2',
      'getPdr1',
      'getFatture3',
    ]);
  });

  it('sends the form with Enter in the password, once with a tap beside it; the fields keep their labels', async () => {
    t = await app.newPage({ viewport: { width: 1280, height: 800 } });
    const { page } = t;
    const calls = gatewayCalls(page);
    await page.goto('/');
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    // Found by their labels, which stay in sight once the fields are filled.
    await page.getByLabel('Nome utente').fill('anna.villa');
    // By default getByLabel matches part of a label and ignores case, so 'Password' could also
    // match the 'Mostra password' button.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    expect(await page.locator('app-login ion-input .label-text').allInnerTexts()).toEqual(['Nome utente', 'Password']);

    const mostra = page.getByRole('button', { name: 'Mostra password' });
    // A function rather than a value, so that each poll reads the attribute anew until the field
    // has been redrawn.
    const tipo = () => page.locator('ion-input[name=password] input').getAttribute('type');
    await mostra.click();
    await expect.poll(tipo).toBe('text');
    expect(await mostra.getAttribute('aria-pressed')).toBe('true');
    await mostra.click();
    await expect.poll(tipo).toBe('password');

    // A real Enter, and a tap on "Accedi" in the same moment (the loading indicator covers it right after).
    await page.evaluate(() =>
      document.addEventListener(
        'keyup',
        (e) => e.key === 'Enter' && (document.querySelector('ion-button.accedi') as HTMLElement).click(),
        { once: true, capture: true },
      ),
    );
    // Enter has to land in the password field, and the clicks on the show button may have moved
    // the focus. When the key comes up, the listener above clicks the login button in the capture
    // phase, before the field's own handlers see the event.
    await page.locator('ion-input[name=password] input').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/sync');
    // Two triggers, one login call. The synchronisation that follows cannot blur the count, since
    // right after a login it does not fetch the customer data again.
    expect(calls.filter((c) => c.endsWith('getCustomerData3'))).toHaveLength(1);
    await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
  });

  it('empties the data of an earlier login before the login screen when remember-me was off', async () => {
    t = await app.newPage();
    const { page, context } = t;
    // What a logout after a half-stored login leaves: the local database, no stored user.
    await context.addInitScript(() => {
      // An init script runs at every page load. The mark in sessionStorage outlives a reload, so
      // the old database is planted once and a later load cannot bring it back.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'CapacitorStorage.db',
        JSON.stringify({ utenti: [{ username: 'rimasto.qui' }], avvisi: [], contatti: [], clienti: [], condomini: [] }),
      );
    });
    await page.goto('/');
    await page.locator('app-benvenuto').getByText('Benvenuto').waitFor();
    // The planted data are still there on the welcome screen, which ties their removal to the step
    // into the login screen.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.db'))).toContain('rimasto.qui');
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    // Read once, without polling: the data must already be gone when the address changes to
    // /login.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.db'))).not.toContain('rimasto.qui');
  });

  it('says the service is not available when the gateway cannot be reached', async () => {
    const fresh = await startApp();
    let probe: TestPage | null = null;
    try {
      probe = await fresh.newPage();
      const { page, context } = probe;
      // The start-up probe answers first: the latest probe to finish decides, and it must be the new one.
      await apriDopoLaSonda(page);
      await page.locator('app-benvenuto ion-button').first().click();
      await page.waitForURL('**/login');
      // The form is drawn before the connection drops: its elements' code is the app's own files.
      await page.locator('ion-input[name=username] input').waitFor();
      // The gateway goes away (the app's own files stay, as they are on a phone).
      await page.route('**/MobileGateway.asmx', (r) => r.abort('connectionrefused'));
      // The phone drops its connection and gets it back: the new probe finds the gateway gone.
      const sondaFallita = page.waitForEvent('requestfailed', {
        predicate: (r) => r.method() === 'GET' && r.url().endsWith('/MobileGateway.asmx'),
      });
      // The wait for the failed probe is already set up at this point, because the probe may fail
      // as soon as the connection is back.
      await context.setOffline(true);
      await context.setOffline(false);
      // Logging in before this probe has failed could still find the gateway counted as reachable
      // from the first one.
      await sondaFallita;
      await compilaLogin(page, 'mario.rossi', PASSWORD);
      await page.locator('ion-alert').waitFor();
      expect(await page.locator('ion-alert .alert-title').innerText()).toBe('Servizio non disponibile');
      expect(await alertText(page)).toContain('Controllare la connessione internet');
      // Called here because afterEach looks only at t, which this test never assigns.
      await probe.assertNoLeak(PASSWORD);
    } finally {
      await fresh.close();
    }
  });

  it('opens registration over the app with the portal back button and cookie banner hidden', async () => {
    t = await app.newPage();
    const { page } = t;
    await apriDopoLaSonda(page);
    await page.locator('app-benvenuto').getByText('Benvenuto').waitFor();
    await page.locator('app-benvenuto ion-button').nth(1).click();
    const frame = page.frameLocator('.app-in-app-browser iframe');
    // The button is awaited as attached, not visible, since it is meant to end up hidden. The wait
    // is needed because isHidden is also true for an element that does not exist yet.
    await frame.locator('#btIndietro').waitFor({ state: 'attached' });
    // Polled, as the button can be in the frame's page a moment before it gets hidden.
    await expect.poll(() => frame.locator('#btIndietro').isHidden()).toBe(true);
    expect(await frame.locator('div[aria-label="cookieconsent"]').isHidden()).toBe(true);
    await page.screenshot({ path: shot(`registration.png`) });
    await page.locator('.app-in-app-browser button[aria-label="Chiudi"]').click();
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
  });

  it('closes registration on Back from its first page, as a phone does, and stays on the login screen', async () => {
    t = await app.newPage();
    const { page } = t;
    await apriDopoLaSonda(page);
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await page.locator('app-login .collegamenti ion-button').nth(1).click();
    // The portal's first page has to be loaded before Back is pressed, so that the step is taken
    // from that page.
    await page.frameLocator('.app-in-app-browser iframe').locator('form').waitFor();

    // The browser's Back: the step it takes moves only the portal's frame, which goBack would wait past.
    await page.evaluate(() => history.back());
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
    // Only the path is compared, so the server's host and port do not matter. Back has closed the
    // frame without moving the app to another screen.
    expect(new URL(page.url()).pathname).toBe('/login');
    await page.locator('ion-button.accedi').waitFor();
  });

  it('shows the synchronisation error after a failed supply point download, then the menu', async () => {
    // The fault makes getPdr1 answer with HTTP 500. It is given to a separate app, so the other
    // tests keep a gateway that works.
    const faulty = await startApp({ faults: ['getPdr1=http500'] });
    try {
      const f = await faulty.newPage();
      const { page } = f;
      await page.goto('/');
      await page.locator('app-benvenuto ion-button').first().click();
      await page.waitForURL('**/login');
      await compilaLogin(page, 'giulia.bianchi', PASSWORD);
      expect(await alertText(page)).toBe(
        "Si è verificato un errore durante la sincronizzazione dei dati, termina l'applicazione e riprova. Se il problema persiste, contattaci al nostro Servizio Clienti.",
      );
      await page.locator('ion-alert button', { hasText: /^ok$/i }).click();
      // The failed download does not lock the customer out: closing the alert still leads to the
      // menu.
      await page.waitForURL(/\/menu(\/.*)?$/);
      await f.assertNoLeak(PASSWORD);
    } finally {
      await faulty.close();
    }
  });
});

describe('a login through the journey helper', () => {
  it('reaches the menu', async () => {
    // The shared app belongs to the suite above and is closed with it, so this test starts one for
    // itself.
    const app = await startApp();
    try {
      const t = await app.newPage();
      await accedi(t.page, 'anna.villa');
      await t.assertNoLeak(PASSWORD);
    } finally {
      await app.close();
    }
  });
});
