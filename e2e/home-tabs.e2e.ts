/*
 * Signs in as several kinds of customer and compares what the home screen panes show with the
 * records held by the test server, so expected values are derived from the data set rather than
 * typed in. One server serves the whole suite, while each test opens its own page and puts it in
 * the shared `t`, which the hook after each test checks for the password. Lists grow by "Carica
 * altro", either through a request or from rows already stored, and a helper exists for each case.
 * Counts that are about to change are polled, because counting elements does not wait for them.
 */
import { Locator, Page } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { apriPane as pane, immaginiConcluse } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Ionic keeps screens left behind in the page and marks them with this class; without the
 * exclusion a selector could match a hidden dashboard as well as the current one.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';

/** Presses a "Carica altro" inside `scope` and waits for the loading indicator to come and go. */
async function caricaAltro(page: Page, scope: string): Promise<void> {
  // The click is strict: a scope holding two such buttons throws instead of pressing the first, so
  // callers pass a single pane.
  await page.locator(`${scope} ion-button`, { hasText: /carica altro/i }).click();
  // Detached is also true before the indicator has appeared, so callers poll for the new count
  // instead of reading it once.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/**
 * Counts the rows present in the page at this moment. For a list that keeps only nearby rows this
 * is less than its length, which is why invoices are totalled through `elencate` instead.
 */
const righe = (page: Page, sel: string) => page.locator(`${HOME} ${sel}`).count();

/** How many invoices each section lists: long lists keep only the rows near the screen in the page. */
const elencate = (page: Page) =>
  page
    .locator(`${HOME} app-fatture app-lista-finestra`)
    .evaluateAll((liste) => liste.map((l) => Number(l.getAttribute('data-voci'))));
/**
 * With no section drawn yet the sum is 0, and a section lacking the attribute adds 0, so a poll
 * for 100 keeps waiting until the lists are there.
 */
const totale = async (page: Page) => (await elencate(page)).reduce((s, n) => s + n, 0);

describe('the home screen panes', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  // The promise is returned so that the hook waits for the check and fails the test if it rejects.
  afterEach(() => t.assertNoLeak(PASSWORD));

  // The invoices arrive a hundred at a time, so the totals go 100, 200, 263, with one failed
  // request in between that must change nothing.
  it('pages the invoices of a customer with 263 through three pages, to pay before paid', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'giulia.bianchi');
    await pane(page, 'FATTURE');
    const account = app.server.office.find('giulia.bianchi')!;
    // The totals below hold for this length alone; a changed data set fails here, with a clear
    // message, rather than in a later poll.
    expect(account.fatture).toHaveLength(263);
    await expect.poll(() => totale(page)).toBe(100);

    // A page that got no reply is told as the service unavailable, and leaves the list and the button as they were.
    const fault = await fetch(`${app.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'getFatture3', kind: 'http500', times: 1 }),
    });
    // Had the fault been refused, the next press would load a page normally and the wait for the
    // alert would end in a timeout that explains nothing.
    expect(fault.ok).toBe(true);
    await page.locator(`${HOME} app-fatture .carica`).click();
    await page.locator('ion-alert', { hasText: 'Servizio non disponibile' }).waitFor();
    await page.locator('ion-alert button').click();
    // The alert covers the screen while it closes, and the next press needs the button under it.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Read once instead of polled, since the failed request must have left the count at 100. The
    // fault was asked for one time, so the next press can succeed.
    expect(await totale(page)).toBe(100);

    await caricaAltro(page, `${HOME} app-fatture`);
    await expect.poll(() => totale(page)).toBe(200);
    await caricaAltro(page, `${HOME} app-fatture`);
    await expect.poll(() => totale(page)).toBe(263);
    // With the last 63 loaded nothing is left to ask for, and the button goes away.
    expect(await righe(page, 'app-fatture .carica')).toBe(0);

    // A balance of zero or a credit falls among the paid ones. The two filters are opposites, so
    // their lengths add up to the 263 loaded.
    const daSaldare = account.fatture.filter((f) => f.saldoCent > 0);
    const saldate = account.fatture.filter((f) => f.saldoCent <= 0);
    expect(await elencate(page)).toEqual([daSaldare.length, saldate.length]);
    // Reduces a section's drawn rows to the distinct values of their mark. `[true]` means that all
    // of them are to pay; a section with no rows would give an empty array, so the comparison also
    // proves that some are drawn.
    const stati = (sezione: number) =>
      page
        .locator(`${HOME} app-fatture app-lista-finestra`)
        .nth(sezione)
        .locator('button.riga')
        .evaluateAll((rows) => [...new Set(rows.map((r) => r.classList.contains('da-saldare')))]);
    // `ion-content` scrolls an element of its own, not the window, so its methods are called
    // directly; a duration of 0 jumps without animation.
    const scorri = (dove: 'scrollToTop' | 'scrollToBottom') =>
      page
        .locator(`${HOME} ion-content`)
        .evaluate((c, d) => (c as unknown as Record<string, (ms: number) => Promise<void>>)[d](0), dove);

    // Pressing the button has brought the lower part of the list into view, where the first rows
    // may not be drawn.
    await scorri('scrollToTop');
    // The closing "del" ends the number: without it, a search for number 12 would also match 123.
    const prima = page.locator(`${HOME} app-fatture button.riga`, {
      hasText: `n. ${daSaldare[0].anno}-${daSaldare[0].numero} del`,
    });
    await prima.waitFor();
    expect(await prima.locator('.importo').textContent()).toMatch(/Da saldare [\d.]+,\d\d €/);
    expect(await stati(0)).toEqual([true]);
    await page.screenshot({ path: shot('e2e-fatture.png') });

    // At the end of the list the last invoice is there, and only rows near the screen are.
    await scorri('scrollToBottom');
    // The lists keep the office's order within each section, so the last paid record is expected
    // to be the last row.
    const ultima = saldate[saldate.length - 1];
    await page
      .locator(`${HOME} app-fatture button.riga`, { hasText: `n. ${ultima.anno}-${ultima.numero} del` })
      .waitFor();
    expect(await stati(1)).toEqual([false]);
    // All 263 are loaded by now, so a small count of rows proves that the far ones have been taken
    // out of the page.
    expect(await righe(page, 'app-fatture button.riga')).toBeLessThan(40);
    await page.screenshot({ path: shot('e2e-fatture-fine.png') });
  });

  it('adds the second page of contracts of a business customer', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'edilnord');
    await pane(page, 'CONTRATTI');
    await expect.poll(() => righe(page, 'app-contratti button.riga')).toBe(100);
    await caricaAltro(page, `${HOME} app-contratti`);
    // This pane draws a row for each contract, so rows can be counted directly: 100 from the first
    // page and 30 from the second.
    await expect.poll(() => righe(page, 'app-contratti button.riga')).toBe(130);
    expect(await righe(page, 'app-contratti .carica')).toBe(0);
    const numeri = await page.locator(`${HOME} app-contratti button.riga .titolo`).allTextContents();
    // Each contract once; the pane orders them by address, not as the gateway sent them.
    const attesi = app.server.office.find('edilnord')!.contratti.map((c) => `Contratto n° ${c.numero}`);
    // Both sides are sorted as text. That may put 10 before 9, which does no harm because both
    // follow the same order; a repeated or missing contract would still break the equality.
    expect(numeri.map((n) => n.trim()).sort()).toEqual(attesi.sort());
  });

  // Two presses must reach the end: 5 rows, then 10, then the rest. This needs 11 to 15 customers,
  // as with fewer the second press would find no button.
  it("shows an agent's customers coloured by balance, five at a time", async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'agente.ferri');
    const clienti = app.server.office.find('agente.ferri')!.clienti;
    const card = page.locator(`${HOME} app-utente ion-card.gestiti`);
    // Reads the `color` property of the icon components, in page order, so that each colour can be
    // matched to the customer in the same position.
    const colori = () =>
      card
        .locator('app-titled-item ion-icon')
        .evaluateAll((icons) => icons.map((i) => (i as unknown as { color?: string }).color));
    // Red only for money owed (a positive balance), green for a credit, neutral when even.
    const attesi = clienti.map((c) => (c.saldoCent > 0 ? 'danger' : c.saldoCent < 0 ? 'success' : 'medium'));
    await expect.poll(colori).toEqual(attesi.slice(0, 5));
    await caricaAltroLocale(card);
    await caricaAltroLocale(card);
    expect(await colori()).toEqual(attesi);
    expect(await card.locator('ion-button', { hasText: /carica altro/i }).count()).toBe(0);
    expect(await card.locator('app-titled-item').first().innerText()).toContain(`Codice cliente: ${clienti[0].codice}`);
  });

  it("shows a building administrator's buildings", async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'amm.colombo');
    const condomini = app.server.office.find('amm.colombo')!.condomini;
    const card = page.locator(`${HOME} app-utente ion-card.gestiti`);
    // One press has to show all the buildings, since the titles are then read once and compared
    // with the full list, order included.
    await caricaAltroLocale(card);
    const titoli = await card.locator('app-titled-item .titolo').allInnerTexts();
    expect(titoli).toEqual(condomini.map((c) => c.indirizzo));
    await page.screenshot({ path: shot('e2e-condomini.png') });
  });

  it('tells a customer with no data that there is none, once a pane, with the way to the contacts', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'anna.villa');
    expect(await page.locator(`${HOME} app-utente`).innerText()).not.toContain('Indirizzi di fornitura');
    // Nothing to be reminded of: no reminders switch.
    await page.locator(`${HOME} app-utente ion-card.dati`).waitFor();
    // The data card is awaited first because an empty pane would also count no switches.
    expect(await page.locator(`${HOME} app-promemoria-scadenze ion-toggle`).count()).toBe(0);
    await pane(page, 'FATTURE');
    const vuoto = (p: string) => page.locator(`${HOME} app-${p} app-stato-vuoto`);
    // Comparing the whole array of visible messages proves that the text appears once, even though
    // the pane has a section to pay and one paid.
    await expect.poll(() => page.locator(`${HOME} app-fatture .vuoto:visible`).allInnerTexts()).toEqual(['Nessuna fattura']);
    expect(await vuoto('fatture').locator('.spiegazione').innerText()).toContain('contattaci');
    await pane(page, 'CONTRATTI');
    expect(await vuoto('contratti').locator('.vuoto').innerText()).toBe('Nessun contratto attivo');
    await vuoto('contratti').locator('ion-button', { hasText: /contattaci/i }).click();
    await page.waitForURL('**/menu/contatti');
    await page.locator('app-contatti').waitFor();
  });

  // What the cards of the user pane are, top to bottom.
  const schede = (page: Page) =>
    page
      .locator(`${HOME} app-utente ion-card`)
      .evaluateAll((cards) =>
        cards.map((c) => ['gestiti', 'dati', 'promemoria', 'avvisi'].find((k) => c.classList.contains(k)) ?? '?'),
      );

  // The first column fills the test's title and is otherwise unused; the last gives the expected
  // cards from top to bottom.
  it.each([
    // The agent has no invoice to be reminded of; the administrator's buildings have supplies of their own.
    ['an agent', 'agente.ferri', ['gestiti', 'dati']],
    ['a building administrator', 'amm.colombo', ['gestiti', 'dati', 'promemoria']],
  ])('puts first what %s manages, and still offers every pane and the meter reading', async (_, utente, ordine) => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, utente);
    await page.locator(`${HOME} app-utente ion-card.dati`).waitFor();
    // A card of no known kind is reported as '?', so an unexpected one fails the comparison
    // instead of passing unseen.
    await expect.poll(() => schede(page)).toEqual(ordine);
    await page.screenshot({ path: shot(`e2e-home-${utente}.png`) });
    // Their contracts and invoices come from the gateway as a customer's do: nothing is taken away.
    expect(await page.locator(`${HOME} ion-segment-button`).allInnerTexts()).toEqual([
      'I TUOI DATI',
      'FATTURE',
      'CONTRATTI',
    ]);
    await page.locator('ion-menu-button:visible').first().click();
    // The menu may hold other entries and in another order, unlike the three panes above, which
    // must match exactly.
    expect((await page.locator('app-menu ion-item').allInnerTexts()).map((v) => v.trim())).toEqual(
      expect.arrayContaining(['I tuoi dati', 'Fatture', 'Contratti', 'Contatti', 'Autolettura']),
    );
  });

  it('renders notices as markup and runs nothing they carry; calls and writes from the contacts', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    const avvisi = page.locator(`${HOME} app-utente ion-card.avvisi`);
    await avvisi.waitFor();
    // Bold text in a notice proves that its markup was rendered; without this, the zero counts
    // below would also pass on escaped text.
    expect(await avvisi.locator('.corpo-avviso b').count()).toBeGreaterThan(0);
    expect(await avvisi.locator('script').count()).toBe(0);
    expect(await avvisi.locator('img[onerror]').count()).toBe(0);
    // An image's error handler runs once loading has failed, so looking at the global before the
    // images are done would prove nothing.
    await immaginiConcluse(page, avvisi);
    expect(await page.evaluate(() => (window as unknown as { __avvisoXss?: unknown }).__avvisoXss)).toBeUndefined();

    // The link is read, not pressed, because a mail address would be handed to a program outside
    // the browser.
    const mail = await page
      .locator(`${HOME} app-utente ion-button`, { hasText: 'Richiedi modifica' })
      .evaluate((b) => (b as unknown as { href?: string }).href ?? '');
    const url = new URL(mail);
    // `searchParams` gives the subject already decoded, so it is compared as the reader of the
    // mail would see it.
    expect(url.searchParams.get('subject')).toBe('[1004587][Rossi Mario] App Valdora Servizi richiesta modifica dati');

    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('app-menu ion-item', { hasText: 'Contatti' }).click();
    await page.waitForURL('**/menu/contatti');
    const link = await page
      .locator('app-contatti ion-button.grande')
      .evaluateAll((bs) => bs.map((b) => (b as unknown as { href?: string }).href));
    // The order matters below: first the call, then the mail.
    expect(link).toHaveLength(2);
    expect(link[0]).toMatch(/^tel:\+?\d+$/);
    expect(link[1]).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
    await page.screenshot({ path: shot('e2e-contatti.png') });

    // The barcode screen draws the customer's code with the renderer in the browser.
    await page.goto('/menu/barcode');
    const svg = page.locator('app-barcode svg.disegno');
    // The drawing is made in the browser after the screen opens, so the first bar is awaited
    // before anything is read.
    await svg.locator('rect').first().waitFor();
    expect(await svg.locator('text').textContent()).toBe('1004587');
    const altezze = await svg.locator('rect').evaluateAll((rs) => rs.map((r) => r.getAttribute('height')));
    // Heights are attribute text, hence the comparison with a string. Asking for more than ten
    // bars of the same height keeps a stray shape from passing as a code.
    expect(altezze.filter((h) => h === '95').length).toBeGreaterThan(10);
    await page.screenshot({ path: shot('e2e-barcode.png') });
  });
});

/** Presses the card's own "Carica altro" (no request: the rest is stored) and waits for more rows. */
async function caricaAltroLocale(card: Locator): Promise<void> {
  const voci = card.locator('app-titled-item');
  const bottone = card.locator('ion-button', { hasText: /carica altro/i });
  // `count` does not wait, so the button's presence is used as the sign that the card is drawn.
  await bottone.waitFor();
  // Taken before the press, otherwise the new rows could already be in it and the poll would never
  // see an increase.
  const prima = await voci.count();
  await bottone.click();
  // An increase of one row is enough, as the last group may hold fewer than five.
  await expect.poll(() => voci.count()).toBeGreaterThan(prima);
}
