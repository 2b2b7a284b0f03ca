/*
 * Types into the search fields, sets the filters and compares what the page lists with the same
 * selection made in Node over the back office's records. It covers a customer's invoices, an
 * agent's customers and a business customer's contracts, on narrow and wide screens. Expected
 * invoices and contracts are cut to the first hundred, which is what the login's synchronisation
 * stored, until the contracts test downloads a further page. The lists change some time after an
 * input, so checks that follow one mostly poll, and a filter is cleared before the next is tried
 * so that they don't combine by accident.
 */
import { Locator, Page } from 'playwright-core';
import type { Contratto } from '../server/data/model';
import { bersagliPiccoli, descriviBersagli, descriviViolazioni, violazioni } from './support/accessibilita';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
/**
 * Scopes the queries to the invoices pane, because the contracts pane in the same dashboard has
 * controls with the same labels.
 */
const TAB = `${HOME} app-fatture`;

/**
 * Formats cents the Italian way: 123456789 becomes "1234567.89", then "1.234.567,89 €". The `\B`
 * keeps a dot from being put before the first digit when the digits divide evenly into threes, as
 * in "123.456".
 */
const euro = (cent: number) => {
  const [i, d] = (cent / 100).toFixed(2).split('.');
  return `${i.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${d} €`;
};

/** How many invoices each section lists, 0 for a section left out. */
const elencate = (page: Page) =>
  page.locator(`${TAB} section.sezione`).evaluateAll((sezioni) =>
    sezioni.map((s) => {
      // The count comes from the list's `data-voci` attribute and not from its rows, so it doesn't
      // depend on how many rows are in the DOM.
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

const CONTRATTI = `${HOME} app-contratti`;

/** The contract numbers the contracts pane lists, top to bottom. */
const numeriContratti = (page: Page) =>
  page
    .locator(`${CONTRATTI} button.riga .titolo`)
    .evaluateAll((els) => els.map((e) => e.textContent?.replace('Contratto n°', '').trim() ?? ''));

/** A line of each listed contract, by its start ("Indirizzo: ", "Data attivazione: "), without it. */
const righeContratti = (page: Page, inizio: string) =>
  page.locator(`${CONTRATTI} button.riga`).evaluateAll(
    (els, i) =>
      els.map((e) => {
        // This callback runs in the browser and can't see Node's variables, which is why `inizio`
        // is handed over as an argument and arrives as `i`.
        const righe = Array.from(e.querySelectorAll('.sottotitolo'), (r) => r.textContent?.trim() ?? '');
        // A contract without such a line yields an empty string, so the result keeps one entry per
        // listed contract, in the order shown.
        return righe.find((r) => r.startsWith(i))?.slice(i.length) ?? '';
      }),
    inizio,
  );

/** What the search reads of a contract of the back office: its number, and each point's address, town and code. */
const senzaAccenti = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * All points go into one string, so a match on any of them selects the contract once. The query
 * has to go through `senzaAccenti` as well, or be written without accents and capitals already:
 * "Forlì" is held here as "forli".
 */
const testoContratto = (c: Contratto) =>
  senzaAccenti(
    [
      c.numero,
      ...c.punti.flatMap((p) => {
        const a = p.indirizzo;
        return [`${a.toponimo} ${a.via} ${a.civico}`, a.cap, a.comune, a.provincia, a.localita, p.codiceNazionale];
      }),
    ].join(' '),
  );

/** Fails unless the control is at least 44 by 44 pixels. */
async function grandeAbbastanza(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  // `boundingBox` gives null for a control that isn't visible; the `&&` then turns that into a
  // failed comparison rather than a thrown error.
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
    // Waits for the full first page, so that the totals read below, without polling, belong to the
    // loaded list.
    await expect.poll(() => totale(page)).toBe(100);
    // The first page the synchronisation stored: the newest hundred.
    const caricate = app.server.office.find('giulia.bianchi')!.fatture.slice(0, 100);

    const campo = page.getByLabel('Cerca fattura');
    // `exact` matters because `getByLabel` otherwise accepts any label containing the text, in any
    // case.
    const anno = page.getByLabel('Anno', { exact: true });
    const stato = page.getByLabel('Stato', { exact: true });
    // The contracts pane, beside it, has a service list of its own.
    const servizio = page.locator(TAB).getByLabel('Servizio', { exact: true });
    for (const c of [campo, anno, servizio, stato]) await grandeAbbastanza(c);

    // The latest year's totals, per service in the settings' order, and what is left to pay.
    const anni = [...new Set(caricate.map((f) => f.anno))].sort((a, b) => b - a);
    // Builds the box's texts for one year in reading order. A service without invoices gets no
    // line. Only positive balances add to what is left to pay: balances of 5000, -2000 and 0 cents
    // give "50,00 €", so a credit does not lower the sum.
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
    // No year has been chosen yet: the box is expected to start on the latest one.
    expect(await totali(page)).toEqual(atteseDi(anni[0]));
    await page.screenshot({ path: shot('ricerca-fatture-390.png') });

    // By its number: the invoice, and only invoices holding that number.
    const cercata = caricate[37];
    await campo.fill(`${cercata.anno}-${cercata.numero}`);
    // The closing " del" ends the number, so a row for "2024-123" can't pass for "2024-12".
    await page.locator(`${TAB} button.riga`, { hasText: `n. ${cercata.anno}-${cercata.numero} del` }).waitFor();
    // The search matches part of a number, so "2024-12" also finds "2024-123"; the expected count
    // is therefore computed and not taken to be one.
    const perNumero = caricate.filter((f) => `${f.anno}-${f.numero}`.includes(`${cercata.anno}-${cercata.numero}`));
    await expect.poll(() => totale(page)).toBe(perNumero.length);

    // By its amount, typed the Italian way.
    const cent = cercata.importoCent;
    // Typed without the currency sign: 123456 cents go in as "1.234,56".
    await campo.fill(euro(cent).replace(' €', ''));
    // An amount matches the invoice's total or its open balance, so other invoices may be found
    // too.
    const perImporto = caricate.filter((f) => f.importoCent === cent || f.saldoCent === cent);
    await expect.poll(() => totale(page)).toBe(perImporto.length);
    await page.locator(`${TAB} button.riga`, { hasText: `n. ${cercata.anno}-${cercata.numero} del` }).waitFor();

    // Unpaid, then overdue: unpaid and past the due date.
    await campo.fill('');
    // Waiting for all hundred again proves the amount search has gone before a filter is set.
    await expect.poll(() => totale(page)).toBe(100);
    const oggi = new Date();
    // Cut to midnight, so an invoice due today is not yet overdue.
    oggi.setHours(0, 0, 0, 0);
    const daSaldare = caricate.filter((f) => f.saldoCent > 0);
    await stato.selectOption('daSaldare');
    // Two sections are expected: the first holds every unpaid invoice and the second, left out,
    // counts 0.
    await expect.poll(() => elencate(page)).toEqual([daSaldare.length, 0]);
    await stato.selectOption('scadute');
    const scadute = daSaldare.filter((f) => f.scadenza.getTime() < oggi.getTime());
    await expect.poll(() => totale(page)).toBe(scadute.length);
    // Lifts the status filter, which would otherwise still narrow the year's list below.
    await stato.selectOption('tutte');

    // Another year: the list and the totals follow it.
    await anno.selectOption(String(anni[1]));
    // Relies on the hundred invoices spanning at least two years.
    await expect.poll(() => totali(page)).toEqual(atteseDi(anni[1]));
    await expect.poll(() => totale(page)).toBe(caricate.filter((f) => f.anno === anni[1]).length);

    // Nothing found: said so, and one tap brings every invoice back.
    await campo.fill('nessuna-fattura-così');
    const nessuna = page.locator(`${TAB} .nessuna`);
    await nessuna.waitFor();
    // Needs no polling, as the message's appearance has just been awaited.
    expect(await elencate(page)).toEqual([0, 0]);
    const azzera = nessuna.getByRole('button', { name: 'Azzera filtri' });
    await grandeAbbastanza(azzera);
    await page.screenshot({ path: shot('ricerca-nessuna-390.png') });
    await azzera.click();
    await expect.poll(() => totale(page)).toBe(100);
    // The reset must empty the controls themselves, not just widen the list.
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
    // Both boxes are measured in viewport coordinates, so equal `y` values mean one row and 1280
    // is the right edge of the screen.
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
    const card = page.locator(`${HOME} app-utente ion-card.gestiti`);
    const campo = card.getByLabel('Cerca cliente');
    await grandeAbbastanza(campo);
    const parola = cercato.ragioneSociale.split(' ')[0];
    // Decomposing with NFD splits "ò" into "o" and a separate mark, which the pattern then
    // removes; without that step the accented letter would be a single character and stay.
    await campo.fill(parola.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
    const senza = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    // The word may occur in the code, name, e-mail or telephone of other customers, so the
    // expected list is worked out over all four.
    const attesi = clienti.filter((c) =>
      senza(`${c.codice} ${c.ragioneSociale} ${c.email} ${c.tel}`).includes(senza(parola)),
    );
    // At most five customers are expected on the card, in the order of the agent's own list; the
    // array comparison checks their number as well as their order.
    await expect
      .poll(() => card.locator('app-titled-item').allInnerTexts())
      .toEqual(attesi.slice(0, 5).map((c) => expect.stringContaining(`Codice cliente: ${c.codice}`)));
    await campo.fill(cercato.codice);
    // A code can also be part of another customer's code, e-mail or telephone, hence a computed
    // count.
    const perCodice = clienti.filter((c) => `${c.codice} ${c.email} ${c.tel}`.includes(cercato.codice));
    await expect.poll(() => card.locator('app-titled-item').count()).toBe(perCodice.length);
    await page.screenshot({ path: shot('ricerca-agente-390.png') });
  });

  it('finds a business customer’s contracts by town and by supply code, filters them by service and orders them', async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 390, height: 844 });
    await accedi(page, 'edilnord');
    await apriPane(page, 'CONTRATTI');
    await expect.poll(() => page.locator(`${CONTRATTI} button.riga`).count()).toBe(100);
    // The first page the synchronisation stored.
    const scaricati = app.server.office.find('edilnord')!.contratti.slice(0, 100);
    const campo = page.getByLabel('Cerca contratto');
    const servizio = page.locator(CONTRATTI).getByLabel('Servizio', { exact: true });
    const ordine = page.getByLabel('Ordina per');
    for (const c of [campo, servizio, ordine]) await grandeAbbastanza(c);

    // In address order from the start (a contract with several points reads "Indirizzi multipli").
    const collatore = new Intl.Collator('it', { numeric: true, sensitivity: 'base' });
    const indirizzi = (await righeContratti(page, 'Indirizzo: ')).filter((a) => a !== 'Indirizzi multipli');
    // Guards the order check below: a short or empty list would be sorted whatever the app did.
    expect(indirizzi.length).toBeGreaterThan(50);
    // The copy is needed because `sort` works in place and would leave the list compared with
    // itself. The collator compares digits as numbers, so "Via Roma 9" comes before "Via Roma 10".
    expect(indirizzi).toEqual([...indirizzi].sort(collatore.compare));
    await page.screenshot({ path: shot('ricerca-contratti-390.png') });

    // By town: every contract with a point there, and no other.
    const comune = 'Seriate';
    const diComune = scaricati.filter((c) => testoContratto(c).includes(senzaAccenti(comune)));
    await campo.fill(comune.toLowerCase());
    // Both sides are sorted, as only the set of contracts matters here; their order was checked
    // above.
    await expect.poll(() => numeriContratti(page).then((n) => n.sort())).toEqual(diComune.map((c) => c.numero).sort());
    // The second figure is the number of contracts downloaded so far, not what the back office
    // holds.
    expect(await page.locator(`${CONTRATTI} .trovati`).innerText()).toBe(
      `Contratti trovati: ${diComune.length} su 100`,
    );

    // By supply code: the one contract of that point.
    const cercato = scaricati.find((c, i) => i > 50 && c.punti.length === 1)!;
    // The contract was chosen for having a single point, so `punti[0]` is its only code, and it
    // must be the sole result.
    await campo.fill(cercato.punti[0].codiceNazionale);
    await expect.poll(() => numeriContratti(page)).toEqual([cercato.numero]);

    // By service, then by service and town.
    await campo.fill('');
    await servizio.selectOption({ label: 'Acqua' });
    const acqua = scaricati.filter((c) => c.servizio === 'AC');
    await expect.poll(() => numeriContratti(page).then((n) => n.sort())).toEqual(acqua.map((c) => c.numero).sort());
    await campo.fill('bergamo');
    // The town is already typed in the folded form. It may match any of the searched fields of a
    // point, not only `comune`.
    const acquaBergamo = acqua.filter((c) => testoContratto(c).includes('bergamo'));
    await expect
      .poll(() => numeriContratti(page).then((n) => n.sort()))
      .toEqual(acquaBergamo.map((c) => c.numero).sort());

    // Newest first: every activation date on or before the one above it.
    await campo.fill('');
    // The service filter is still on, so clearing the text must bring back all the water
    // contracts, not the hundred.
    await expect.poll(() => numeriContratti(page).then((n) => n.length)).toBe(acqua.length);
    await servizio.selectOption({ label: 'Tutti' });
    await ordine.selectOption({ label: 'Attivazione più recente' });
    await expect.poll(() => page.locator(`${CONTRATTI} button.riga`).count()).toBe(100);
    // Turns "05/03/2024" into "2024-03-05", whose text order is also its date order.
    const giorni = (await righeContratti(page, 'Data attivazione: ')).map((d) => d.split('/').reverse().join('-'));
    // Contracts activated on the same day give equal strings, so their relative order can't fail
    // this.
    expect(giorni).toEqual([...giorni].sort().reverse());

    // The search runs over the next page too, once it is downloaded.
    await campo.fill(comune);
    await page.locator(`${CONTRATTI} ion-button`, { hasText: /carica altro/i }).click();
    // This is also satisfied if the overlay hasn't been added yet; the poll below is what really
    // waits for the new rows.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Taken from the full list, not its first hundred, so it holds while one further page is
    // enough to bring in every match.
    const tutti = app.server.office.find('edilnord')!.contratti.filter((c) => testoContratto(c).includes('seriate'));
    await expect.poll(() => numeriContratti(page).then((n) => n.sort())).toEqual(tutti.map((c) => c.numero).sort());
  });

  it('lays the contracts’ search on one line on a wide screen, and it passes the accessibility checks in both palettes', async () => {
    // The accessibility engine goes in as an inline script, which the app's policy refuses.
    t = await app.newPage({ bypassCSP: true });
    const { page } = t;
    await page.setViewportSize({ width: 1280, height: 800 });
    await accedi(page, 'edilnord');
    await apriPane(page, 'CONTRATTI');
    const campo = page.getByLabel('Cerca contratto');
    // A search with no result makes the reset button appear, so the accessibility and size checks
    // below include it.
    await campo.fill('nessun-contratto-così');
    const azzera = page.locator(`${CONTRATTI} .trovati`).getByRole('button', { name: 'Azzera filtri' });
    await grandeAbbastanza(azzera);
    const [c, o] = await Promise.all([campo.boundingBox(), page.getByLabel('Ordina per').boundingBox()]);
    expect([c!.y === o!.y, o!.x + o!.width <= 1280]).toEqual([true, true]);
    await page.screenshot({ path: shot('ricerca-contratti-nessuno-1280.png') });
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      // Colours caught halfway through a transition would distort the contrast that is measured.
      await animazioniFinite(page);
      const trovate = await violazioni(page, `contratti ${colorScheme}`);
      // The second argument is the message shown on failure, which describes the violations found.
      expect(trovate, descriviViolazioni(trovate)).toEqual([]);
    }
    const piccoli = await bersagliPiccoli(page, 'contratti');
    expect(piccoli, descriviBersagli(piccoli)).toEqual([]);
    await azzera.click();
    await expect.poll(() => page.locator(`${CONTRATTI} button.riga`).count()).toBe(100);
    expect(await campo.inputValue()).toBe('');
  });
});
