import { Locator, Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { apriPane } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
const TAB = `${HOME} app-fatture`;

const euro = (cent: number) => {
  const [i, d] = (cent / 100).toFixed(2).split('.');
  return `${i.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${d} €`;
};

/** How many invoices each section lists, 0 for a section left out. */
const elencate = (page: Page) =>
  page.locator(`${TAB} section.sezione`).evaluateAll((sezioni) =>
    sezioni.map((s) => {
      const lista = s.querySelector('app-lista-finestra');
      return (s as HTMLElement).hidden || !lista ? 0 : Number(lista.getAttribute('data-voci'));
    }),
  );
const totale = async (page: Page) => (await elencate(page)).reduce((s, n) => s + n, 0);

/** The totals box: its heading and each line's name and amount. */
const totali = (page: Page) =>
  page
    .locator(`${TAB} app-totali-fatture`)
    .locator('.titolo, dt, dd')
    .evaluateAll((els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim()));

/** Opens the invoices pane and waits for the panes to come to rest. */
const apriFatture = (page: Page) => apriPane(page, 'FATTURE');

/** Fails unless the control is at least 44 by 44 pixels. */
async function grandeAbbastanza(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box && [box.width >= 44, box.height >= 44]).toEqual([true, true]);
}

describe('searching', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it("finds a customer's invoices by number and amount, filters the unpaid and overdue ones, totals a year", async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 390, height: 844 });
    await accedi(page, 'giulia.bianchi');
    await apriFatture(page);
    await expect.poll(() => totale(page)).toBe(100);
    // The first page the synchronisation stored: the newest hundred.
    const caricate = app.server.office.find('giulia.bianchi')!.fatture.slice(0, 100);

    const campo = page.getByLabel('Cerca fattura');
    const anno = page.getByLabel('Anno', { exact: true });
    const stato = page.getByLabel('Stato', { exact: true });
    for (const c of [campo, anno, page.getByLabel('Servizio', { exact: true }), stato]) await grandeAbbastanza(c);

    // The latest year's totals, per service in the settings' order, and what is left to pay.
    const anni = [...new Set(caricate.map((f) => f.anno))].sort((a, b) => b - a);
    const atteseDi = (y: number) => {
      const delAnno = caricate.filter((f) => f.anno === y);
      const righe = (['GA', 'EE', 'AC'] as const).flatMap((s) => {
        const del = delAnno.filter((f) => f.servizio === s);
        return del.length
          ? [{ GA: 'Gas', EE: 'Luce', AC: 'Acqua' }[s], euro(del.reduce((n, f) => n + f.importoCent, 0))]
          : [];
      });
      const residuo = delAnno.filter((f) => f.saldoCent > 0).reduce((n, f) => n + f.saldoCent, 0);
      return [`Totale ${y}`, ...righe, `Da saldare nel ${y}`, euro(residuo)];
    };
    expect(await totali(page)).toEqual(atteseDi(anni[0]));
    await page.screenshot({ path: shot('ricerca-fatture-390.png') });

    // By its number: the invoice, and only invoices holding that number.
    const cercata = caricate[37];
    await campo.fill(`${cercata.anno}-${cercata.numero}`);
    await page.locator(`${TAB} button.riga`, { hasText: `n. ${cercata.anno}-${cercata.numero} del` }).waitFor();
    const perNumero = caricate.filter((f) => `${f.anno}-${f.numero}`.includes(`${cercata.anno}-${cercata.numero}`));
    await expect.poll(() => totale(page)).toBe(perNumero.length);

    // By its amount, typed the Italian way.
    const cent = cercata.importoCent;
    await campo.fill(euro(cent).replace(' €', ''));
    const perImporto = caricate.filter((f) => f.importoCent === cent || f.saldoCent === cent);
    await expect.poll(() => totale(page)).toBe(perImporto.length);
    await page.locator(`${TAB} button.riga`, { hasText: `n. ${cercata.anno}-${cercata.numero} del` }).waitFor();

    // Unpaid, then overdue: unpaid and past the due date.
    await campo.fill('');
    await expect.poll(() => totale(page)).toBe(100);
    const oggi = new Date();
    oggi.setHours(0, 0, 0, 0);
    const daSaldare = caricate.filter((f) => f.saldoCent > 0);
    await stato.selectOption('daSaldare');
    await expect.poll(() => elencate(page)).toEqual([daSaldare.length, 0]);
    await stato.selectOption('scadute');
    const scadute = daSaldare.filter((f) => f.scadenza.getTime() < oggi.getTime());
    await expect.poll(() => totale(page)).toBe(scadute.length);
    await stato.selectOption('tutte');

    // Another year: the list and the totals follow it.
    await anno.selectOption(String(anni[1]));
    await expect.poll(() => totali(page)).toEqual(atteseDi(anni[1]));
    await expect.poll(() => totale(page)).toBe(caricate.filter((f) => f.anno === anni[1]).length);

    // Nothing found: said so, and one tap brings every invoice back.
    await campo.fill('nessuna-fattura-così');
    const nessuna = page.locator(`${TAB} .nessuna`);
    await nessuna.waitFor();
    expect(await elencate(page)).toEqual([0, 0]);
    const azzera = nessuna.getByRole('button', { name: 'Azzera filtri' });
    await grandeAbbastanza(azzera);
    await page.screenshot({ path: shot('ricerca-nessuna-390.png') });
    await azzera.click();
    await expect.poll(() => totale(page)).toBe(100);
    expect([await campo.inputValue(), await anno.inputValue()]).toEqual(['', '']);
  });

  it('lays the search beside the filters on a wide screen', async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 1280, height: 800 });
    await accedi(page, 'giulia.bianchi');
    await apriFatture(page);
    await expect.poll(() => totale(page)).toBe(100);
    const daSaldare = app.server.office
      .find('giulia.bianchi')!
      .fatture.slice(0, 100)
      .filter((f) => f.saldoCent > 0);
    await page.getByLabel('Stato', { exact: true }).selectOption('daSaldare');
    await expect.poll(() => totale(page)).toBe(daSaldare.length);
    const [campo, stato] = await Promise.all(
      [page.getByLabel('Cerca fattura'), page.getByLabel('Stato', { exact: true })].map((c) => c.boundingBox()),
    );
    // One row: the field and the lists side by side, inside the pane.
    expect([campo!.y === stato!.y, stato!.x + stato!.width <= 1280]).toEqual([true, true]);
    await page.screenshot({ path: shot('ricerca-fatture-1280.png') });
  });

  it("finds an agent's customer by a name typed without accents or capitals", async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 390, height: 844 });
    await accedi(page, 'agente.ferri');
    const clienti = app.server.office.find('agente.ferri')!.clienti;
    const cercato = clienti[clienti.length - 1];
    const card = page.locator(`${HOME} app-utente ion-card`).last();
    const campo = card.getByLabel('Cerca cliente');
    await grandeAbbastanza(campo);
    const parola = cercato.ragioneSociale.split(' ')[0];
    await campo.fill(parola.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
    const senza = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    const attesi = clienti.filter((c) =>
      senza(`${c.codice} ${c.ragioneSociale} ${c.email} ${c.tel}`).includes(senza(parola)),
    );
    await expect
      .poll(() => card.locator('app-titled-item').allInnerTexts())
      .toEqual(attesi.slice(0, 5).map((c) => expect.stringContaining(`Codice cliente - ${c.codice}`)));
    await campo.fill(cercato.codice);
    const perCodice = clienti.filter((c) => `${c.codice} ${c.email} ${c.tel}`.includes(cercato.codice));
    await expect.poll(() => card.locator('app-titled-item').count()).toBe(perCodice.length);
    await page.screenshot({ path: shot('ricerca-agente-390.png') });
  });
});
