/*
 * Presses the browser's Back on a phone-sized page and checks what gives way: an open question,
 * the side menu, a dialog, the screen, and finally the app itself. A second suite then measures
 * whether the text of the main screens is large enough and can be zoomed. In each suite the tests
 * share one page and depend on their order: those on Back each begin on the home screen the
 * previous one left, and the zoom test leaves the visitor signed out for the size test. Animations
 * are awaited after each step, since Ionic adds and removes overlays while they run.
 */
import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane } from './support/attese';
import { leggiDb } from './support/dettagli';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const HOME = '/menu/dashboard';
const DOMANDA = "Stai per chiudere l'applicazione, vuoi continuare?";

/**
 * Leaves out the origin, so comparisons do not depend on the address the test server was given.
 */
const percorso = (page: Page) => new URL(page.url()).pathname;
/**
 * Ionic can keep a closed overlay in the page with this class, so counting the bare tag could find
 * one that nobody sees.
 */
const alertAperto = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const dialogoAperto = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-modal-autolettura');

/** The smallest size a body text may have on a phone. */
const MINIMO_PX = 14;
/**
 * The one text left at its own size: the document viewer's text layer, transparent over the page it
 * draws and sized by the document; the customer zooms it with the viewer's own pinch and buttons.
 */
const ECCEZIONI = ['.textLayer'];

/**
 * Page script: the visible texts (elements with text of their own, shadow roots included) smaller than
 * `minimo` px, outside the exceptions, as "size tag: text".
 */
function testiPiccoli(page: Page): Promise<string[]> {
  return page.evaluate(
    ([minimo, eccezioni]) => {
      const trovati: string[] = [];
      const visita = (radice: Document | ShadowRoot) => {
        // `querySelectorAll` stops at shadow roots, and Ionic draws much of its text inside them,
        // so each root found is visited in turn.
        for (const el of radice.querySelectorAll('*')) {
          if (el.shadowRoot) visita(el.shadowRoot);
          // Looks at the element's own text nodes alone; otherwise each container would be
          // reported for the text of its children.
          const testo = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
          // `closest` does not climb out of a shadow root, so an exception applies to elements in
          // the same root as the one it names.
          if (testo.length === 0 || eccezioni.some((e) => el.closest(e))) continue;
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const r = el.getBoundingClientRect();
          // Skips what has no area or lies wholly beyond the left or right edge, such as a closed
          // side menu. Text below the fold is still measured, because the vertical position is not
          // looked at.
          if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) continue;
          const px = parseFloat(getComputedStyle(el).fontSize);
          // The computed size is in pixels whatever unit the style used: "13.6px" becomes 13.6 and
          // is reported, while exactly 14 passes.
          if (px < minimo) trovati.push(`${px}px ${el.tagName.toLowerCase()}: ${testo[0].textContent!.trim()}`);
        }
      };
      visita(document);
      // A list repeats the same small label on many rows; one mention is enough.
      return [...new Set(trovati)];
    },
    [MINIMO_PX, ECCEZIONI] as const,
  );
}

/** The browser's own Back, then the page at rest. */
async function indietro(page: Page): Promise<void> {
  // Back within the app changes the history entry without loading a document, so there is no load
  // to wait for; the screen's own movement is awaited next.
  await page.goBack({ waitUntil: 'commit' });
  await animazioniFinite(page);
}

/** Opens the side menu and waits for it to rest. */
async function apriMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  // Ionic sets this class while the menu is open, and its absence is what later shows the menu
  // closed.
  await page.locator('ion-menu.show-menu').waitFor();
  await animazioniFinite(page);
}

describe("the browser's Back", () => {
  let app: AppUnderTest;
  let t: TestPage;

  // Signing in once leaves the home screen as the app's resting place, from which the first Back
  // is pressed.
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

    // With the question open, Back closes it instead of confirming it; the next Back asks again,
    // so one refusal does not use up the protection.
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
    await page.locator('app-seleziona-contatore ion-card.contatore').first().click();
    await page.waitForURL('**/autolettura');
    // The address contains the chosen meter, so it is kept from here instead of being written out.
    const lettura = percorso(page);
    await page.locator('app-autolettura ion-button.inserisci').click();
    await dialogoAperto(page).locator('ion-input input').waitFor();
    // Taken with the dialog open, so that it includes any history entry the dialog needs for Back
    // to close it.
    const voci = await page.evaluate(() => history.length);

    await indietro(page);
    expect(await dialogoAperto(page).count()).toBe(0);
    expect(percorso(page)).toBe(lettura);

    // Dialogs opened and closed otherwise than by Back, on one screen, share one history entry.
    for (let n = 0; n < 3; n++) {
      await page.locator('app-autolettura ion-button.inserisci').click();
      await dialogoAperto(page).locator('ion-input input').waitFor();
      await page.keyboard.press('Escape');
      await animazioniFinite(page);
    }
    // If each opening had left its own entry, the length would now be two more: the first would
    // replace the entry Back had stepped off, and the other two would add to it.
    expect(await page.evaluate(() => history.length)).toBe(voci);

    // A single Back must leave the screen, with no press spent on dialogs already closed. Going
    // forward and back again then shows that the chain of screens is still whole.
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
    // The blank page's path is "blank", which does not start with /menu, so the wait ends once the
    // app has been left.
    await page.waitForURL((u) => !u.pathname.startsWith('/menu'));
    // The blank page is the entry the browser had before the app was opened: confirming goes back
    // through the history and does not close the page.
    expect(page.url()).toBe('about:blank');
    // Forward comes back to the app, on its home screen.
    await page.goForward();
    await page.waitForURL(`**${HOME}`);
  });
});

describe('text a customer can read and zoom, on a phone', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('lets the page be zoomed', async () => {
    const { page } = t;
    await page.goto('/');
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Refuses zoom turned off, also when written with spaces around the equals sign, and any limit
    // on the scale, whatever its value.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale|minimum-scale/);
  });

  it('shows no body text below 14 px on the main screens', async () => {
    const { page } = t;
    // Gathers the findings by screen and compares them once at the end, so a single run names all
    // the screens to correct.
    const piccoli: Record<string, string[]> = {};
    // `pronto` selects something that appears when the screen has its content; measured earlier, a
    // nearly empty screen would pass. Screens with no findings add no key, so an empty object
    // means that all passed.
    const misura = async (schermata: string, pronto: string) => {
      await page.locator(pronto).first().waitFor();
      await animazioniFinite(page);
      const trovati = await testiPiccoli(page);
      if (trovati.length > 0) piccoli[schermata] = trovati;
    };
    await page.goto('/');
    await misura('benvenuto', 'app-benvenuto ion-button');
    await page.locator('app-benvenuto ion-button').first().click();
    await misura('login', 'app-login ion-button.accedi');
    await compilaLogin(page, 'mario.rossi', PASSWORD);
    await page.waitForURL(`**${HOME}`, { timeout: 30000 });
    for (const pane of ['I TUOI DATI', 'FATTURE', 'CONTRATTI']) {
      await apriPane(page, pane);
      await misura(pane, 'app-dashboard app-texted-header');
    }
    // Addresses are built from the records the app has just stored, so they follow the data set.
    const db = await leggiDb(page);
    const fattura = `/fattura/${db.fatture[0].anno}-${db.fatture[0].numero}`;
    const pde = db.pde[0];
    // A contract's address joins year and number directly, whereas an invoice's puts a hyphen
    // between them.
    const contratto = `/contratto/${pde.contrattoAnno}${pde.contrattoNumero}`;
    // Each address is paired with the element that tells `misura` the screen is ready.
    const schermate: [string, string][] = [
      ['/menu/contatti', 'app-contatti app-titled-item'],
      ['/menu/seleziona-contatore', 'app-seleziona-contatore ion-card.contatore'],
      ['/menu/cancellazione-account', 'app-cancellazione ion-button'],
      ['/menu/impostazioni', 'app-impostazioni app-impostazioni-documenti ion-button'],
      ['/menu/impostazioni/accessibilita', 'app-dichiarazione-accessibilita .data'],
      [fattura, 'app-fattura app-titled-item'],
      [`${fattura}/pdf/dett`, 'app-fattura-pdf .textLayer span'],
      [contratto, 'app-contratto app-titled-item'],
      [`${contratto}/pde/${pde.pdeId}`, 'app-contratto-pde app-titled-item'],
      [`${contratto}/pde/${pde.pdeId}/consumo`, 'app-grafico-consumi canvas'],
      [`${contratto}/pde/${pde.pdeId}/autolettura`, 'app-autolettura ion-button.inserisci'],
    ];
    for (const [indirizzo, pronto] of schermate) {
      await page.goto(indirizzo);
      await misura(indirizzo, pronto);
    }
    // Still on the last address of the list, the meter reading; moving that entry would leave this
    // button out of reach.
    await page.locator('app-autolettura ion-button.inserisci').click();
    await misura('reading dialog', 'app-modal-autolettura ion-input input');
    await page.goto(fattura);
    await page.getByRole('button', { name: 'Perché questo importo?' }).click();
    await misura('invoice comparison', 'app-fattura table');
    expect(piccoli).toEqual({});
  });
});
