/*
 * Works out from the stored bills what the comparison on an invoice page must say, then reads that
 * sentence and its table in a real browser. One app serves the suite; each test sends it 'reset',
 * opens a new page and signs in. The expected text is built in whole cents by the small formatters
 * below, so it depends on the page only for the session through which the bills are read.
 */
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { controllo, leggiDb } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

interface FatturaSalvata {
  anno: number;
  numero: string;
  servizio: string;
  contrattoNumero: string;
  dataPeriodoDal: string;
  importoTotale: number;
}

/** The day `mesi` months before a "YYYY-MM-DD" first of the month. */
function mesiPrima(giorno: string, mesi: number): string {
  const [a, m] = giorno.split('-').map(Number);
  // Counts months from year 0, so stepping back crosses years without a special case: '2025-01-01'
  // less 1 gives 24299, which is year 2024 and remainder 11, hence '2024-12-01'.
  const n = a * 12 + (m - 1) - mesi;
  return `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}-01`;
}

/**
 * Drops the sign, which segno puts in front, and groups no thousands: 123456 gives 1234,56.
 */
const euro = (cent: number) => `${(Math.abs(cent) / 100).toFixed(2).replace('.', ',')} €`;
const segno = (n: number) => (n > 0 ? '+' : n < 0 ? '\u2212' : '');
/**
 * Rounds before choosing the sign, so -0.4 reads as a plain 0 and not as a minus zero.
 */
const perCento = (v: number) => `${segno(Math.round(v))}${Math.abs(Math.round(v))}\u00A0%`;

describe('"Perché questo importo?" on the invoice detail', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await controllo(app, 'reset');
    t = await app.newPage();
    await accedi(t.page, 'mario.rossi');
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('compares the newest bill with the month before and the same month a year ago, and opens the table by keyboard', async () => {
    const { page } = t;
    // Monthly bills, newest first: the newest has its previous month and its month of last year stored.
    const fatture = (await leggiDb(page)).fatture as unknown as FatturaSalvata[];
    const f = fatture[0];
    // Contract and service must both match, or another supply's bill for the same month could be
    // taken.
    const stessa = (dal: string) =>
      fatture.find(
        (x) => x.contrattoNumero === f.contrattoNumero && x.servizio === f.servizio && x.dataPeriodoDal === dal,
      );
    const precedente = stessa(mesiPrima(f.dataPeriodoDal, 1));
    const annoFa = stessa(mesiPrima(f.dataPeriodoDal, 12));
    if (!precedente || !annoFa) throw new Error('the data set has no bill with both a previous and a year-ago one');
    // Rounding removes the float error of the product: 19.99 * 100 is slightly under 1999.
    const cent = (x: FatturaSalvata) => Math.round(x.importoTotale * 100);
    // With 50,00 now and 40,00 before, d is 1000 cents and the sentence opens with +10,00 and +25
    // %.
    const d = cent(f) - cent(precedente);
    const attesa =
      `${segno(d)}${euro(d)} (${perCento((d / cent(precedente)) * 100)}) rispetto alla fattura precedente · ` +
      `${perCento(((cent(f) - cent(annoFa)) / cent(annoFa)) * 100)} rispetto a un anno fa`;

    await page.goto(`/fattura/${f.anno}-${f.numero}`);
    const confronto = page.locator('app-fattura ion-card-header app-confronto-fattura');
    await confronto.locator('.frase').waitFor();
    expect((await confronto.locator('.frase').innerText()).replace(/\s*·\s*/, ' · ').replace(/\n/g, ' ')).toBe(attesa);

    const perche = confronto.getByRole('button', { name: 'Perché questo importo?' });
    expect(await perche.getAttribute('aria-expanded')).toBe('false');
    // A role locator skips hidden elements, so it matches nothing while the table is closed.
    const tabella = page.getByRole('table', {
      name: 'Questa fattura a confronto con le precedenti della stessa fornitura',
    });
    expect(await tabella.isVisible()).toBe(false);
    const box = await perche.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);

    await perche.press('Enter');
    await tabella.waitFor();
    expect(await perche.getAttribute('aria-expanded')).toBe('true');
    const righe = await tabella
      .locator('tbody tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim())[0]));
    // The first data cell of a row holds the amount, and the rows run newest, previous, year ago.
    expect(righe).toEqual([f, precedente, annoFa].map((x) => euro(cent(x))));
    await page.screenshot({ path: shot('fattura-confronto.png') });

    await perche.press('Space');
    await tabella.waitFor({ state: 'hidden' });
    expect(await perche.getAttribute('aria-expanded')).toBe('false');
  });
});
