/*
 * Takes a customer from an invoice's detail to its payment on the portal and to its PDF documents,
 * then checks the PDF renderer alone. The first suite runs one app on a fixed date; every test
 * there starts with a reset sent to the server and a new login, picks an invoice through daPagare
 * and, where payment matters, compares the screen with what leggiDb reads from the page. The
 * second suite needs no app: it serves a bare page and the PDF worker through request interception
 * and calls the bundled viewer directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import { PASSWORD_SPECIALE, TODAY } from '../server/testing/accounts';
import { bundleForBrowser } from '../tools/bundle';
import { launchChromium } from '../tools/chromium';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { attendiSincronizzazione, azionePortale, controllo, leggiDb, portale } from './support/dettagli';
import { accedi } from './support/journeys';
import { shot } from './support/shots';

const UTENTE = 'luca.ferrari';
/**
 * Ionic keeps the screens under the current one in the DOM, marked ion-page-hidden; without the
 * :not a locator could match a dashboard nobody sees.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';

describe('invoice detail, payment and documents', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    // Comes before the login: the app is shared by the whole suite, and an invoice paid in one
    // test could otherwise no longer be payable in the next.
    await controllo(app, 'reset');
    t = await app.newPage();
    await accedi(t.page, UTENTE, PASSWORD_SPECIALE);
  });
  afterEach(() => t.assertNoLeak(PASSWORD_SPECIALE));

  /** An unpaid invoice the customer may pay online, by its key. */
  async function daPagare(): Promise<string> {
    const f = (await leggiDb(t.page)).fatture.find((x) => x.isPagabile && x.importoResiduo > 0);
    if (!f) throw new Error('the data set has no payable invoice');
    // Year and number joined by a dash, for instance 2024-15, serve both as the route's parameter
    // and as the text the tests look for on screen.
    return `${f.anno}-${f.numero}`;
  }

  it('pays an invoice on the portal with a password holding "&", "#", "+", "%" and a space, then shows it paid', async () => {
    const { page } = t;
    const key = await daPagare();
    await page.goto(`/fattura/${key}`);
    await page.getByText(`Fattura ${key}`).waitFor();
    await page.getByText('Da saldare entro il').waitFor();
    await page.screenshot({ path: shot(`fattura.png`) });

    await page.locator('ion-button.paga').click();
    // The portal logged the customer in from the parameter string: the password arrived intact.
    await (await portale(page)).getByText(key).first().waitFor();
    await page.screenshot({ path: shot(`fattura-portale.png`) });
    await azionePortale(page, 'conferma');
    await page.locator('ion-toast', { hasText: 'Pagamento completato. Aggiorniamo le tue fatture.' }).waitFor();
    // The stored invoice is read only when the refresh after the payment has ended; read sooner,
    // it could still be the unpaid one.
    await attendiSincronizzazione(page);

    const f = (await leggiDb(page)).fatture.find((x) => `${x.anno}-${x.numero}` === key);
    expect(f).toMatchObject({ isPagabile: false, importoResiduo: 0 });
    // Loaded anew by address, so the paid state shown cannot be left over from the screen that was
    // open during the payment.
    await page.goto(`/fattura/${key}`);
    await page.getByText('Saldata il').waitFor();
    expect(await page.locator('ion-button.paga').count()).toBe(0);
  });

  it.each([
    ['cancelled', 'annulla', 'Pagamento annullato.'],
    ['refused', 'rifiuta', 'Il pagamento non è andato a buon fine. Puoi riprovare.'],
  ] as const)(
    'closes the portal on a %s payment, says so and stays on the invoice, still to pay',
    async (_, azione, messaggio) => {
      const { page } = t;
      const key = await daPagare();
      await page.goto(`/fattura/${key}`);
      await page.locator('ion-button.paga').click();
      await azionePortale(page, azione);
      // Detached, not merely hidden: the portal has to be gone from the DOM before the message and
      // the screen below are judged.
      await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
      await page.locator('ion-toast', { hasText: messaggio }).waitFor();
      await page.screenshot({ path: shot(`fattura-esito-${azione}.png`) });
      expect(new URL(page.url()).pathname).toBe(`/fattura/${key}`);
      await page.getByText('Da saldare entro il').waitFor();
      expect((await leggiDb(page)).fatture.find((x) => `${x.anno}-${x.numero}` === key)?.isPagabile).toBe(true);
    },
  );

  it('leaves nothing behind in the history: one Back after a cancelled payment goes to the screen before the invoice', async () => {
    const { page } = t;
    const key = await daPagare();
    // Reached by clicks inside the app rather than by address, so that the dashboard is the
    // history entry right before the invoice and Back has a known target.
    await page.locator(`${HOME} ion-segment-button`, { hasText: 'FATTURE' }).click();
    await page.locator(`${HOME} app-fatture button.riga`, { hasText: key }).click();
    await page.waitForURL(`**/fattura/${key}`);
    await page.locator('ion-button.paga').click();
    // The portal moves to a page of its own before it asks to close.
    await azionePortale(page, 'annulla');
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/fattura/${key}`);

    // Exactly one step: an entry left by the portal's own page changes would keep the browser on
    // the invoice here, and the wait for the dashboard would time out.
    await page.goBack();
    await page.waitForURL('**/menu/dashboard');
    await page.locator(`${HOME} app-fatture button.riga`, { hasText: key }).waitFor();
  });

  it('shows the alert of a portal page that cannot load above the portal, which stays open', async () => {
    const { page } = t;
    const key = await daPagare();
    // Set before the click on pay, so the portal's first request already fails as a refused
    // connection.
    await page.route('**/portal/LoginAPP.aspx**', (r) => r.abort('connectionrefused'));
    await page.goto(`/fattura/${key}`);
    await page.locator('ion-button.paga').click();
    const alert = page.locator('ion-alert', { hasText: 'Servizio non disponibile' });
    const ok = alert.locator('button', { hasText: /^ok$/i });
    await ok.waitFor();
    const box = await ok.boundingBox();
    // The middle of the button in viewport coordinates, as elementFromPoint expects: a box at 100
    // that is 60 wide gives 130.
    const centro = [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2];
    // What a tap there reaches: the alert's button, not the portal laid over the app.
    expect(
      await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-alert') !== null, centro),
    ).toBe(true);
    await ok.click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.locator('.app-in-app-browser').isVisible()).toBe(true);
  });

  it.each([
    ['fattura', 'Documento fattura', 1, 'Fattura n. '],
    ['dett', 'Dettaglio fattura', 2, 'dettaglio dei consumi'],
  ])('renders the %s document: its pages, and its text in the text layer', async (tipo, titolo, pagine, testo) => {
    const { page } = t;
    const key = await daPagare();
    await page.goto(`/fattura/${key}`);
    await page.locator(tipo === 'dett' ? 'ion-button.dettaglio' : 'ion-button.documento').click();
    await page.waitForURL(`**/fattura/${key}/pdf/${tipo}`);
    await page.locator('app-fattura-pdf ion-title', { hasText: titolo }).waitFor();
    // Each page gets its place once the first is painted.
    await page.locator(`app-pdf-viewer .pdf-pagina[data-pagina="${pagine}"]`).waitFor();
    expect(await page.locator('app-pdf-viewer .pdf-pagina').count()).toBe(pagine);
    const ultima = page.locator('app-pdf-viewer .pdf-pagina').last();
    // Pages away from the visible part are not drawn until scrolled to, so a last page further
    // down has no text to find before this.
    await ultima.scrollIntoViewIfNeeded();
    await ultima.locator('.textLayer', { hasText: testo }).waitFor();
    await page.locator('app-pdf-viewer .pdf-pagina').first().locator('.textLayer', { hasText: key }).waitFor();
    await page.screenshot({ path: shot(`fattura-pdf-${tipo}.png`) });

    // A browser downloads and prints; this one has no share sheet for files, so no share button.
    expect(await page.locator('ion-button.scarica:not([disabled]), ion-button.stampa:not([disabled])').count()).toBe(2);
    expect(await page.locator('ion-button.condividi').count()).toBe(0);
  });

  it('shows the fixed failure text when the gateway fails, with nothing to download or print', async () => {
    const { page } = t;
    const key = await daPagare();
    await controllo(app, 'faults', { method: 'getPdf', kind: 'http500' });
    try {
      await page.goto(`/fattura/${key}/pdf/fattura`);
      await page.getByText('Documento attualmente non disponibile').waitFor();
      expect(await page.locator('app-pdf-viewer').count()).toBe(0);
      expect(await page.locator('ion-button.scarica[disabled], ion-button.stampa[disabled]').count()).toBe(2);
    } finally {
      // Runs even when a check above fails, so the fault does not outlast this test.
      await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
    }
  });
});

describe('the document renderer on a bare page', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const worker = readFileSync(join(__dirname, '../node_modules/pdfjs-dist/build/pdf.worker.min.mjs'), 'utf8');
    // Nothing here is fetched from a network: a URL ending in .mjs gets the pdf.js worker, every
    // other one the same small page, whose fixed-height scrolling box gives the viewer a visible
    // part to work from.
    await page.route('http://viewer.localhost/**', (r) =>
      r.request().url().endsWith('.mjs')
        ? r.fulfill({ contentType: 'text/javascript', body: worker })
        : r.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><div id="area" style="height:860px;overflow:auto"><div></div></div>',
          }),
    );
    await page.goto('http://viewer.localhost/');
    // Injected after the navigation, which would have discarded it; the bundle's exports are then
    // reached through the global __pdf.
    await page.addScriptTag({ content: await bundleForBrowser(join(__dirname, 'pages/pdf-viewer.ts'), '__pdf') });
  });
  afterAll(() => browser?.close());

  it('places every page, draws the far ones when scrolled to, and opens only web links, in a new window', async () => {
    const pagine = await page.evaluate(() =>
      (window as unknown as { __pdf: typeof import('./pages/pdf-viewer') }).__pdf.apri(6),
    );
    expect(pagine).toBe(6);
    const posti = page.locator('.pdf-pagina');
    await page.locator('.pdf-pagina[data-pagina="6"]').waitFor({ state: 'attached' });
    expect(await posti.count()).toBe(6);
    await posti.first().locator('.textLayer', { hasText: 'Pagina numero 1' }).waitFor();
    // The place exists with no canvas in it: the last page is too far down to be drawn yet.
    expect(await posti.last().locator('canvas').count()).toBe(0);
    await posti.last().scrollIntoViewIfNeeded();
    await posti.last().locator('.textLayer', { hasText: 'Pagina numero 6' }).waitFor();

    // Links are laid over a page once its text layer is there.
    await page.locator('.pdf-pagina.pdf-pronta[data-pagina="1"]').waitFor();
    const links = await posti
      .first()
      .locator('a.pdf-link')
      .evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]));
    // The whole list is compared, so a link of any other kind turned into an anchor on this page
    // would fail here.
    expect(links).toEqual([['https://www.example.it/bollette', '_blank', 'noopener noreferrer']]);
  });
});
