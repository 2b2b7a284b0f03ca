import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const HOME = '/menu/dashboard';
const DOMANDA = "Stai per chiudere l'applicazione, vuoi continuare?";

const percorso = (page: Page) => new URL(page.url()).pathname;
const alertAperto = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const dialogoAperto = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-modal-autolettura');

/** The browser's own Back, then the page at rest. */
async function indietro(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await animazioniFinite(page);
}

/** Opens the side menu and waits for it to rest. */
async function apriMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await animazioniFinite(page);
}

describe("the browser's Back", () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    await accedi(t.page, 'mario.rossi');
    await t.page.waitForURL(`**${HOME}`);
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('asks from the home screen before leaving the app; Back or "Annulla" close the question and stay', async () => {
    const { page } = t;
    await animazioniFinite(page);
    await indietro(page);
    expect(percorso(page)).toBe(HOME);
    expect(await alertAperto(page).locator('.alert-message').innerText()).toBe(DOMANDA);
    await page.screenshot({ path: shot('indietro-domanda.png') });

    await indietro(page);
    expect(await alertAperto(page).count()).toBe(0);
    expect(percorso(page)).toBe(HOME);

    await indietro(page);
    await alertAperto(page).locator('button', { hasText: 'Annulla' }).click();
    await animazioniFinite(page);
    expect(percorso(page)).toBe(HOME);
  });

  it('closes the side menu and stays on the screen under it', async () => {
    const { page } = t;
    await apriMenu(page);
    await indietro(page);
    expect(await page.locator('ion-menu.show-menu').count()).toBe(0);
    expect(percorso(page)).toBe(HOME);
  });

  it('closes the reading dialog and stays; then goes back through the screens, the history kept short', async () => {
    const { page } = t;
    await apriMenu(page);
    await page.locator('app-menu ion-item', { hasText: 'Autolettura' }).click();
    await page.waitForURL('**/menu/seleziona-contatore');
    await page.locator('app-seleziona-contatore ion-button.apri').first().click();
    await page.waitForURL('**/autolettura');
    const lettura = percorso(page);
    await page.locator('app-autolettura ion-fab-button').click();
    await dialogoAperto(page).locator('ion-input input').waitFor();
    const voci = await page.evaluate(() => history.length);

    await indietro(page);
    expect(await dialogoAperto(page).count()).toBe(0);
    expect(percorso(page)).toBe(lettura);

    // Dialogs opened and closed otherwise than by Back, on one screen, share one history entry.
    for (let n = 0; n < 3; n++) {
      await page.locator('app-autolettura ion-fab-button').click();
      await dialogoAperto(page).locator('ion-input input').waitFor();
      await page.keyboard.press('Escape');
      await animazioniFinite(page);
    }
    expect(await page.evaluate(() => history.length)).toBe(voci);

    await indietro(page);
    expect(percorso(page)).toBe('/menu/seleziona-contatore');
    await page.goForward({ waitUntil: 'commit' });
    await page.waitForURL('**/autolettura');
    await indietro(page);
    await indietro(page);
    expect(percorso(page)).toBe(HOME);
  });

  it('leaves the app once the question is confirmed', async () => {
    const { page } = t;
    await indietro(page);
    expect(await alertAperto(page).locator('.alert-message').innerText()).toBe(DOMANDA);
    await page.locator('ion-alert button#confirm-button').click();
    await page.waitForURL((u) => !u.pathname.startsWith('/menu'));
    expect(page.url()).toBe('about:blank');
    // Forward comes back to the app, on its home screen.
    await page.goForward();
    await page.waitForURL(`**${HOME}`);
  });
});
