/*
 * Checks how the app looks in a browser: background and text contrast in both palettes, the
 * chart's colours, the width of the content on a wide window, and the animation setting. Each test
 * opens its page through `nuovaPagina`, which fixes window size and palette before anything is
 * loaded, then signs in with `apriLogin` and `entra` where it needs stored data. The measuring
 * functions run inside the page and return plain values, and the tests poll them where the app
 * reacts with a delay.
 */
import axe from 'axe-core';
import { Page } from 'playwright-core';
import { buildDataSet } from '../server/data/dataset';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane as pane } from './support/attese';
import { leggiDb } from './support/dettagli';
import { compilaLogin, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

type Schema = 'light' | 'dark';
const HOME = 'app-dashboard:not(.ion-page-hidden)';
const TELEFONO = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/** The content column's widest, and the pixel's fraction the layout may round to. */
const COLONNA = 720 + 0.5;

/** The texts that fail the contrast rule on the page as it shows now, one line each. */
async function contrastiInsufficienti(page: Page): Promise<string[]> {
  // The app's own policy forbids inline scripts; the test's evaluation is not bound by it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  // Runs the contrast rule alone and flattens its result to one line for each element, selector
  // first. An empty list means that no text failed.
  return page.evaluate(async () => {
    const a = (window as unknown as { axe: typeof axe }).axe;
    const r = await a.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return r.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`));
  });
}

/** Relative luminance of the painted background of the content on screen, 0 (black) to 1 (white). */
function luminanzaSfondo(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Leaves out hidden screens and the side menu, then takes the last content left in document
    // order.
    const contenuti = [...document.querySelectorAll('ion-content')].filter(
      (c) => !c.closest('.ion-page-hidden, ion-menu'),
    );
    const sfondo = contenuti.at(-1)?.shadowRoot?.querySelector('#background-content');
    // Turns a colour such as rgb(18, 18, 18) into channels from 0 to 1, here 0.071 each. The
    // weighted sum below then gives about 0.006, well under the dark palette's limit of 0.05,
    // while white gives 1.
    const [r, g, b] = (getComputedStyle(sfondo ?? document.body).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(
      (c) => Number(c) / 255,
    );
    const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  });
}

/** From a fresh start: the welcome screen, then the login screen, left open. */
async function apriLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('app-benvenuto ion-button').first().click();
  await page.waitForURL('**/login');
  await page.locator('app-login ion-button.accedi').waitFor();
  await animazioniFinite(page);
}

async function entra(page: Page): Promise<void> {
  await compilaLogin(page, 'mario.rossi', PASSWORD);
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
  await page.locator(`${HOME} app-utente ion-card`).first().waitFor();
}

/** Mario Rossi's first gas meter's consumption chart. */
function indirizzoConsumi(): string {
  // The data set is built again here instead of being read from the page, so the address is known
  // without opening the contract. It must match what the server hands out.
  const c = buildDataSet(new Date())
    .find((a) => a.username === 'mario.rossi')
    ?.contratti.find((x) => x.servizio === 'GA');
  if (!c?.punti[0]) throw new Error('the data set has changed');
  return `/contratto/${c.anno}${c.numero}/pde/${c.punti[0].pdeId}/consumo`;
}

/** How many of the chart's pixels are painted in the colour the palette now gives last year's bars. */
function pixelDelPalette(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hex = getComputedStyle(document.documentElement).getPropertyValue('--app-grafico-precedente').trim();
    // Expects a colour of six hex digits: "#3880ff" is cut into 38, 80 and ff and gives 56, 128
    // and 255.
    const atteso = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const tela = document.querySelector<HTMLCanvasElement>('app-grafico-consumi canvas');
    // Without a canvas the list is empty and the count is 0, so a caller that polls simply goes on
    // waiting.
    const dati = tela?.getContext('2d')?.getImageData(0, 0, tela.width, tela.height).data ?? [];
    let n = 0;
    for (let i = 0; i < dati.length; i += 4) {
      // Each pixel takes four bytes. Only an exact, fully opaque match counts, so the blended
      // pixels at a bar's edges are left out.
      if (dati[i] === atteso[0] && dati[i + 1] === atteso[1] && dati[i + 2] === atteso[2] && dati[i + 3] === 255) n++;
    }
    return n;
  });
}

describe('palettes, motion and wide windows', () => {
  let app: AppUnderTest;
  // Set by `nuovaPagina` and read after each test. When a test opens two pages, only the last is
  // checked for the password.
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(() => t?.assertNoLeak(PASSWORD));

  async function nuovaPagina(viewport: { width: number; height: number }, colorScheme: Schema): Promise<Page> {
    t = await app.newPage();
    await t.page.setViewportSize(viewport);
    // Measured with no page transition under way: a screen sliding in has neither its place nor its colours yet.
    await t.page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    return t.page;
  }

  it.each<[Schema, (l: number) => boolean]>([
    ['light', (l) => l > 0.9],
    ['dark', (l) => l < 0.05],
  ])('%s palette: the main screens have its background and their texts meet AA contrast', async (schema, sfondo) => {
    const page = await nuovaPagina(TELEFONO, schema);
    const trovati: string[] = [];
    const controlla = async (schermo: string) => {
      await page.screenshot({ path: shot(`contrasto-${schermo}-${schema}.png`) });
      // A wrong background stops the test at once, while contrast failures are collected, so the
      // final comparison lists those of all the screens.
      expect(sfondo(await luminanzaSfondo(page)), schermo).toBe(true);
      trovati.push(...(await contrastiInsufficienti(page)).map((v) => `${schermo} ${v}`));
    };

    await apriLogin(page);
    await controlla('login');
    await entra(page);
    await controlla('utente');
    await pane(page, 'FATTURE');
    await controlla('fatture');
    await pane(page, 'CONTRATTI');
    await controlla('contratti');
    // The invoice's address comes from the data stored by the login, so this has to follow
    // `entra`.
    const f = (await leggiDb(page)).fatture[0];
    await page.goto(`/fattura/${f.anno}-${f.numero}`);
    await page.locator('app-fattura ion-card').first().waitFor();
    await controlla('fattura');
    await page.goto('/menu/contatti');
    await page.locator('app-contatti ion-card').first().waitFor();
    await controlla('contatti');
    expect(trovati).toEqual([]);
  });

  it("draws the chart in the palette's colours, and again in the other palette when the setting changes", async () => {
    const page = await nuovaPagina(TELEFONO, 'light');
    await apriLogin(page);
    await entra(page);
    await page.goto(indirizzoConsumi());
    await page.locator('app-grafico-consumi canvas').waitFor();
    // The canvas exists before the bars are drawn on it, hence the polling for a painted area and
    // not for a single pixel.
    await expect.poll(() => pixelDelPalette(page)).toBeGreaterThan(500);
    const colore = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--app-grafico-precedente').trim(),
      );
    // Kept as the starting point: the test must see the colour change before it counts pixels
    // again.
    const chiara = await colore();

    await page.emulateMedia({ colorScheme: 'dark' });
    // The palette follows the system's setting on its change event, a moment after the setting.
    await expect.poll(colore).not.toBe(chiara);
    // The count now looks for the dark palette's colour. Without the check above it could pass on
    // the old chart, with the palette not yet switched.
    await expect.poll(() => pixelDelPalette(page)).toBeGreaterThan(500);
    await page.screenshot({ path: shot('grafico-scuro.png') });
  });

  it('at 1280x800 keeps the content in a centred column with bounded banners; a phone keeps the full width', async () => {
    const page = await nuovaPagina(DESKTOP, 'light');
    const box = async (sel: string) => {
      const b = await page.locator(sel).first().boundingBox();
      if (!b) throw new Error(`${sel} is not on screen`);
      return b;
    };
    // Compares the left margin with half of the free space: a box 720 wide between 0 and 1280
    // should start at 280. A difference under 2 pixels is accepted.
    const centrato = (b: { x: number; width: number }, da: number, a: number) =>
      expect(Math.abs(b.x - da - (a - da - b.width) / 2)).toBeLessThan(2);

    // The login screen's toolbar and form: one column.
    await apriLogin(page);
    const barra = await box('app-login ion-header');
    const modulo = await box('app-login .pagina');
    expect(barra.width).toBeLessThanOrEqual(560);
    // Same left edge and same width, compared exactly: toolbar and form must line up as one
    // column.
    expect([barra.x, barra.width]).toEqual([modulo.x, modulo.width]);
    centrato(barra, 0, DESKTOP.width);

    await entra(page);
    // The header is centred against this area and not against the window, because the side menu
    // takes part of the width.
    const colonna = await box(`${HOME} ion-content`);
    const testata = await box(`${HOME} app-texted-header`);
    expect(testata.width).toBeLessThanOrEqual(COLONNA);
    expect(testata.height).toBeLessThanOrEqual(160);
    centrato(testata, colonna.x, colonna.x + colonna.width);
    expect((await box(`${HOME} app-utente ion-card`)).width).toBeLessThanOrEqual(COLONNA);
    await page.screenshot({ path: shot('colonna-home-1280.png') });

    await page.goto(indirizzoConsumi());
    await page.locator('app-grafico-consumi canvas').waitFor();
    const grafico = await box('app-grafico-consumi');
    expect(grafico.height).toBeLessThanOrEqual(360);
    expect(grafico.width).toBeLessThanOrEqual(COLONNA);
    // Centred in the screen's own area, which lies beside the side menu.
    const area = await box('app-contratto-pde-consumo ion-content');
    centrato(await box('app-contratto-pde-consumo app-texted-header'), area.x, area.x + area.width);

    // The open page is resized without a reload, so the layout has to adapt by itself; the width
    // is polled until it is the phone's full 390.
    await page.setViewportSize(TELEFONO);
    await expect
      .poll(async () => (await box('app-contratto-pde-consumo app-texted-header')).width)
      .toBe(TELEFONO.width);
  });

  it("turns Ionic's animations off when the system asks for less motion, and only then", async () => {
    const animato = async (reducedMotion: 'reduce' | 'no-preference') => {
      const page = await nuovaPagina(TELEFONO, 'light');
      // Replaces the reduced motion set by `nuovaPagina`. It comes before the first load, so the
      // app starts with the preference under test, and each call uses a new page.
      await page.emulateMedia({ reducedMotion });
      await page.goto('/');
      await page.locator('app-benvenuto ion-button').first().waitFor();
      // The default passed is true, so a setting left unset reads as animated; only an explicit
      // false makes the first expectation hold.
      return page.evaluate(() =>
        (
          window as unknown as { Ionic: { config: { getBoolean(k: string, d: boolean): boolean } } }
        ).Ionic.config.getBoolean('animated', true),
      );
    };
    expect(await animato('reduce')).toBe(false);
    expect(await animato('no-preference')).toBe(true);
  });
});
