import { Page } from 'playwright-core';
import { AVVISO_ORARI } from '../server/data/company';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { DbSalvato, leggiDb, portale } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';

/** A refusal of the content policy, as the page (or a frame of it) reported it. */
interface Rifiuto {
  directive: string;
  blocked: string;
  sample: string;
  document: string;
}

// The notice whose markup the gateway sends with an inline handler: the sanitizer drops it, and
// while parsing it the browser reports that the policy refuses it too. That refusal is expected.
const GESTORE_OSTILE = /onerror="([^"]*)"/.exec(AVVISO_ORARI.corpo)?.[1] ?? '';
const ostile = (r: Rifiuto) => r.directive === 'script-src-attr' && r.sample === GESTORE_OSTILE;
// Inline handlers are refused only in documents, whose every refusal the listener sees: their console
// lines add nothing. Other lines (from workers too, which have no listener) are refusals to report.
const CONSOLE_CSP = /Content Security Policy/i;
const HANDLER_LINE = /^Executing inline event handler/;
const HOME = 'app-dashboard:not(.ion-page-hidden)';

describe('the content policy while a customer uses every screen', () => {
  let app: AppUnderTest;
  let t: TestPage;
  let db: DbSalvato;
  const rifiuti: Rifiuto[] = [];
  const righeConsole: string[] = [];

  /** The refusals reported since the last call (but the gateway's handler), and the console lines about the policy. */
  function nuovi(): { rifiuti: Rifiuto[]; console: string[] } {
    const console = righeConsole.splice(0).filter((l) => CONSOLE_CSP.test(l) && !HANDLER_LINE.test(l));
    return { rifiuti: rifiuti.splice(0).filter((r) => !ostile(r)), console };
  }

  /** Nothing refused since the last check, in the page, its frames or its workers. */
  function nienteRifiutato(): void {
    expect(nuovi()).toEqual({ rifiuti: [], console: [] });
  }

  const chiave = (c: DbSalvato['contratti'][number]) => `${c.anno}${c.numero}`;
  function contratto(servizio: string, pagamento: string): { chiave: string; pdeId: string } {
    const c = db.contratti.find((x) => x.servizio === servizio && x.tipoPagamento === pagamento);
    const p = db.pde.find((x) => c && `${x.contrattoAnno}${x.contrattoNumero}` === chiave(c));
    if (!c || !p) throw new Error('the data set lacks the contract');
    return { chiave: chiave(c), pdeId: p.pdeId };
  }

  async function apriMenu(page: Page): Promise<void> {
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu.show-menu').waitFor();
  }

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.exposeBinding('__rifiuto', (_, r: Rifiuto) => void rifiuti.push(r));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { __rifiuto: (r: Rifiuto) => void }).__rifiuto({
          directive: e.effectiveDirective,
          blocked: e.blockedURI,
          sample: e.sample,
          document: e.documentURI,
        }),
      );
    });
    page.on('console', (m) => void righeConsole.push(m.text()));
    page.on('worker', (w) => w.on('console', (m) => void righeConsole.push(m.text())));
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it("logs in to the home panes; only the gateway's inline handler is refused", async () => {
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.getByText('Nuovi orari degli sportelli').waitFor();
    for (const pane of ['FATTURE', 'CONTRATTI', 'I TUOI DATI']) {
      await page.locator(`${HOME} ion-segment-button`, { hasText: pane }).click();
      await page.waitForTimeout(700);
    }
    await apriMenu(page);
    await page.locator('app-menu ion-item', { hasText: 'Fatture' }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    db = await leggiDb(page);

    expect(rifiuti.filter(ostile).length).toBeGreaterThan(0);
    nienteRifiutato();
    expect(await page.evaluate(() => (window as unknown as { __avvisoXss?: string }).__avvisoXss)).toBeUndefined();
  });

  it('invoice detail and its document', async () => {
    const { page } = t;
    const f = db.fatture.find((x) => x.isPagabile) ?? db.fatture[0];
    await page.locator(`${HOME} app-fatture button.riga`, { hasText: `n. ${f.anno}-${f.numero} del` }).click();
    await page.waitForURL(`**/fattura/${f.anno}-${f.numero}`);
    await page.locator('ion-button.documento').click();
    await page.waitForURL(/\/pdf\/fattura$/);
    await page.locator('app-pdf-viewer .textLayer', { hasText: 'Fattura n. ' }).first().waitFor();
    nienteRifiutato();
  });

  it('contract detail, supply point with the map box, self reading screen and dialog', async () => {
    const { page } = t;
    const gas = contratto('GA', '01');
    await page.goto(`/contratto/${gas.chiave}`);
    await page.getByText('Elenco PDR').waitFor();
    await page.locator('ion-button.vedi').first().click();
    await page.locator('app-google-map .sostituto').waitFor();
    await page.locator('app-contratto-pde ion-button.autolettura').click();
    await page.locator('app-autolettura ion-fab-button').click();
    await page.locator('app-modal-autolettura ion-input input').fill('1');
    await page.waitForTimeout(500);
    nienteRifiutato();
  });

  it('consumption chart', async () => {
    const { page } = t;
    const gas = contratto('GA', '01');
    await page.goto(`/contratto/${gas.chiave}/pde/${gas.pdeId}/consumo`);
    await page.locator('app-grafico-consumi canvas').waitFor();
    await page.waitForTimeout(800);
    nienteRifiutato();
  });

  it('contacts and barcode from the side menu', async () => {
    const { page } = t;
    await page.goto('/menu/dashboard');
    await apriMenu(page);
    await page.locator('app-menu ion-item', { hasText: 'Contatti' }).click();
    await page.waitForURL('**/menu/contatti');
    await page.goto('/menu/barcode');
    await page.locator('app-barcode svg rect').first().waitFor();
    nienteRifiutato();
  });

  it('a portal page in the overlay', async () => {
    const { page } = t;
    await page.goto(`/contratto/${contratto('GA', '01').chiave}`);
    await page.locator('ion-button.domicilia').click();
    await (await portale(page)).getByText('Domiciliazione su carta di credito').waitFor();
    await page.waitForTimeout(500);
    nienteRifiutato();
    await (await portale(page)).locator('button[value=annulla]').click();
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
  });

  it('is in force: a script written into the page does not run, and is reported', async () => {
    const { page } = t;
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__scritto = 1';
      document.head.append(s);
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __scritto?: number }).__scritto;
    });
    expect(ran).toBeUndefined();
    // Once by the meta tag's policy and once by the header's.
    const refused = { directive: 'script-src-elem', blocked: 'inline', sample: 'window.__scritto = 1' };
    expect(nuovi().rifiuti).toEqual([expect.objectContaining(refused), expect.objectContaining(refused)]);
  });
});
