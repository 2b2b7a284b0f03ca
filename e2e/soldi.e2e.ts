/*
 * Checks the amounts the invoice screens show against figures computed here from the same
 * in-process server data the app downloads. The small helpers rebuild the expected text (euro
 * format, amount due, overdue part) and read the actual text from the page, so a comparison is
 * string against string. Two suites run with different days, and in each the server and the
 * browser clock must be given the same day, because what counts as overdue depends on it. Several
 * tests first look in the data for the case they need and throw when it is gone, so that they
 * cannot pass without exercising it.
 */
import { readFileSync } from 'node:fs';
import { Page } from 'playwright-core';
import type { Fattura } from '../server/data/model';
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Ionic keeps earlier pages of the stack in the DOM, marked with this class. Without the exclusion
 * a locator could match a page that is no longer on screen.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';
const TAB = `${HOME} app-fatture`;
const DETTAGLIO = 'app-fattura:not(.ion-page-hidden)';
const UTENTE = 'mario.rossi';

/** An amount in cents as the app writes it: "1.234,50 €". */
const euro = (cent: number) => {
  // 123450 cents become "1234.50", split into "1234" and "50", and the dot goes in before each
  // group of three digits counted from the right: "1.234,50 €". The \B keeps a dot from landing in
  // front of the first digit, as it would for "123456". The sign is taken off first and put back
  // at the end, so -5 gives "-0,05 €".
  const [i, d] = (Math.abs(cent) / 100).toFixed(2).split('.');
  return `${cent < 0 ? '-' : ''}${i.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${d} €`;
};
/**
 * The year-number form is shared by the row text, the detail's address and heading, and the search
 * field, so one key serves them all.
 */
const chiave = (f: Fattura) => `${f.anno}-${f.numero}`;
/**
 * In JavaScript \s also matches a non-breaking space, so text compares equal whichever kind of
 * space the template uses. Missing text becomes an empty string.
 */
const testo = (s: string | null | undefined) => s?.replace(/\s+/g, ' ').trim() ?? '';

/** The day's midnight, and ten in the morning of it: the phone's clock in these tests. */
const mezzanotte = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const alle10 = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10);

/** What the box says is still to pay over the invoices given, the overdue part said when there is one. */
function riepilogoDi(fatture: readonly Fattura[], oggi: Date): string {
  // Only positive balances count: a settled invoice adds nothing, and a negative balance would not
  // lower the amount due.
  const aperte = fatture.filter((f) => f.saldoCent > 0);
  const tutto = aperte.reduce((n, f) => n + f.saldoCent, 0);
  // The comparison is with the start of the day, so an invoice due today is still in time. With 15
  // March as the day, one due on the 14th is overdue and one due on the 15th is not.
  const scaduto = aperte.filter((f) => f.scadenza < mezzanotte(oggi)).reduce((n, f) => n + f.saldoCent, 0);
  // Two open invoices of 3000 and 2000 cents, the second overdue, give "Da saldare 50,00 € · di
  // cui scaduti 20,00 €". With nothing overdue the second half is left out altogether.
  return scaduto > 0 ? `Da saldare ${euro(tutto)} · di cui scaduti ${euro(scaduto)}` : `Da saldare ${euro(tutto)}`;
}

const riepilogo = (page: Page) => page.locator(`${TAB} app-totali-fatture .residuo`).textContent().then(testo);
/** The year's part of the box: its heading, and each line's name and amount. */
const anno = (page: Page) =>
  page
    .locator(`${TAB} app-totali-fatture`)
    .locator('.titolo, dt, dd, .nota')
    .evaluateAll((els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim()));

/** The stored supply points' short addresses, by contract, as the rows write them. */
async function indirizzi(page: Page): Promise<Map<string, string>> {
  // Reads the app's own stored data inside the page, so it must run after a login has filled it.
  // With no stored data `pde` is undefined and the map below throws.
  const pde = await page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('CapacitorStorage.db') ?? '{}') as {
          pde: { contrattoAnno: number; contrattoNumero: string; indirizzo: string; localita: string }[];
        }
      ).pde,
  );
  // The key is year and number joined with no separator. Lookups have to build it the same way
  // from an invoice's contract fields.
  return new Map(pde.map((p) => [`${p.contrattoAnno}${p.contrattoNumero}`, `${p.indirizzo}, ${p.localita}`]));
}

/** Opens an invoice's detail from its row and waits for it to be drawn. */
async function apriDettaglio(page: Page, f: Fattura): Promise<void> {
  // The words around the key make the match exact: "2026-1" alone would also be found in the row
  // of "2026-12". The row must already be in the list, so callers open the pane first and, where
  // needed, search for the invoice.
  await page.locator(`${TAB} button.riga`, { hasText: `n. ${chiave(f)} del` }).click();
  await page.waitForURL(`**/fattura/${chiave(f)}`);
  await page
    .locator(DETTAGLIO)
    .getByText(`Fattura ${chiave(f)}`)
    .waitFor();
  await animazioniFinite(page);
}

describe('money on the screens, on the day of the report (31 December 2026)', () => {
  // Months count from zero, so 11 is December. The value is local midnight, which lets due dates
  // be compared with it directly.
  const GIORNO = new Date(2026, 11, 31);
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: GIORNO });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    // The app reads "today" from the phone's clock: the day the data set is anchored on.
    await t.page.clock.setFixedTime(alle10(GIORNO));
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('says what is still to pay over every unpaid invoice, overdue part first, whatever year is chosen', async () => {
    const { page } = t;
    const tutte = app.server.office.find(UTENTE)!.fatture;
    // The app downloads a hundred invoices at first, so expected figures before "Carica altro"
    // come from this slice, not from the full list.
    const caricate = tutte.slice(0, 100);
    // Newest year first: `anni[0]` is the year whose figures the box shows when no year is chosen.
    const anni = [...new Set(caricate.map((f) => f.anno))].sort((a, b) => b - a);
    const delAnno = (y: number) => caricate.filter((f) => f.anno === y);
    const residuoAnno = (y: number) => delAnno(y).reduce((n, f) => n + f.saldoCent, 0);
    // The case reported: the latest year has nothing left to pay, older years have overdue invoices.
    const aperte = caricate.filter((f) => f.saldoCent > 0);
    // All three conditions are needed: nothing left to pay in the latest year, at least two unpaid
    // invoices, and every one of them overdue.
    if (residuoAnno(anni[0]) !== 0 || aperte.length < 2 || aperte.some((f) => f.scadenza >= GIORNO)) {
      throw new Error('the data set has changed: the reported case is gone');
    }

    await accedi(page, UTENTE);
    await apriPane(page, 'FATTURE');
    const atteso = riepilogoDi(caricate, GIORNO);
    // Proves the expected text itself has the overdue half, so the comparison that follows cannot
    // succeed on the shorter form.
    expect(atteso).toMatch(/^Da saldare [\d.]+,\d\d € · di cui scaduti [\d.]+,\d\d €$/);
    await expect.poll(() => riepilogo(page)).toBe(atteso);
    // The year's own figures say which year they are of, and that the list is paged.
    const nota = 'Importi calcolati sulle 100 fatture scaricate finora: "Carica altro" aggiunge le altre.';
    // Builds the flat list that `anno` reads from the box: heading, name and amount pairs, then
    // the note. Service lines add up what was billed, while the last pair adds up what is still
    // unpaid. A service with no invoices in that year gets no line, so a year with only gas has a
    // single pair before "Da saldare nel".
    const annoAtteso = (y: number) => {
      const righe = (['GA', 'EE', 'AC'] as const).flatMap((s) => {
        const del = delAnno(y).filter((f) => f.servizio === s);
        return del.length
          ? [{ GA: 'Gas', EE: 'Luce', AC: 'Acqua' }[s], euro(del.reduce((n, f) => n + f.importoCent, 0))]
          : [];
      });
      return [`Totale ${y}`, ...righe, `Da saldare nel ${y}`, euro(residuoAnno(y)), nota];
    };
    expect(await anno(page)).toEqual(annoAtteso(anni[0]));
    await page.screenshot({ path: shot('soldi-totali-390.png') });

    // Whatever year is chosen, and back to every year: the amount due stays the same.
    const sceltaAnno = page.getByLabel('Anno', { exact: true });
    for (const y of anni) {
      await sceltaAnno.selectOption(String(y));
      // The year's part is polled first, so the amount due is read once the box has reacted to the
      // choice.
      await expect.poll(() => anno(page)).toEqual(annoAtteso(y));
      expect(await riepilogo(page)).toBe(atteso);
    }
    await sceltaAnno.selectOption('');
    await expect.poll(() => anno(page)).toEqual(annoAtteso(anni[0]));
    expect(await riepilogo(page)).toBe(atteso);
    // Nor does a search or a state filter change it.
    await page.getByLabel('Stato', { exact: true }).selectOption('saldate');
    await page.getByLabel('Cerca fattura').fill(chiave(caricate[0]));
    // This row must satisfy both the state and the search, so the wait relies on the first invoice
    // being a settled one.
    await page.locator(`${TAB} button.riga`, { hasText: `n. ${chiave(caricate[0])} del` }).waitFor();
    expect(await riepilogo(page)).toBe(atteso);
    await page.getByLabel('Cerca fattura').fill('');
    await page.getByLabel('Stato', { exact: true }).selectOption('tutte');

    // The next page adds its unpaid invoices to the amount due, and the note goes.
    await page.locator(`${TAB} .carica`).click();
    // One press has to bring all the remaining invoices, which holds as long as the data set fits
    // in two pages.
    await expect.poll(() => riepilogo(page)).toBe(riepilogoDi(tutte, GIORNO));
    // If the second page held no unpaid invoices the two texts would be equal, and the poll above
    // would prove nothing.
    expect(riepilogoDi(tutte, GIORNO)).not.toBe(atteso);
    await expect.poll(() => page.locator(`${TAB} app-totali-fatture .nota`).count()).toBe(0);
  });

  it('names the supply of each row and puts its amount at the end, large', async () => {
    const { page } = t;
    await accedi(page, UTENTE);
    await apriPane(page, 'FATTURE');
    const caricate = app.server.office.find(UTENTE)!.fatture.slice(0, 100);
    const perContratto = await indirizzi(page);
    // Two gas supplies billed for the same month: told apart by their addresses.
    const gas = caricate.filter((f) => f.servizio === 'GA');
    // Dates are objects, so the periods are compared by their time value; === would compare
    // identity and find no pair.
    const stessoMese = gas.find((f) =>
      gas.some((g) => g.contrattoNumero !== f.contrattoNumero && g.periodoDal.getTime() === f.periodoDal.getTime()),
    );
    if (!stessoMese) throw new Error('the data set has changed: no two gas supplies bill the same month');
    // The two picked here must belong to different supplies. The check on the number of distinct
    // addresses further down fails if they do not.
    const gemelle = gas.filter((g) => g.periodoDal.getTime() === stessoMese.periodoDal.getTime()).slice(0, 2);
    const fornitura = (f: Fattura) =>
      page
        .locator(`${TAB} button.riga`, { hasText: `n. ${chiave(f)} del` })
        .locator('.fornitura')
        .textContent();
    const scritte = [];
    for (const f of gemelle) {
      const attesa = perContratto.get(`${f.contrattoAnno}${f.contrattoNumero}`);
      // Fails at once when an invoice's contract has no stored supply point, instead of letting
      // the poll time out against undefined.
      expect(attesa).toBeDefined();
      await page.getByLabel('Cerca fattura').fill(chiave(f));
      await expect.poll(() => fornitura(f).then(testo)).toBe(attesa);
      scritte.push(attesa);
    }
    expect(new Set(scritte).size).toBe(2);
    // An address finds its supply's invoices.
    await page.getByLabel('Cerca fattura').fill(scritte[1]!.split(',')[0]);
    // The search uses the part before the first comma: for "Via Roma 1, Torino" that is "Via Roma
    // 1". The two supplies therefore need different streets, not just different towns.
    await page.locator(`${TAB} button.riga`, { hasText: `n. ${chiave(gemelle[1])} del` }).waitFor();
    expect(await page.locator(`${TAB} button.riga`, { hasText: `n. ${chiave(gemelle[0])} del` }).count()).toBe(0);
    await page.getByLabel('Cerca fattura').fill('');

    // The amount due of an unpaid row, at its end: right of every text, level with the right edge, larger.
    const aperta = caricate.find((f) => f.saldoCent > 0)!;
    for (const [larghezza, altezza] of [
      [390, 844],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width: larghezza, height: altezza });
      const riga = page.locator(`${TAB} button.riga`, { hasText: `n. ${chiave(aperta)} del` });
      await riga.scrollIntoViewIfNeeded();
      expect(testo(await riga.locator('.importo').textContent())).toBe(`Da saldare ${euro(aperta.saldoCent)}`);
      // Everything is measured in a single call, so the positions and font sizes belong to the
      // same layout.
      const misure = await riga.evaluate((r) => {
        const box = (sel: string) => r.querySelector(sel)!.getBoundingClientRect();
        const cifra = r.querySelector('.importo .cifra')!;
        return {
          riga: box(':scope > .testi').right,
          importo: box('.importo').left,
          destra: r.getBoundingClientRect().right - box('.importo').right,
          cifra: parseFloat(getComputedStyle(cifra).fontSize),
          titolo: parseFloat(getComputedStyle(r.querySelector('.titolo')!).fontSize),
          peso: Number(getComputedStyle(cifra).fontWeight),
        };
      });
      expect(misure.importo).toBeGreaterThanOrEqual(misure.riga);
      // Only the forward arrow and the row's padding lie right of it.
      expect(misure.destra).toBeLessThan(70);
      expect(misure.cifra).toBeGreaterThan(misure.titolo);
      expect(misure.peso).toBeGreaterThanOrEqual(700);
      await page.screenshot({ path: shot(`soldi-righe-${larghezza}.png`) });
    }
  });

  it('offers no calendar for an overdue invoice, nor for a paid one', async () => {
    const { page } = t;
    await accedi(page, UTENTE);
    const caricate = app.server.office.find(UTENTE)!.fatture.slice(0, 100);
    const scaduta = caricate.find((f) => f.saldoCent > 0 && f.scadenza < GIORNO)!;
    const pagata = caricate.find((f) => f.saldoCent === 0)!;
    await apriPane(page, 'FATTURE');
    await apriDettaglio(page, scaduta);
    await page.locator(DETTAGLIO).getByText('Scaduta: il pagamento è in ritardo').waitFor();
    // `count` does not wait. The status text awaited just before shows the detail is drawn, so
    // zero means the button is absent and not merely late.
    expect(await page.locator(DETTAGLIO).getByRole('button', { name: 'Aggiungi al calendario' }).count()).toBe(0);
    await page.screenshot({ path: shot('soldi-scaduta-390.png') });

    await page.goBack();
    await page.waitForURL('**/menu/dashboard');
    await apriPane(page, 'FATTURE');
    await page.getByLabel('Cerca fattura').fill(chiave(pagata));
    await apriDettaglio(page, pagata);
    await page.locator(DETTAGLIO).getByText('Saldata il').waitFor();
    expect(await page.locator(DETTAGLIO).getByRole('button', { name: 'Aggiungi al calendario' }).count()).toBe(0);
  });
});

describe('money on the screens, with invoices still in time (15 March 2025)', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    await t.page.clock.setFixedTime(alle10(TODAY));
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('tells the overdue part apart from what is still in time', async () => {
    const { page } = t;
    const caricate = app.server.office.find(UTENTE)!.fatture.slice(0, 100);
    const aperte = caricate.filter((f) => f.saldoCent > 0);
    // Both kinds must be present, or the expected text would have no overdue half or would show
    // the same amount twice.
    if (!aperte.some((f) => f.scadenza < TODAY) || !aperte.some((f) => f.scadenza >= TODAY)) {
      throw new Error('the data set has changed: no overdue and in-time invoices side by side');
    }
    await accedi(page, UTENTE);
    await apriPane(page, 'FATTURE');
    await expect.poll(() => riepilogo(page)).toBe(riepilogoDi(caricate, TODAY));
  });

  it('adds an invoice due ahead to the calendar with an alarm the day before, and none for an overdue one', async () => {
    const { page } = t;
    const caricate = app.server.office.find(UTENTE)!.fatture.slice(0, 100);
    // Strictly later here and strictly earlier below: an invoice due on the day itself would suit
    // neither half of the test.
    const inTempo = caricate.find((f) => f.saldoCent > 0 && f.scadenza > TODAY)!;
    const scaduta = caricate.find((f) => f.saldoCent > 0 && f.scadenza < TODAY)!;
    await accedi(page, UTENTE);
    await apriPane(page, 'FATTURE');
    await apriDettaglio(page, inTempo);
    const bottone = page.locator(DETTAGLIO).getByRole('button', { name: 'Aggiungi al calendario' });
    await bottone.scrollIntoViewIfNeeded();
    // 44 CSS pixels is a common minimum for a touch target.
    expect((await bottone.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: shot('soldi-calendario-390.png') });
    // The wait for the download starts before the click, otherwise a quick download could be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), bottone.click()]);
    // iCalendar folds long lines with a line break followed by a space. Joining them again lets
    // the description be matched whole, however long the invoice key is.
    const ics = readFileSync((await download.path())!, 'utf8').replace(/\r\n /g, '');
    // Local calendar fields, zero-padded: 2 April 2025 gives "20250402". Going through UTC could
    // shift the day.
    const giorno = (d: Date) =>
      `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    expect(ics).toContain(`\r\nDTSTART;VALUE=DATE:${giorno(inTempo.scadenza)}\r\n`);
    // At the reminders' hour (9) of the day before: fifteen hours before the due day begins.
    expect(ics).toMatch(
      new RegExp(
        `\r\nBEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Scadenza fattura ${chiave(inTempo)}\r\nTRIGGER:-PT15H\r\nEND:VALARM\r\nEND:VEVENT\r\n`,
      ),
    );

    await page.goBack();
    await page.waitForURL('**/menu/dashboard');
    await apriPane(page, 'FATTURE');
    await page.getByLabel('Cerca fattura').fill(chiave(scaduta));
    await apriDettaglio(page, scaduta);
    await page.locator(DETTAGLIO).getByText('Scaduta: il pagamento è in ritardo').waitFor();
    expect(await page.locator(DETTAGLIO).getByRole('button', { name: 'Aggiungi al calendario' }).count()).toBe(0);
  });
});
