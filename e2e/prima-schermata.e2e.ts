/*
 * Compares the index page's static copy with the running app by controlling when the app's scripts
 * arrive. Aborting them leaves the copy alone on the screen, delaying the entry script leaves time
 * to tap it, and letting them through shows the app taking over. One app serves the suite and each
 * test opens fresh pages. Routes and page scripts act only on loading still to come, so they are
 * set up before the `goto` they are meant for.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppUnderTest, startApp } from './support/app';
import { accedi } from './support/journeys';
import { pixelDiversi } from './support/pixel';
import { shot } from './support/shots';

// The index page paints the welcome screen by itself, before any of the app's code has arrived, and
// the app takes over from that copy: it must look the same, keep a tap, and never show to a customer
// who is logged in or who reloads an inner screen.

const COPIA = '#prima-schermata';
/**
 * Matches names such as /main-AB12.js and /chunk-AB12.js; scripts with other names still load when
 * this pattern is aborted.
 */
const CODICE_APP = /\/(main|chunk)-[^/]*\.js$/;
const INGRESSO_APP = /\/main-[^/]*\.js$/;
/**
 * Ionic chooses its iOS look from the user agent, so this string is what produces the `ios` case.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** Page script: `window.__copiaVista` turns true at the first frame in which the copy is displayed. */
const OSSERVA_COPIA = `(() => {
  window.__copiaVista = false;
  const guarda = () => {
    const copia = document.getElementById('prima-schermata');
    if (copia && getComputedStyle(copia).display !== 'none') window.__copiaVista = true;
    requestAnimationFrame(guarda);
  };
  requestAnimationFrame(guarda);
})()`;

/** Holds the app's code back for `ms`, so that the page's copy is all there is meanwhile. */
async function trattieniCodice(page: Page, ms: number): Promise<void> {
  // The request is held and then let through, not failed, so the app does start once `ms` have
  // passed.
  await page.route(INGRESSO_APP, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/** Once the picture and fonts of what is on screen have arrived. */
async function disegnata(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, so a broken picture does not hang
  // the wait; it is left to the comparison to show.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe("the index page's own welcome screen", () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  it.each([
    { w: 390, h: 844, colorScheme: 'light' as const, locale: 'it-IT', look: 'md' },
    { w: 1280, h: 800, colorScheme: 'dark' as const, locale: 'en-GB', look: 'md' },
    { w: 390, h: 844, colorScheme: 'dark' as const, locale: 'it-IT', look: 'ios' },
  ])(
    "paints with no script of the app and looks as the app's own screen ($w×$h, $colorScheme, $locale, $look)",
    async ({ w, h, colorScheme, locale, look }) => {
      // Both pages get the same options, so size, palette, language and platform cannot account
      // for a difference. An undefined user agent leaves the browser's own.
      const options = { viewport: { width: w, height: h }, colorScheme, locale, userAgent: look === 'ios' ? IPHONE : undefined };
      const senza = (await app.newPage(options)).page;
      await senza.route(CODICE_APP, (route) => route.abort());
      await senza.goto('/');
      await senza.locator(`${COPIA} h1`).waitFor();
      await disegnata(senza);
      const copia = await senza.screenshot({ path: shot(`copia-${w}-${colorScheme}-${look}.png`) });
      // Shows that the picture just taken is of the copy, the app's own screen not being in the
      // page.
      expect(await senza.locator('app-benvenuto').count()).toBe(0);

      const con = (await app.newPage(options)).page;
      await con.goto('/');
      await con.locator(COPIA).waitFor({ state: 'detached' });
      // Ionic's components get the `hydrated` class once they have rendered; without this wait the
      // picture could catch a button not yet drawn.
      await con.locator('app-benvenuto ion-button.hydrated').nth(1).waitFor();
      await disegnata(con);
      const schermata = await con.screenshot({ path: shot(`app-${w}-${colorScheme}-${look}.png`) });
      // No tolerance: a single differing pixel fails the case.
      expect(await pixelDiversi(app.browser, copia, schermata)).toBe(0);
    },
  );

  it.each([
    { pulsante: 'a.pulsante', arriva: async (page: Page) => page.waitForURL('**/login') },
    {
      pulsante: 'button.pulsante',
      // This button leads to a form in a frame over the page, not to another address, so the form
      // is what is waited for.
      arriva: async (page: Page) => page.frameLocator('.app-in-app-browser iframe').locator('form').waitFor(),
    },
  ])('keeps a tap on $pulsante made before the app has arrived, and acts on it', async ({ pulsante, arriva }) => {
    const { page } = await app.newPage();
    await trattieniCodice(page, 1500);
    // The default wait is for the load event, which the held script delays; `commit` returns as
    // soon as the document starts arriving, in time to tap the copy.
    await page.goto('/', { waitUntil: 'commit' });
    const copia = page.locator(`${COPIA} ${pulsante}`);
    await copia.click();
    expect(await copia.getAttribute('aria-busy')).toBe('true');
    // Confirms that the tap came before the app: its screen is not there yet, while the button
    // already reports itself busy.
    expect(await page.locator('app-benvenuto').count()).toBe(0);
    await arriva(page);
    expect(await page.locator(COPIA).count()).toBe(0);
  });

  it("in the phone's shell, takes the splash screen away once painted, before any of the app's code", async () => {
    const { page } = await app.newPage();
    // What the shell's bridge puts in the page before its scripts, recording what it is asked.
    await page.addInitScript({
      content: `window.__nativo = [];
        window.Capacitor = {
          isNativePlatform: () => true,
          nativePromise: (plugin, metodo) => {
            const copia = document.getElementById('prima-schermata');
            window.__nativo.push([plugin, metodo, !!copia && getComputedStyle(copia).display !== 'none']);
            return Promise.resolve();
          },
        };`,
    });
    await page.route(CODICE_APP, (route) => route.abort());
    await page.goto('/');
    await page.locator(`${COPIA} h1`).waitFor();
    // Exactly one call is expected, and its last value says that the copy was displayed at that
    // moment. With the app's scripts aborted, the call comes from the index page itself.
    await expect.poll(() => page.evaluate('window.__nativo')).toEqual([['SplashScreen', 'hide', true]]);
  });

  it('never shows to a customer logged in, at a restart nor at a reload of an inner screen', async () => {
    const { page } = await app.newPage();
    await accedi(page, 'mario.rossi');
    // Added after the login, so it watches only the loads that follow. It runs anew at each of
    // them, which resets the flag for every address.
    await page.addInitScript({ content: OSSERVA_COPIA });
    for (const indirizzo of ['/', '/menu/contatti']) {
      await page.goto(indirizzo);
      await page.waitForURL(/\/(sync|menu)/);
      // The flag is read only once the menu is in the page; earlier, a false could just mean that
      // the copy had not appeared yet.
      await page.locator('ion-menu').first().waitFor({ state: 'attached', timeout: 30000 });
      expect(await page.evaluate('window.__copiaVista'), indirizzo).toBe(false);
    }
  });

  it('follows the palette and the language chosen in the settings, after a logout too', async () => {
    const { page } = await app.newPage({ viewport: { width: 1280, height: 800 }, colorScheme: 'light' });
    await accedi(page, 'mario.rossi');
    await page.goto('/menu/impostazioni');
    await page.getByRole('radio', { name: 'Scuro' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.locator('app-menu .banner .esci').click();
    await page.locator('ion-alert button#conferma-logout').click();
    await page.waitForURL('**/benvenuto');
    // The scripts are cut off only now, since the settings and the logout needed the app. What the
    // next load shows is the index page's own reading of the stored choices.
    await page.route(CODICE_APP, (route) => route.abort());
    await page.goto('/');
    await page.locator(`${COPIA} h1`).getByText('Welcome').waitFor();
    // The browser asks for a light scheme, so the dark class can come only from the palette chosen
    // in the settings.
    expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
  });
});
