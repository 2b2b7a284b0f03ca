import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, Page } from 'playwright-core';
import { bundleForBrowser } from '../tools/bundle';
import { launchChromium } from '../tools/chromium';
import { AppUnderTest, startApp } from './support/app';
import { leggiDb } from './support/dettagli';
import { accedi } from './support/journeys';
import { shot } from './support/shots';

const UTENTE = 'mario.rossi';
const PAGINA = 'app-pdf-viewer .pdf-pagina[data-pagina="1"]';
/**
 * Read once as text, because the library has to run inside the page and not in the test process.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Misure {
  /** The first page's canvas, CSS pixels on the screen. */
  canvas: { x: number; width: number; pixel: number };
  /** The text layer's box over it. */
  testo: { x: number; width: number; height: number };
  /** The amount on the "Totale da pagare" line, in the text layer. */
  totale: { x: number; right: number; fx: number; fy: number };
  /** The visible width of the document area. */
  area: number;
  /** Where the document area ends on the screen: beside the side menu on a wide screen. */
  fineArea: number;
}

/** Where the first page's canvas, text layer and total are, once the canvas shows the current zoom. */
async function misure(page: Page): Promise<Misure> {
  await page.waitForFunction((sel) => {
    const c = document.querySelector<HTMLCanvasElement>(`${sel} canvas`);
    const t = document.querySelector(`${sel} .textLayer span`);
    // A canvas drawn at the page's size and the screen's density (within a CSS pixel's rounding).
    return !!c && !!t && Math.abs(c.width - c.getBoundingClientRect().width * devicePixelRatio) <= devicePixelRatio;
  }, PAGINA);
  return page.evaluate((sel) => {
    const posto = document.querySelector(sel) as HTMLElement;
    const c = posto.querySelector('canvas') as HTMLCanvasElement;
    const rc = c.getBoundingClientRect();
    const rt = (posto.querySelector('.textLayer') as HTMLElement).getBoundingClientRect();
    const spans = [...posto.querySelectorAll('.textLayer span')];
    const etichetta = spans.findIndex((s) => s.textContent === 'Totale da pagare');
    const valore = spans.slice(etichetta + 1).find((s) => /\d/.test(s.textContent ?? '')) as Element;
    const rv = valore.getBoundingClientRect();
    return {
      canvas: { x: rc.x, width: rc.width, pixel: c.width },
      testo: { x: rt.x, width: rt.width, height: rt.height },
      totale: { x: rv.x, right: rv.right, fx: (rv.x - rc.x) / rc.width, fy: (rv.y - rc.y) / rc.height },
      area: (document.querySelector('app-pdf-viewer .pdf-area') as HTMLElement).getBoundingClientRect().width,
      fineArea: (document.querySelector('app-pdf-viewer .pdf-area') as HTMLElement).getBoundingClientRect().right,
    };
  }, PAGINA);
}

describe('the invoice document at every size', () => {
  let app: AppUnderTest;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  // The context is created by apri inside each test, so it may still be unset here if a test fails
  // early.
  afterEach(() => context?.close());

  /** Logs in on a screen of that size and opens a document of the first invoice from its detail screen. */
  async function apri(width: number, height: number, documento = 'documento'): Promise<void> {
    context = await app.browser.newContext({
      baseURL: app.server.url,
      locale: 'it-IT',
      viewport: { width, height },
      deviceScaleFactor: width < 600 ? 3 : 1,
      hasTouch: width < 600,
      serviceWorkers: 'block',
    });
    page = await context.newPage();
    await accedi(page, UTENTE);
    const f = (await leggiDb(page)).fatture[0];
    await page.goto(`/fattura/${f.anno}-${f.numero}`);
    await page.locator(`ion-button.${documento}`).click();
    await page.locator(`${PAGINA} .textLayer span`).first().waitFor();
  }

  it('opens fitted to a phone, zooms in by button and pinch, fits back, the text always over the drawing', async () => {
    await apri(390, 844);
    const prima = await misure(page);
    expect(prima.canvas.x).toBeGreaterThanOrEqual(0);
    expect(prima.canvas.x + prima.canvas.width).toBeLessThanOrEqual(390);
    expect(prima.totale.x).toBeGreaterThanOrEqual(0);
    expect(prima.totale.right).toBeLessThanOrEqual(prima.area);
    // Drawn for the screen's three device pixels per CSS pixel, so the text stays sharp.
    expect(prima.canvas.pixel).toBeGreaterThan(2.9 * prima.canvas.width);
    await page.screenshot({ path: shot('fattura-pdf-390.png') });

    // Watches the first page through the zoom: its drawing must never go blank while the new one is made.
    await page.evaluate((sel) => {
      const posto = document.querySelector(sel) as HTMLElement & { vuota?: boolean };
      // The flag is sticky: once a change leaves the place without a canvas it stays true.
      // Observers run after the current script step, so swapping the old canvas for the new one in
      // one step does not set it.
      new MutationObserver(() => (posto.vuota ||= !posto.querySelector('canvas'))).observe(posto, { childList: true });
    }, PAGINA);
    await page.locator('ion-button.zoom-ingrandisci').click();
    // The tap returns before the zoom has taken effect. Without this wait misure could accept the
    // old drawing, which also satisfies its density check.
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width > w,
      prima.canvas.width,
    );
    const grande = await misure(page);
    expect(grande.canvas.width).toBeGreaterThan(prima.canvas.width * 1.1);
    expect(await page.locator(PAGINA).evaluate((p) => (p as HTMLElement & { vuota?: boolean }).vuota)).toBeFalsy();
    // The text layer covers the canvas exactly, and the total sits at the same spot of the page.
    expect(Math.abs(grande.testo.width - grande.canvas.width)).toBeLessThan(1.5);
    expect(Math.abs(grande.testo.x - grande.canvas.x)).toBeLessThan(1.5);
    // Two digits means the fractions may differ by less than 0.005 of the page.
    expect(grande.totale.fx).toBeCloseTo(prima.totale.fx, 2);
    expect(grande.totale.fy).toBeCloseTo(prima.totale.fy, 2);
    await page.screenshot({ path: shot('fattura-pdf-390-zoom.png') });

    await page.locator('ion-button.zoom-adatta').click();
    // Exact equality is intended: fitting again must give the very width the document opened with.
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width === w,
      prima.canvas.width,
    );

    // Two fingers moving apart over the document zoom it in, about the spot between them.
    // Read in one step inside the page: a sharper drawing may replace the canvas between two steps.
    const sotto = async () =>
      (
        await page.waitForFunction((sel) => {
          // Gives the spot of the page under the screen point (195, 400) as fractions of the
          // canvas. With the canvas at x 10 and 370 wide, the first is (195 - 10) / 370 = 0.5.
          // Returning null keeps waitForFunction polling until a canvas has a size.
          const r = document.querySelector(`${sel} canvas`)?.getBoundingClientRect();
          return r && r.width > 0 ? [(195 - r.x) / r.width, (400 - r.y) / r.height] : null;
        }, PAGINA)
      ).jsonValue() as Promise<number[]>;
    const puntoPrima = await sotto();
    // Playwright's own touchscreen only taps, so the two-finger gesture is sent through the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // d is half the distance between the fingers, which keeps their midpoint at (195, 400), the
    // point sotto measures.
    const dita = (d: number) => [
      { x: 195 - d, y: 400 },
      { x: 195 + d, y: 400 },
    ];
    // The fingers go from 80 to 240 pixels apart, a factor of 3, so the width is expected to grow
    // more than 2.5 times.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dita(40) });
    for (const d of [60, 90, 120])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dita(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const pinch = await misure(page);
    expect(pinch.canvas.width).toBeGreaterThan(prima.canvas.width * 2.5);
    expect(Math.abs(pinch.testo.width - pinch.canvas.width)).toBeLessThan(1.5);
    const [fx, fy] = await sotto();
    // The spot between the fingers may drift by less than 2% of the page's size.
    expect(Math.abs(fx - puntoPrima[0])).toBeLessThan(0.02);
    expect(Math.abs(fy - puntoPrima[1])).toBeLessThan(0.02);
  });

  it('is reached and scrolled by keyboard, with named buttons big enough to tap, and passes axe', async () => {
    // The detail document: two pages, taller than the screen.
    await apri(390, 844, 'dettaglio');
    const area = page.locator('app-pdf-viewer .pdf-area');
    for (let i = 0; i < 10 && !(await area.evaluate((a) => a === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    expect(await area.evaluate((a) => a === document.activeElement)).toBe(true);
    expect(await area.getAttribute('aria-label')).toBe('Pagine del documento');
    expect(await area.evaluate((a) => getComputedStyle(a).outlineStyle)).toBe('solid');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => document.querySelector('app-pdf-viewer .pdf-area')!.scrollTop > 200);

    const larghezza = () => page.locator(`${PAGINA} canvas`).evaluate((c) => c.getBoundingClientRect().width);
    const iniziale = await larghezza();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.className)).toContain('zoom-ingrandisci');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width > w,
      iniziale,
    );
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width === w,
      iniziale,
    );

    // On the focused document, + and 0 do what the buttons do.
    await area.focus();
    await page.keyboard.press('+');
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width > w,
      iniziale,
    );
    await page.keyboard.press('0');
    await page.waitForFunction(
      (w) => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width === w,
      iniziale,
    );

    // Named by their own (unseen) text, as a screen reader reads them, and big enough to tap.
    const zoom = page.locator('app-pdf-viewer .pdf-zoom');
    for (const nome of ['Riduci', 'Adatta alla larghezza', 'Ingrandisci']) {
      const b = await zoom.getByRole('button', { name: nome, exact: true }).boundingBox();
      expect(Math.min(b?.width ?? 0, b?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }

    await page.evaluate(AXE);
    const violazioni = await page.evaluate(async () => {
      const axe = (
        window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string }[] }> } }
      ).axe;
      const r = await axe.run(document.querySelector('app-fattura-pdf'), {
        runOnly: ['scrollable-region-focusable', 'button-name', 'target-size', 'aria-allowed-attr'],
      });
      return r.violations.map((v) => v.id);
    });
    expect(violazioni).toEqual([]);
  });

  it('opens at its paper width on a desktop window, centred, and fits a window narrower than the paper', async () => {
    await apri(1280, 800);
    const largo = await misure(page);
    // An A4 page on paper is 794 CSS px wide: a desktop shows it so, not stretched to three screens a page,
    // centred in the document area (which lies beside the side menu).
    expect(Math.abs(largo.canvas.width - 794)).toBeLessThan(2);
    const inizioArea = largo.fineArea - largo.area;
    expect(Math.abs(largo.canvas.x - inizioArea - (largo.area - largo.canvas.width) / 2)).toBeLessThan(16);
    await page.screenshot({ path: shot('fattura-pdf-1280.png') });

    await page.setViewportSize({ width: 700, height: 800 });
    await page.waitForFunction(
      () => document.querySelector('app-pdf-viewer canvas')!.getBoundingClientRect().width < 700,
    );
    const stretto = await misure(page);
    expect(stretto.canvas.width).toBeGreaterThan(stretto.area - 40);
    expect(stretto.totale.right).toBeLessThanOrEqual(stretto.fineArea);
  });
});

describe('a long document on a bare page', () => {
  let browser: Browser;
  let pagina: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    pagina = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const worker = readFileSync(join(__dirname, '../node_modules/pdfjs-dist/build/pdf.worker.min.mjs'), 'utf8');
    // Answers every request to this host from the test itself: addresses ending in .mjs get the
    // PDF worker, any other gets the scroll container. It must be set before goto, as no server
    // stands behind the name.
    await pagina.route('http://viewer.localhost/**', (r) =>
      r.request().url().endsWith('.mjs')
        ? r.fulfill({ contentType: 'text/javascript', body: worker })
        : r.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><div id="area" style="height:860px;overflow:auto"><div></div></div>',
          }),
    );
    await pagina.goto('http://viewer.localhost/');
    await pagina.addScriptTag({ content: await bundleForBrowser(join(__dirname, 'pages/pdf-viewer.ts'), '__pdf') });
  });
  afterAll(() => browser?.close());

  it('sizes every place before drawing, draws only near the visible part and gives far canvases back', async () => {
    // The import is only a type and disappears at run time; the object comes from the bundle added
    // above under the name __pdf.
    await pagina.evaluate(() => (window as unknown as { __pdf: typeof import('./pages/pdf-viewer') }).__pdf.apri(40));
    await pagina.locator('.pdf-pagina[data-pagina="40"]').waitFor({ state: 'attached' });
    // Lists the pages that hold a canvas, counted from 1: canvases in the first two places give
    // [1, 2].
    const disegnate = () =>
      pagina
        .locator('.pdf-pagina')
        .evaluateAll((ps) => ps.flatMap((p, i) => (p.querySelector('canvas') ? [i + 1] : [])));
    // Every place has the fitted page's size at once, so the scroll height is the whole document's.
    const altezze = await pagina
      .locator('.pdf-pagina')
      .evaluateAll((ps) => ps.map((p) => p.getBoundingClientRect().height));
    expect(new Set(altezze).size).toBe(1);
    const area = pagina.locator('#area');
    expect(await area.evaluate((a) => a.scrollHeight)).toBeGreaterThanOrEqual(40 * altezze[0]);
    // Drawing is asynchronous, so the upper limit is checked only once something has been drawn;
    // with no canvas it would prove nothing.
    await pagina.waitForFunction(() => document.querySelectorAll('.pdf-pagina canvas').length >= 2);
    expect(Math.max(...(await disegnate()))).toBeLessThanOrEqual(3);

    await area.evaluate((a) => a.scrollTo({ top: a.scrollHeight }));
    await pagina.locator('.pdf-pagina[data-pagina="40"] canvas').waitFor();
    const infondo = await disegnate();
    expect(infondo).toContain(40);
    // Shows that the canvases from the top were released: if page 1 still had one, the minimum
    // would be 1.
    expect(Math.min(...infondo)).toBeGreaterThan(30);
  });
});
