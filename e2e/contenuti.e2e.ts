/*
 * Follows a customer through contacts, invoices, balances, notices and meters at phone size,
 * checking the words, links and glyphs shown. Each test starts with a new page whose clock is
 * fixed at ten in the morning of the data set's day, then signs in as the user it needs. Where
 * expectations depend on stored data, they are worked out from leggiDb, which is read after
 * sign-in. The links are gathered by one helper that returns text, target and height together.
 */
import { Page } from 'playwright-core';
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane as pane } from './support/attese';
import { leggiDb } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Ionic keeps pages it has navigated away from in the DOM, marked ion-page-hidden; without this
 * filter a locator could match a dashboard that is not on screen.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';

interface FatturaSalvata {
  anno: number;
  numero: string;
  servizio: string;
  importoResiduo: number | null;
  dataScadenza: string | null;
}

/** Links as they are shown and where they lead, with their height on screen. */
const collegamenti = (page: Page, sel: string) =>
  page
    .locator(sel)
    .evaluateAll((as) =>
      as.map((a) => [a.textContent?.trim() ?? '', a.getAttribute('href'), a.getBoundingClientRect().height] as const),
    );

describe('what a customer reads and taps on a phone', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    t = await app.newPage();
    await t.page.setViewportSize({ width: 390, height: 844 });
    // The app reads "today" from the phone's clock: the same day the data set is anchored on.
    await t.page.clock.setFixedTime(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate(), 10));
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('dials the contacts by their digits, keeps them as written, and gives the dialler a tall tap target', async () => {
    const { page } = t;
    await accedi(page, 'mario.rossi');
    // Pages kept in the background may have a menu button too, so the visible one is chosen.
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('app-menu ion-item', { hasText: 'Contatti' }).click();
    await page.waitForURL('**/menu/contatti');
    await page.getByText('Pronto intervento gas (24 ore su 24)').waitFor();

    // The emergency line dials from its own call button (e2e/contatti.e2e.ts); these are the counters' rows.
    const tel = await collegamenti(page, 'app-contatti ion-card:not(.emergenza) a[href^="tel:"]');
    // Pairs the text with its target: the spaces stay in what is read and are gone from what is
    // dialled.
    expect(tel.map(([testo, href]) => [testo, href])).toEqual([
      ['035 4120 000', 'tel:0354120000'],
      ['0341 287 500', 'tel:0341287500'],
    ]);
    // Heights are in CSS pixels, measured on the rendered link.
    for (const [, , altezza] of tel) expect(altezza).toBeGreaterThanOrEqual(44);
    const mail = await collegamenti(page, 'app-contatti ion-card a[href^="mailto:"]');
    expect(mail.map(([, href]) => href)).toEqual([
      'mailto:sportello.bergamo@valdoraservizi.example',
      'mailto:sportello.lecco@valdoraservizi.example',
    ]);
    // The fax stays text: no link dials it.
    expect(await page.locator('app-contatti a', { hasText: '035 4120 099' }).count()).toBe(0);
    await page.screenshot({ path: shot('contenuti-contatti.png') });
  });

  it("marks the unpaid invoices past today's date as overdue, in the list and on the detail", async () => {
    const { page } = t;
    await accedi(page, 'mario.rossi');
    const fatture = (await leggiDb(page)).fatture as unknown as FatturaSalvata[];
    // Midnight at the start of today, so that a bill due today is not earlier than it and still
    // counts as in time.
    const oggi = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate()).getTime();
    // A null residual counts as nothing to pay, and a bill without a due date can't be late, so
    // both are left out.
    const daSaldare = fatture.filter((f) => (f.importoResiduo ?? 0) > 0 && f.dataScadenza !== null);
    const chiave = (f: FatturaSalvata) => `${f.anno}-${f.numero}`;
    // With a time and no zone the string is read as local time, matching oggi. A bare date would
    // be read as UTC, and the comparison could slip by a day.
    const giorno = (f: FatturaSalvata) => new Date(`${f.dataScadenza}T00:00`).getTime();
    const scadute = daSaldare.filter((f) => giorno(f) < oggi).map(chiave);
    const inTempo = daSaldare.filter((f) => giorno(f) >= oggi).map(chiave);
    // Both groups must have members, or the loops below would check nothing and still pass.
    expect(scadute.length).toBeGreaterThan(0);
    expect(inTempo.length).toBeGreaterThan(0);

    await pane(page, 'FATTURE');
    const sezione = page.locator(`${HOME} app-fatture app-lista-finestra`).first();
    await sezione.locator('button.riga').first().waitFor();
    // Collects the rows in one call, so text, overdue mark and glyph belong to the same state of
    // the list. A missing mark becomes null.
    const righe = await sezione.locator('button.riga').evaluateAll((rs) =>
      rs.map((r) => ({
        testo: r.textContent ?? '',
        scaduta: r.querySelector('.scaduta')?.textContent?.trim() ?? null,
        glifo: r.querySelector('.icona-servizio i')?.className ?? null,
      })),
    );
    // The space after the key closes the number: without it, 2025-12 would also match the row of
    // 2025-123.
    const di = (k: string) => righe.find((r) => r.testo.includes(`n. ${k} `));
    for (const k of scadute) expect(di(k)?.scaduta).toBe('Scaduta');
    for (const k of inTempo) expect(di(k)?.scaduta ?? null).toBeNull();
    // Every row carries its service's glyph.
    expect(righe.every((r) => r.glifo?.startsWith('ug-icon-'))).toBe(true);
    await page.screenshot({ path: shot('contenuti-fatture.png') });

    await page.locator(`${HOME} app-fatture button.riga`, { hasText: scadute[0] }).click();
    await page.waitForURL(`**/fattura/${scadute[0]}`);
    // Looks only in the invoice page on screen, then lets its animations end so that the
    // screenshot does not catch it halfway.
    await page.locator('app-fattura:not(.ion-page-hidden)').getByText('Scaduta: il pagamento è in ritardo').waitFor();
    await animazioniFinite(page);
    await page.screenshot({ path: shot('contenuti-fattura-scaduta.png') });
  });

  it.each([
    ['agente.ferri', 'Saldo +482,30 € a debito', 'Saldo -15,75 € a credito'],
    ['amm.colombo', 'Saldo +1.845,50 € a debito', 'Saldo -320,00 € a credito'],
  ])('says each balance %s manages in words, not by colour alone', async (utente, debito, credito) => {
    const { page } = t;
    await accedi(page, utente);
    const saldi = page.locator(`${HOME} app-utente .saldo`);
    // Polls because the balances may arrive after the page has opened. arrayContaining ignores
    // order and accepts further balances beside these three.
    await expect
      .poll(() => saldi.allInnerTexts())
      .toEqual(expect.arrayContaining([debito, credito, 'Saldo 0,00 € in pari']));
    await page.screenshot({ path: shot(`contenuti-utente-${utente}.png`) });
  });

  it('shows a notice without its picture that has no https source, and never asks the app for it', async () => {
    const { page } = t;
    const richieste: string[] = [];
    // Listens from before sign-in, so a request made while the home page first loads is recorded
    // as well.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin === app.server.url && u.pathname === '/x') richieste.push(u.pathname);
    });
    await accedi(page, 'mario.rossi');
    const avviso = page.locator(`${HOME} app-utente .avviso`, { hasText: 'Nuovi orari degli sportelli' });
    await avviso.waitFor();
    expect(await avviso.locator('b').innerText()).toBe('nuovi orari');
    expect(await avviso.locator('img').count()).toBe(0);
    // The page reports its requests in the order it sends them: once one sent after the notice showed
    // has been seen, so has any the notice made.
    const dopo = page.waitForRequest((r) => new URL(r.url()).pathname === '/dopo-l-avviso');
    // Only the sending of this request matters; whatever it returns, a failure is swallowed. The
    // wait for it is registered first, so it can't be missed.
    await page.evaluate(() => fetch('/dopo-l-avviso').catch(() => undefined));
    await dopo;
    // An empty list is conclusive only after the marker request has been seen, so this check must
    // stay below that wait.
    expect(richieste).toEqual([]);
    await page.screenshot({ path: shot('contenuti-utente.png') });
  });

  it('gives every meter and supply point its service glyph', async () => {
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto('/menu/seleziona-contatore');
    const carte = page.locator('app-seleziona-contatore ion-card.contatore');
    await carte.first().waitFor();
    const glifi = await carte.evaluateAll((cs) => cs.map((c) => c.querySelector('.icona-servizio i')?.className));
    // every is true for an empty list, so the cards are counted first. A card without a glyph
    // gives undefined and fails the next check.
    expect(glifi.length).toBeGreaterThan(0);
    expect(glifi.every((g) => g === 'ug-icon-gas' || g === 'ug-icon-acqua')).toBe(true);
    await page.screenshot({ path: shot('contenuti-contatori.png') });

    const c = (await leggiDb(page)).contratti.find((x) => x.servizio === 'GA');
    // The contract key joins year and number directly, whereas an invoice key puts a hyphen
    // between them.
    await page.goto(`/contratto/${c?.anno}${c?.numero}`);
    await page.locator('app-contratto .pde li').first().waitFor();
    const pde = await page
      .locator('app-contratto .pde li .icona-servizio i')
      .evaluateAll((is) => is.map((i) => i.className));
    expect(pde.length).toBeGreaterThan(0);
    // The contract is a gas one, so the set of its glyphs must shrink to that single class,
    // however many supply points it has.
    expect(new Set(pde)).toEqual(new Set(['ug-icon-gas']));
    const tel = await collegamenti(page, 'app-contratto .aggiuntivi a[href^="tel:"]');
    // Expects exactly one phone link, made of digits with an optional leading plus; a space or a
    // dash in the target would fail.
    expect(tel.map(([, href]) => href)).toEqual([expect.stringMatching(/^tel:\+?\d+$/)]);
    await page.screenshot({ path: shot('contenuti-contratto.png'), fullPage: true });
  });
});
