/*
 * Opens the consumption chart of a gas meter and compares what it shows with the monthly figures
 * of the data set. The canvas can't be read as text, so the figures come from the table inside the
 * chart component, and the drawn labels from a wrapper around fillText. The other tests cover the
 * card shown in place of the chart, after an injected gateway fault and on the per-contract page.
 * The suite runs on the real current date, so its expectations change with the month.
 */
import { Page } from 'playwright-core';
import { consumoMese } from '../server/data/consumption';
import { buildDataSet } from '../server/data/dataset';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { immagineFerma } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const TODAY = new Date();

/** Mario Rossi's first gas meter, active for well over three years. */
function contatoreGas() {
  const mario = buildDataSet(TODAY).find((a) => a.username === 'mario.rossi');
  const c = mario?.contratti.find((x) => x.servizio === 'GA');
  const p = c?.punti[0];
  if (!c || !p) throw new Error('the data set has changed');
  return { chiave: `${c.anno}${c.numero}`, punto: p };
}

/** The chart's figures as its table gives them: month, previous year, current year. */
function righeGrafico(page: Page): Promise<string[][]> {
  // Takes the rows present at that moment without waiting, so the canvas must have appeared first.
  return page
    .locator('app-grafico-consumi tbody tr')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent?.trim() ?? '')));
}

const cifra = (n: number) => n.toLocaleString('it-IT');
const data = (d: Date) => d.toLocaleDateString('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric' });

describe('consumption chart of a supply point', () => {
  let app: AppUnderTest;
  let t: TestPage;
  // Runs while the tests are being collected, before the app starts, so a data set without this
  // meter stops the suite straight away.
  const { chiave, punto } = contatoreGas();
  const indirizzo = `/contratto/${chiave}/pde/${punto.pdeId}/consumo`;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  // t is still undefined if the first page could not be opened, and the optional call keeps that
  // from raising a second error.
  afterEach(async () => t?.assertNoLeak(PASSWORD));

  it("shows this year's and last year's twelve months from the back office's figures", async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto(indirizzo);
    await page.locator('app-grafico-consumi canvas').waitFor();
    await immagineFerma(page.locator('app-grafico-consumi canvas'));
    await page.screenshot({ path: shot(`consumi-pde.png`), fullPage: true });

    const anno = TODAY.getFullYear();
    // Day 0 is the last day of the month before: in March 2025 it gives 28/02/2025, and in January
    // 31 December of the previous year.
    const fineMeseScorso = new Date(anno, TODAY.getMonth(), 0);
    expect((await page.locator('app-texted-header').innerText()).toLowerCase()).toContain(
      `dal 01/01/${anno - 1} al ${data(fineMeseScorso)}`,
    );
    const righe = await righeGrafico(page);
    expect(righe.map((r) => r[0])).toEqual([
      'GEN',
      'FEB',
      'MAR',
      'APR',
      'MAG',
      'GIU',
      'LUG',
      'AGO',
      'SET',
      'OTT',
      'NOV',
      'DIC',
    ]);
    expect(righe.every((r) => r.length === 3)).toBe(true);

    // January of last year, and last month (in this year unless it is January).
    const gennaio = consumoMese(punto, new Date(anno - 1, 0, 1))?.totale ?? 0;
    expect(righe[0][1]).toBe(cifra(gennaio));
    // In January this is -1: the current year has no finished month, and the check below is
    // skipped.
    const mese = TODAY.getMonth() - 1;
    if (mese >= 0) expect(righe[mese][2]).toBe(cifra(consumoMese(punto, new Date(anno, mese, 1))?.totale ?? 0));
    // Months still to come have no figure yet: a dash, not a 0.
    for (const r of righe.slice(TODAY.getMonth() + 1)) expect(r[2]).toBe('–');

    const box = await page.locator('app-grafico-consumi canvas').boundingBox();
    // One digit of precision accepts a ratio within 0.05 of 1.25. A missing box counts as 0 / 1
    // and fails.
    expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(1.25, 1);
  });

  it("draws its legend and months in the app's font, once loaded, naming the series by their years", async () => {
    t = await app.newPage();
    const { page } = t;
    // Every text the canvas draws, with the font it is drawn in and whether that font was there.
    await page.addInitScript(() => {
      // An init script runs on each page load before the page's own scripts, so the wrapper is in
      // place before the chart draws, and each load starts with an empty list.
      const scritti: { testo: string; font: string; caricato: boolean }[] = [];
      (window as unknown as { scritti: typeof scritti }).scritti = scritti;
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (testo, ...resto) {
        // The font is checked at the moment of drawing; checked later, it would look loaded even
        // for text already painted in the fallback face.
        scritti.push({
          testo: String(testo),
          font: this.font,
          caricato: document.fonts.check(this.font, String(testo)),
        });
        // Calls the saved original with the same canvas context, so the chart is still drawn.
        return fillText.call(this, testo, ...resto);
      };
    });
    await accedi(page, 'mario.rossi');
    // Opened afresh with the font files slow to come, as on a phone's first start: a chart that does
    // not wait for them draws its first frames in the fallback face.
    await page.route('**/*.woff2', async (route) => {
      // The route is added after sign-in, so it delays the fonts of the fresh load below by one
      // second each and then lets the request go on.
      await new Promise((fine) => setTimeout(fine, 1000));
      await route.fallback();
    });
    await page.goto(indirizzo);
    // Waits for the drawing to settle, so the list read next covers the finished chart as well as
    // its first frames.
    await immagineFerma(page.locator('app-grafico-consumi canvas'));
    const scritti = await page.evaluate(
      () => (window as unknown as { scritti: { testo: string; font: string; caricato: boolean }[] }).scritti,
    );
    const anno = TODAY.getFullYear();
    expect(scritti.map((s) => s.testo)).toEqual(expect.arrayContaining([String(anno - 1), String(anno), 'GEN', 'DIC']));
    expect(scritti.map((s) => s.testo)).not.toContain('Anno corrente');
    // Keeps the texts drawn in another font or before theirs was ready; comparing that list with
    // an empty one makes a failure show the offending labels.
    const fuori = scritti.filter((s) => !/(^|\s)\d+px "?Open Sans"?,/.test(s.font) || !s.caricato);
    expect(fuori).toEqual([]);
  });

  it('shows the unavailable card when the gateway fails', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    // The fault applies to one getConsumi call, so it must be set before the page that asks for
    // the figures is opened.
    await fetch(`${app.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'getConsumi', kind: 'soapFault', times: 1 }),
    });
    await page.goto(indirizzo);
    await page.getByText('I consumi non sono momentaneamente disponibili.').waitFor();
    // The message has been waited for, so the absence of the chart is checked on a page that has
    // its answer.
    expect(await page.locator('app-grafico-consumi').count()).toBe(0);
    expect((await page.locator('app-texted-header').innerText()).toLowerCase()).not.toContain('dal ');
    await page.screenshot({ path: shot(`consumi-non-disponibili.png`) });
  });

  it('opens the per-contract chart as unavailable while real figures are configured', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto(`/contratto/${chiave}/consumo`);
    await page.getByText('I consumi non sono momentaneamente disponibili.').waitFor();
    expect(await page.locator('app-consumi-corpo app-texted-header').count()).toBe(0);
  });
});
