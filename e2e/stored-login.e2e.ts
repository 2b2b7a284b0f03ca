/*
 * Checks what the app does at a start when the login it stored no longer works: the gateway fails,
 * the password was changed elsewhere, or the stored data is damaged. Each test logs in normally,
 * breaks one thing through the server's control addresses or the browser's storage, then loads the
 * root page again as a fresh start. The outcome is read from the screen reached, from the storage
 * keys and from the customer-data calls recorded along the way. The tests share one server, which
 * is reset after each of them.
 */
import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';

const NUOVA = 'Nuova.2026';
const MENU = /\/menu(\/.*)?$/;

/** The customer-data calls the page makes, with whether each carried a password. */
function chiamateDatiCliente(page: Page): { password: boolean }[] {
  // The array is returned empty and keeps filling as requests leave, so the function must be
  // called before the action under test.
  const calls: { password: boolean }[] = [];
  page.on('request', (r) => {
    if (!(r.headers()['soapaction'] ?? '').endsWith('/getCustomerData3')) return;
    // Both spellings of an empty element count as no password: `<password/>` gives false,
    // `<password>abc</password>` gives true. A body without the element also gives true, so the
    // flag means "not sent empty".
    calls.push({ password: !/<password\s*\/>|<password><\/password>/.test(r.postData() ?? '') });
  });
  return calls;
}

async function alertMostrato(page: Page): Promise<{ header: string; message: string }> {
  const a = page.locator('ion-alert');
  // Waits for the alert but leaves it open; the caller closes it with `premiOk`.
  await a.waitFor();
  return {
    header: await a.locator('.alert-title').innerText(),
    message: await a.locator('.alert-message').innerText(),
  };
}

async function premiOk(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: /^ok$/i }).click();
  // Waiting until the alert has left the DOM keeps the next `alertMostrato` from reading the one
  // that is closing.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

const username = (page: Page) => page.locator('ion-input[name=username] input').inputValue();
/**
 * Gives the raw stored string, or null when the key is absent. The key travels as an argument
 * because the function runs in the page and cannot see variables here.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('a stored login that can no longer be used', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    await t?.assertNoLeak(PASSWORD);
    await t?.assertNoLeak(NUOVA);
    // Without this the password changed by the first test would stay in force, and the later
    // logins with the usual one would be refused.
    await fetch(`${app.server.url}/__control/reset`, { method: 'POST' });
  });

  it('tells a gateway that fails from one that refuses a password changed on the portal', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');

    // A failure at the next start: the connection text, then the menu with the stored login and data.
    await fetch(`${app.server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ method: 'getCustomerData3', kind: 'soapFault', times: 1 }),
    });
    await page.goto('/');
    expect((await alertMostrato(page)).message).toContain('Controllare la connessione internet');
    await premiOk(page);
    await page.waitForURL(MENU, { timeout: 30000 });
    // The full user record is still there, in contrast to the bare user name left after a refusal
    // further down.
    expect(await stored(page, 'CapacitorStorage.user')).toContain('"ruolo"');

    // The password changed on the portal: the gateway's reason, then the login screen with the user name.
    const changed = await fetch(`${app.server.url}/__control/password`, {
      method: 'POST',
      body: JSON.stringify({ username: 'mario.rossi', password: NUOVA }),
    });
    // Makes sure the change was accepted; otherwise the next start would succeed and the missing
    // alert would be hard to explain.
    expect(changed.status).toBe(200);
    await page.goto('/');
    await page.waitForURL('**/sync');
    expect(await alertMostrato(page)).toEqual({ header: 'Errore login', message: 'Username o password non corretti.' });
    await premiOk(page);
    await page.waitForURL('**/login');
    await page.locator('app-login ion-button.accedi').waitFor();
    expect(await username(page)).toBe('mario.rossi');
    expect(await stored(page, 'CapacitorStorage.user')).toBe('{"username":"mario.rossi"}');
    // With the password gone too, a later start has nothing to log in with and must ask for it.
    expect(await stored(page, 'SecureStore.password')).toBeNull();
    expect(await stored(page, 'CapacitorStorage.db')).not.toContain('mario.rossi');

    // The next start stays logged out, on the login form; the new password logs in again.
    const calls = chiamateDatiCliente(page);
    await page.goto('/');
    await page.waitForURL('**/login');
    expect(await username(page)).toBe('mario.rossi');
    await page.locator('ion-input[name=password] input').fill(NUOVA);
    await page.locator('ion-button.accedi').click();
    await page.waitForURL(MENU, { timeout: 30000 });
    // The list covers both the start and the login, so a single entry shows that the start itself
    // sent no call.
    expect(calls).toEqual([{ password: true }]);
  });

  it.each([
    [
      'the browser’s key is lost',
      (p: Page) =>
        p.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              // Deletion is asynchronous, so it is wrapped in a promise that `evaluate` waits for.
              // The sealed password stays in localStorage, now without the key that opens it.
              const req = indexedDB.deleteDatabase('secure-store');
              req.onsuccess = () => resolve();
              req.onerror = () => reject(req.error);
            }),
        ),
    ],
    [
      'the sealed password is damaged',
      (p: Page) => p.evaluate(() => localStorage.setItem('SecureStore.password', 'x.y')),
    ],
  ])('when %s: the login screen with the user name, and no call with an empty password', async (_, guasta) => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await guasta(page);
    // Recording starts after the first login, whose own call would otherwise be counted.
    const calls = chiamateDatiCliente(page);
    await page.goto('/');
    await page.waitForURL('**/login');
    await page.locator('app-login ion-button.accedi').waitFor();
    expect(await username(page)).toBe('mario.rossi');
    expect(calls).toEqual([]);

    // A normal login has to work again afterwards, so the damage must not outlast it.
    await compilaLogin(page, 'mario.rossi', PASSWORD);
    await page.waitForURL(MENU, { timeout: 30000 });
  });

  it('with a damaged user record: the welcome screen, without errors', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    // JSON cut off in the middle, which makes JSON.parse throw a SyntaxError.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.user', '{"username":'));
    await page.goto('/');
    await page.locator('app-benvenuto').getByText('Benvenuto').waitFor();
    // Until the start is over (the probe answered, every screen preloaded): a late error or move shows by then.
    await page.waitForLoadState('networkidle');
    expect(page.url()).toMatch(/\/benvenuto$/);
    // Only parse errors and uncaught page errors count; other console lines are ignored.
    expect(t.console.filter((l) => /SyntaxError|pageerror/.test(l))).toEqual([]);
  });
});
