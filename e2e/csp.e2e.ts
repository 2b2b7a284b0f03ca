import { Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane, immagineFerma } from './support/attese';
import { DbSalvato, leggiDb, portale } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';

/** A refusal of the content policy, as the page (or a frame of it) reported it. */
interface Rifiuto {
  directive: string;
  blocked: string;
  sample: string;
  document: string;
}

// The script each check writes into the page to prove the policy governs the screen: refused once
// by the meta tag's policy and once by the header's.
const SONDA = 'window.__sonda = 1';
const sonda = (r: Rifiuto) => r.directive === 'script-src-elem' && r.sample === SONDA;
// Inline code is refused only in documents, whose every refusal the listener sees: those console
// lines add nothing. Other lines (from workers too, which have no listener) are refusals to report.
const CONSOLE_CSP = /Content Security Policy/i;
const INLINE_LINE = /^Executing inline (event handler|script)/;
const HOME = 'app-dashboard:not(.ion-page-hidden)';

describe('the content policy while a customer uses every screen', () => {
  let app: AppUnderTest;
  let t: TestPage;
  let db: DbSalvato;
  const rifiuti: Rifiuto[] = [];
  const righeConsole: string[] = [];

  /**
   * The policy governs the screen shown (a script written into it does not run), and since the last
   * check it refused nothing else in the page, its frames or its workers: not even the inline handler
   * of the gateway's notice, which the app takes out before any parser could try it.
   */
  async function soloLaSondaRifiutata(page: Page): Promise<void> {
    const corsa = await page.evaluate((codice) => {
      const s = document.createElement('script');
      s.textContent = codice;
      // An inline script runs as it is inserted: one the policy let through has set its flag by now.
      document.head.append(s);
      return (window as unknown as { __sonda?: number }).__sonda;
    }, SONDA);
    expect(corsa).toBeUndefined();
    await expect.poll(() => rifiuti.filter(sonda).length).toBe(2);
    const altri = rifiuti.splice(0).filter((r) => !sonda(r));
    const righe = righeConsole.splice(0).filter((l) => CONSOLE_CSP.test(l) && !INLINE_LINE.test(l));
    expect({ altri, righe }).toEqual({ altri: [], righe: [] });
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

  it("logs in to the home panes; the notice's inline handler is not even tried", async () => {
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.getByText('Nuovi orari degli sportelli').waitFor();
    for (const pane of ['FATTURE', 'CONTRATTI', 'I TUOI DATI']) await apriPane(page, pane);
    await apriMenu(page);
    await page.locator('app-menu ion-item', { hasText: 'Fatture' }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    db = await leggiDb(page);

    await soloLaSondaRifiutata(page);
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
    await soloLaSondaRifiutata(page);
  });

  it('contract detail, supply point, self reading screen and dialog', async () => {
    const { page } = t;
    const gas = contratto('GA', '01');
    await page.goto(`/contratto/${gas.chiave}`);
    await page.getByText('Elenco PDR').waitFor();
    await page.locator('ion-button.vedi').first().click();
    await page.locator('app-contratto-pde ion-button.mappe').waitFor();
    await page.locator('app-contratto-pde ion-button.autolettura').click();
    await page.locator('app-autolettura ion-button.inserisci').click();
    await page.locator('app-modal-autolettura ion-input input').fill('1');
    await animazioniFinite(page);
    await soloLaSondaRifiutata(page);
  });

  it('consumption chart', async () => {
    const { page } = t;
    const gas = contratto('GA', '01');
    await page.goto(`/contratto/${gas.chiave}/pde/${gas.pdeId}/consumo`);
    await immagineFerma(page.locator('app-grafico-consumi canvas'));
    await soloLaSondaRifiutata(page);
  });

  it('contacts, from the side menu', async () => {
    const { page } = t;
    await page.goto('/menu/dashboard');
    await apriMenu(page);
    await page.locator('app-menu ion-item', { hasText: 'Contatti' }).click();
    await page.waitForURL('**/menu/contatti');
    await page.locator('app-contatti ion-card').first().waitFor();
    await soloLaSondaRifiutata(page);
  });

  it('barcode', async () => {
    const { page } = t;
    await page.goto('/menu/barcode');
    await page.locator('app-barcode svg rect').first().waitFor();
    await soloLaSondaRifiutata(page);
  });

  it('a portal page in the overlay', async () => {
    const { page } = t;
    await page.goto(`/contratto/${contratto('GA', '01').chiave}`);
    await page.locator('ion-button.domicilia').click();
    await (await portale(page)).getByText('Domiciliazione su carta di credito').waitFor();
    const cornice = await page.locator('.app-in-app-browser iframe').elementHandle();
    await (await cornice!.contentFrame())!.waitForLoadState('load');
    await animazioniFinite(page);
    await soloLaSondaRifiutata(page);
    await (await portale(page)).locator('button[value=annulla]').click();
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
  });
});
