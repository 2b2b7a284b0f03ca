import { readFile } from 'node:fs/promises';
import { Page } from 'playwright-core';
import { consumoMese } from '../server/data/consumption';
import { buildDataSet } from '../server/data/dataset';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { immagineFerma } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Read once, so the expected figures and the server's data can't fall on different days if the run
 * passes midnight.
 */
const TODAY = new Date();

/** Mario Rossi's water meter: its monthly figures have decimals, which the file must write with a comma. */
function contatoreAcqua() {
  const mario = buildDataSet(TODAY).find((a) => a.username === 'mario.rossi');
  const c = mario?.contratti.find((x) => x.servizio === 'AC');
  const p = c?.punti[0];
  if (!c || !p) throw new Error('the data set has changed');
  return { chiave: `${c.anno}${c.numero}`, punto: p };
}

/** The table's body and totals as a reader reads them: one array of cell texts per row. */
function righeTabella(page: Page): Promise<string[][]> {
  // Matches come back in document order, which puts the months at indexes 0 to 11 and the total at
  // 12.
  return page
    .locator('app-tabella-consumi tbody tr, app-tabella-consumi tfoot tr')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent?.trim() ?? '')));
}

/**
 * Italian grouping and decimals: 12345.6 becomes '12.345,6'.
 */
const cifra = (n: number) => n.toLocaleString('it-IT');

describe('the table and the CSV of a supply point’s consumption', () => {
  let app: AppUnderTest;
  let t: TestPage;
  const { chiave, punto } = contatoreAcqua();
  const anno = TODAY.getFullYear();
  const figura = (a: number, mese: number) => consumoMese(punto, new Date(a, mese, 1))?.totale ?? 0;
  // Last month, in this year unless today is in January (then only last year has figures).
  const mese = TODAY.getMonth() === 0 ? null : TODAY.getMonth() - 1;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(async () => t?.assertNoLeak(PASSWORD));

  it('opens on a phone behind "Mostra tabella" with the figures of the chart and the change per month', async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 390, height: 844 });
    await accedi(page, 'mario.rossi');
    await page.goto(`/contratto/${chiave}/pde/${punto.pdeId}/consumo`);
    const mostra = page.getByRole('button', { name: 'Mostra tabella' });
    await mostra.waitFor();
    expect(await page.getByRole('table').isVisible()).toBe(false);
    expect(await mostra.getAttribute('aria-expanded')).toBe('false');
    for (const name of ['Mostra tabella', 'Esporta CSV']) {
      expect((await page.getByRole('button', { name }).boundingBox())?.height).toBeGreaterThanOrEqual(44);
    }
    await page.locator('ion-card.grafico').evaluate((el) => el.scrollIntoView());
    await immagineFerma(page.locator('app-grafico-consumi canvas'));
    await page.screenshot({ path: shot('consumi-tabella-chiusa-390.png') });

    await mostra.click();
    const nascondi = page.getByRole('button', { name: 'Nascondi tabella' });
    expect(await nascondi.getAttribute('aria-expanded')).toBe('true');
    const tabella = page.getByRole('table', { name: /^Consumi mese per mese dal 01\/\d{4} al \d\d\/\d{4} in mc/ });
    await tabella.waitFor();
    const righe = await righeTabella(page);
    expect(righe).toHaveLength(13);
    // The figures the chart draws sit in the table the canvas keeps for the renderer.
    const grafico = await page
      .locator('app-grafico-consumi tbody tr')
      .evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent?.trim() ?? '')));
    expect(righe.slice(0, 12).map((r) => r.slice(0, 3))).toEqual(grafico);

    expect(righe[0].slice(0, 2)).toEqual(['GEN', cifra(figura(anno - 1, 0))]);
    if (mese !== null) {
      const [p, c] = [figura(anno - 1, mese), figura(anno, mese)];
      const v = ((c - p) / p) * 100;
      const segno = Math.round(v * 10) === 0 ? '' : v > 0 ? '+' : '\u2212';
      const atteso = `${segno}${Math.abs(v).toLocaleString('it-IT', { minimumFractionDigits: 1, maximumFractionDigits: 1 })}\u00A0%`;
      expect(righe[mese]).toEqual([righe[mese][0], cifra(p), cifra(c), atteso]);
    }
    // The months still to come have no figure of this year, so no change either.
    for (const r of righe.slice(TODAY.getMonth(), 12)) expect(r.slice(2)).toEqual(['–', '–']);
    expect(righe[12][0]).toBe('Totale');
    await page.locator('app-tabella-consumi table').evaluate((el) => el.scrollIntoView());
    await page.screenshot({ path: shot('consumi-tabella-aperta-390.png') });
  });

  it('hands the figures over as a download: BOM, semicolons, decimal comma, CRLF', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto(`/contratto/${chiave}/pde/${punto.pdeId}/consumo`);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Esporta CSV' }).click(),
    ]);
    // The name gives the years the figures cover: in January this year has none yet.
    const anni = mese === null ? `${anno - 1}` : `${anno - 1}-${anno}`;
    expect(download.suggestedFilename()).toMatch(new RegExp(`^consumi_acqua_[A-Za-z0-9-]+_${anni}\\.csv$`));
    const bytes = await readFile(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const testo = bytes.subarray(3).toString('utf-8');
    const righe = testo.split('\r\n');
    expect(righe.pop()).toBe('');
    expect(righe.some((r) => r.includes('\n'))).toBe(false);
    // The series go by their years, as the chart's legend names them.
    expect(righe[0]).toBe(`Mese;${anno - 1} (mc);${anno} (mc);Variazione (%)`);
    expect(righe).toHaveLength(14);
    const csv = (n: number) => String(n).replace('.', ',');
    expect(righe[1].split(';').slice(0, 2)).toEqual(['GEN', csv(figura(anno - 1, 0))]);
    // Some month of last year has a fraction, written with a comma and no thousands dot.
    expect(righe.slice(1, 13).some((r) => /^[A-Z]{3};\d+,\d;/.test(r))).toBe(true);
    // A month without a reading yet is an empty cell, not a 0 that reads as nothing used.
    for (const r of righe.slice(TODAY.getMonth() + 1, 13)) expect(r).toMatch(/^[A-Z]{3};\d+(,\d+)?;;$/);
    expect(righe[13]).toMatch(/^Totale;\d+(,\d+)?;(\d+(,\d+)?)?;(-?\d+,\d)?$/);
    expect(await page.getByText('Esportazione non riuscita').count()).toBe(0);
  });

  it('sits beside the chart on a wide screen, with no button to open it', async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 1280, height: 800 });
    await accedi(page, 'mario.rossi');
    await page.goto(`/contratto/${chiave}/pde/${punto.pdeId}/consumo`);
    const tabella = page.getByRole('table');
    await tabella.waitFor();
    expect(await page.getByRole('button', { name: 'Mostra tabella' }).count()).toBe(0);
    const [g, tb] = await Promise.all([
      page.locator('app-grafico-consumi canvas').boundingBox(),
      tabella.boundingBox(),
    ]);
    expect(tb!.x).toBeGreaterThan(g!.x + g!.width);
    await page.locator('ion-card.grafico').evaluate((el) => el.scrollIntoView());
    await immagineFerma(page.locator('app-grafico-consumi canvas'));
    await page.screenshot({ path: shot('consumi-tabella-1280.png') });
  });
});
