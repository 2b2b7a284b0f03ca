/*
 * Follows one customer through deleting the account, from the refused attempts to the login that
 * no longer works. The steps share one page and build on each other: nothing may reach the gateway
 * until the confirmation is accepted, and then exactly one request may. The end is checked in the
 * page's storage, in the server's back office and on the login screen.
 */
import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, compilaLogin } from './support/journeys';
import { shot } from './support/shots';

/**
 * The journey leaves this customer deleted in the running server, so a test added after it needs
 * another one.
 */
const UTENTE = 'luca.ferrari';
const PASSWORD = 'Gas&Luce #1+50% ok';

/** The deletion requests the page sends to the gateway. */
function richieste(page: Page): string[] {
  // Returned empty and filled by the listener afterwards, so it must be set up before the first
  // tap that could send something.
  const calls: string[] = [];
  page.on('request', (r) => {
    // The SOAP action header names the operation called. Playwright gives header names in lower
    // case, and requests without this one count as empty text.
    if (r.method() === 'POST' && (r.headers()['soapaction'] ?? '').includes('deleteAccount')) calls.push(r.url());
  });
  return calls;
}

async function alert(page: Page): Promise<{ header: string; message: string }> {
  // The newest: a confirmation may still be closing under the alert that follows it.
  const a = page.locator('ion-alert:not(.overlay-hidden)').last();
  await a.waitFor();
  return {
    header: await a.locator('.alert-title').innerText(),
    message: await a.locator('.alert-message').innerText(),
  };
}

async function premi(page: Page, testo: string): Promise<void> {
  // The alert is chosen by its button, so the wait ends even if another alert follows: after
  // "Conferma", one that has only "Ok" no longer matches.
  const a = page
    .locator('ion-alert')
    .filter({ has: page.locator('button', { hasText: testo }) })
    .last();
  await a.locator('button', { hasText: testo }).click();
  await a.waitFor({ state: 'detached' });
}

describe('account deletion', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage();
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('checks the password, asks for confirmation, deletes, and the account can no longer log in', async () => {
    const { page } = t;
    const calls = richieste(page);
    await accedi(page, UTENTE, PASSWORD);
    const apri = async () => {
      await page.locator('app-utente ion-button', { hasText: /cancellazione account/i }).click();
      await page.waitForURL('**/menu/cancellazione-account');
    };
    // Opened forward from the customer's data, it has a way back there.
    await apri();
    await page.locator('app-cancellazione ion-back-button').click();
    await page.waitForURL('**/menu/dashboard');
    await page.locator('app-utente ion-card.dati').waitFor();
    await apri();
    const campo = page.locator('app-cancellazione ion-input input');
    const conferma = page.locator('app-cancellazione ion-button.conferma');

    await conferma.click();
    expect(await alert(page)).toEqual({ header: 'Errore', message: 'Password non inserita' });
    await premi(page, 'Ok');

    // Differs from the right password only in its capitals, so it shows that the check is
    // case-sensitive.
    await campo.fill(PASSWORD.toLowerCase());
    await conferma.click();
    expect(await alert(page)).toEqual({ header: 'Errore', message: 'Password non valida' });
    await premi(page, 'Ok');

    await campo.fill(PASSWORD);
    await conferma.click();
    expect((await alert(page)).message).toBe("Sei sicuro di voler procedere con la cancellazione dell'account?");
    await premi(page, 'Annulla');
    // An empty field, a wrong password and a cancelled confirmation have all stopped short of the
    // gateway.
    expect(calls).toEqual([]);

    // The password is not typed again: cancelling has left it in the field.
    await conferma.click();
    await alert(page);
    await premi(page, 'Conferma');
    expect(await alert(page)).toEqual({
      header: 'Operazione completata',
      message:
        "Richiesta eseguita con successo: da ora l'account non dà più accesso né all'app né al Portale Clienti. Con Ok esci dall'app e torni alla schermata di benvenuto.",
    });
    expect(calls).toHaveLength(1);
    await page.screenshot({ path: shot('e2e-cancellazione-ok.png') });
    // Neither Escape nor a tap beside it closes this alert: only "Ok", which logs out.
    await page.keyboard.press('Escape');
    await page.mouse.click(4, 4);
    // Also the proof for the two attempts above: had either closed the alert, there would be no
    // "Ok" to tap.
    await premi(page, 'Ok');
    await page.waitForURL('**/benvenuto');
    const db = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.db') ?? 'null'));
    // The database entry stays but each list in it is empty, whereas the user entry checked next
    // is gone altogether.
    expect(Object.values(db as Record<string, unknown[]>).every((l) => l.length === 0)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
    // The office still finds the customer: deletion marks the record and does not remove it.
    expect(app.server.office.find(UTENTE)?.cancellato).toBe(true);

    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    // The same credentials opened the app at the start, so the refusal comes from the deletion.
    await compilaLogin(page, UTENTE, PASSWORD);
    expect((await alert(page)).header).toBe('Errore login');
  });
});
