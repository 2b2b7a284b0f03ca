/*
 * Drives the invoice document screen in a real browser to check what its download and print
 * buttons do. Each test calls apri, which opens a new page into the shared t, logs in and waits
 * for the first page's canvas, then works on that page against the one app started in beforeAll.
 * After each test the page left in t is checked for traces of the password, so a test that skipped
 * apri would have no page of its own to check.
 */
import { readFileSync } from 'node:fs';
import { PASSWORD } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { leggiDb } from './support/dettagli';
import { accedi } from './support/journeys';
import { shot } from './support/shots';

const PAGINA = 'app-pdf-viewer .pdf-pagina[data-pagina="1"] canvas';

describe("the invoice document's actions in a browser", () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  /** Logs in, then opens the first invoice's document (or its detail) by its address, as a bookmark would. */
  async function apri(width: number, height: number, tipo = 'fattura', colorScheme: 'light' | 'dark' = 'light') {
    t = await app.newPage({ viewport: { width, height }, colorScheme });
    await accedi(t.page, 'mario.rossi');
    const f = (await leggiDb(t.page)).fatture[0];
    // Emptied in place after the login, so the console check in the first test sees only what
    // opening the document logs.
    t.console.length = 0;
    await t.page.goto(`/fattura/${f.anno}-${f.numero}/pdf/${tipo}`);
    await t.page.locator(PAGINA).waitFor();
    return f;
  }

  it.each([
    [390, 844, 'light'],
    [1280, 800, 'dark'],
  ] as const)('at %d × %d (%s) offers download and print, no share sheet, and logs no error', async (w, h, schema) => {
    await apri(w, h, 'fattura', schema);
    const { page } = t;
    const azioni = page.locator('app-fattura-pdf ion-toolbar ion-button.azione');
    expect(await azioni.evaluateAll((bs) => bs.map((b) => b.textContent?.trim()))).toEqual(['Scarica PDF', 'Stampa']);
    // Chromium on Linux has no share sheet: a button that could only say "not available" is not there.
    expect(await page.locator('ion-button.condividi').count()).toBe(0);
    await page.screenshot({ path: shot(`fattura-pdf-azioni-${w}-${schema}.png`) });
    expect(t.console.filter((l) => /pageerror|TypeError/.test(l))).toEqual([]);
  });

  it('downloads the PDF under the name it is shared with', async () => {
    const f = await apri(390, 844, 'dett');
    const { page } = t;
    // The wait starts before the click, because a download event fired before anyone listens would
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('ion-button.scarica').click()]);
    expect(download.suggestedFilename()).toBe(`Fatt_${f.servizio}_${f.anno}-${f.numero}d.pdf`);
    const bytes = readFileSync((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it("prints in the browser's own viewer, opened in a new tab on the document", async () => {
    await apri(1280, 800);
    const { page, context } = t;
    // Counts the print requests the app makes of the tab it opens.
    await page.evaluate(() => {
      // Taken and bound before the replacement below, which would otherwise call itself without
      // end.
      const apri = window.open.bind(window);
      window.open = (...a: Parameters<typeof window.open>) => {
        const tab = apri(...a);
        // Stands in for the tab's own print and leaves a mark on the opener's window; it sets 1
        // rather than adding, so repeated calls look the same as one.
        if (tab) tab.print = () => void ((window as unknown as { stampe: number }).stampe = 1);
        return tab;
      };
    });
    const [tab] = await Promise.all([context.waitForEvent('page'), page.locator('ion-button.stampa').click()]);
    await tab.waitForLoadState('load');
    expect(tab.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    // Polled, since the print call may come after the tab's load event.
    await page.waitForFunction(() => (window as unknown as { stampe?: number }).stampe === 1);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });
});
