/*
 * Checks the settings screen by its effects: the colours painted, the values kept in browser
 * storage, the reminders planned and the documents cached. Each test signs in on a new page of one
 * shared server, so no setting carries over from the test before. The expected reminder times are
 * worked out here from the invoices the app has stored, against the page's own clock, which one
 * test moves back. Changes made on the screen are polled for, because storing and repainting
 * follow the click.
 */
import { Page } from 'playwright-core';
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite } from './support/attese';
import { leggiDb } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const IMPOSTAZIONI = '/menu/impostazioni';
const SCHERMO = 'app-impostazioni:not(.ion-page-hidden)';
const HOME = 'app-dashboard:not(.ion-page-hidden)';

/** A reminder as the browser keeps it until it is shown. */
interface PromemoriaSalvato {
  titolo: string;
  /**
   * Milliseconds since 1970, as compared below with the result of `getTime`.
   */
  quando: number;
}

/** An invoice as the app stores it under "db". */
interface FatturaSalvata {
  anno: number;
  numero: string;
  /**
   * A calendar day as yyyy-mm-dd, with no time; null when there is none, in which case no reminder
   * is expected.
   */
  dataScadenza: string | null;
  importoResiduo: number;
  /**
   * Enough for a reminder by itself, even when nothing is left in `importoResiduo`.
   */
  isPagabile: boolean;
}

/** Whether the page shows the dark palette: the root's class and the painted background of the screen. */
function scura(page: Page): Promise<[boolean, boolean]> {
  // Runs in the page and returns both signs together, as the class could be set while the screen
  // is still painted in the other palette.
  return page.evaluate(() => {
    // The side menu and the screens kept hidden have contents of their own, whose background says
    // nothing about the screen in view.
    const contenuto = [...document.querySelectorAll('ion-content')].filter(
      (c) => !c.closest('.ion-page-hidden, ion-menu'),
    );
    // Ionic paints the background on an element inside the component's shadow root, which a search
    // from the document would not reach. The last content found is taken as the one in view.
    const sfondo = contenuto.at(-1)?.shadowRoot?.querySelector('#background-content') ?? document.body;
    // The colour reads like "rgb(18, 18, 18)": the three numbers add up to 54, below 120, so it
    // counts as dark, while white gives 765.
    const [r, g, b] = (getComputedStyle(sfondo).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return [document.documentElement.classList.contains('ion-palette-dark'), r + g + b < 120];
  });
}

/**
 * Loads the address afresh instead of using the menu, so the app starts again from what it has
 * stored. The final wait lets colours and positions settle before they are read.
 */
async function apriImpostazioni(page: Page): Promise<void> {
  await page.goto(IMPOSTAZIONI);
  await page.locator(`${SCHERMO} app-impostazioni-documenti ion-card`).waitFor();
  await animazioniFinite(page);
}

/**
 * Capacitor's preferences put this prefix before each key in the browser's storage. A key that was
 * never written, or was removed, gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Picks an option of one of the reminders' lists, which open as a question with a choice per row. */
async function scegli(page: Page, lista: 'giorni' | 'ora', opzione: string): Promise<void> {
  await page.locator(`${SCHERMO} ion-select.${lista}`).click();
  const domanda = page.locator('ion-alert');
  await domanda.getByRole('radio', { name: opzione }).click();
  // Choosing a row does not close the question; the choice counts once "Ok" is pressed.
  await domanda.locator('button', { hasText: 'Ok' }).click();
  // The closing question would still cover the screen and catch the next click, and one test calls
  // this twice in a row.
  await domanda.waitFor({ state: 'detached' });
}

describe('settings', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('applies a chosen palette at once and after a reload, whatever the system says; "Sistema" follows it again', async () => {
    // The system starts light, so the dark palette seen later can come from nothing but the
    // choice.
    t = await app.newPage({ viewport: { width: 390, height: 844 }, colorScheme: 'light' });
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await apriImpostazioni(page);
    expect(await scura(page)).toEqual([false, false]);
    expect(
      await page
        .getByRole('radiogroup', { name: 'Aspetto' })
        .getByRole('radio', { name: 'Sistema' })
        .getAttribute('aria-checked'),
    ).toBe('true');

    await page.getByRole('radio', { name: 'Scuro' }).click();
    await expect.poll(() => scura(page)).toEqual([true, true]);
    expect(await stored(page, 'appearance')).toBe('scuro');
    await animazioniFinite(page);
    await page.screenshot({ path: shot('impostazioni-scuro.png') });
    // The system is still light at this point, so a dark screen after the reload must come from
    // the stored choice.
    await page.reload();
    await page.locator(`${SCHERMO} app-impostazioni-aspetto ion-radio`).first().waitFor();
    await expect.poll(() => scura(page)).toEqual([true, true]);
    expect(await page.getByRole('radio', { name: 'Scuro' }).getAttribute('aria-checked')).toBe('true');

    // Light chosen on a dark system stays light, on this screen and on the others.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('radio', { name: 'Chiaro' }).click();
    await expect.poll(() => scura(page)).toEqual([false, false]);
    await page.goto('/menu/dashboard');
    await page.locator(`${HOME} app-utente ion-card`).first().waitFor();
    await expect.poll(() => scura(page)).toEqual([false, false]);

    await apriImpostazioni(page);
    // Following the system is tried both ways: the screen turns dark at once because the system is
    // dark by now, then light when the system changes, with no reload in between.
    await page.getByRole('radio', { name: 'Sistema' }).click();
    await expect.poll(() => scura(page)).toEqual([true, true]);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => scura(page)).toEqual([false, false]);
    expect(await stored(page, 'appearance')).toBe('sistema');
  });

  it('moves every planned reminder at once to the days and hour chosen, and shares the switch with the user pane', async () => {
    // At this width the side menu stays in view, so its entries are clicked further down without
    // opening it.
    t = await app.newPage({ viewport: { width: 1280, height: 800 } });
    const { page, context } = t;
    // Granted beforehand for the app's origin, as nobody is there to answer the browser's prompt.
    await context.grantPermissions(['notifications'], { origin: app.server.url });
    // Ten days before the data set's day, the open invoices' reminders lie ahead even a week before.
    await context.clock.install({ time: new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - 10) });
    // Signing in comes after the clock is set, so that what the app plans is counted from the
    // moved date.
    await accedi(page, 'mario.rossi');
    await apriImpostazioni(page);

    // Defaults from the build: three days before, at 9:00.
    const valore = (lista: string) =>
      page.locator(`${SCHERMO} ion-select.${lista}`).evaluate((e) => (e as HTMLElement & { value: unknown }).value);
    await expect.poll(() => Promise.all([valore('giorni'), valore('ora')])).toEqual([3, 9]);
    await page.getByRole('switch', { name: 'Avvisami prima delle scadenze' }).click();
    const pianificati = async () =>
      JSON.parse((await stored(page, 'reminders-pending')) ?? '[]') as PromemoriaSalvato[];
    // Planning goes on after the click; the comparison with the expected times needs it to have
    // started.
    await expect.poll(async () => (await pianificati()).length).toBeGreaterThan(0);

    const db = await leggiDb(page);
    // The page's clock has been moved and the test's own has not, so "now" has to be asked of the
    // page.
    const adesso = await page.evaluate(() => Date.now());
    // Applies the rule the planned reminders must follow: an invoice with a due day that is unpaid
    // or payable, at the chosen hour the chosen number of days before, unless that moment has
    // passed.
    const attesi = (giorni: number, ora: number) =>
      (db.fatture as unknown as FatturaSalvata[])
        .filter((f) => (f.importoResiduo > 0 || f.isPagabile) && f.dataScadenza)
        .map((f) => {
          // Without a zone the text is read as local midnight; the bare day would be read as UTC
          // and could fall on the day before. This runs in the test process, whose time zone must
          // match the browser's.
          const d = new Date(`${f.dataScadenza}T00:00`);
          // `Date` carries a day below 1 into the previous month: due on 5 March 2026 with 7 days'
          // notice gives day -2, which is 26 February.
          return new Date(d.getFullYear(), d.getMonth(), d.getDate() - giorni, ora).getTime();
        })
        .filter((q) => q > adesso)
        .sort();
    // Sorted in the same way as the expected times, so the order in which reminders are stored
    // does not matter.
    const momenti = async () => (await pianificati()).map((p) => p.quando).sort();
    expect(await momenti()).toEqual(attesi(3, 9));

    await scegli(page, 'giorni', '7 giorni prima');
    await expect.poll(momenti).toEqual(attesi(7, 9));
    await scegli(page, 'ora', '18:00');
    // Choosing the hour must keep the seven days chosen just before.
    await expect.poll(momenti).toEqual(attesi(7, 18));
    // Two empty lists would also be equal, so this makes sure that the comparisons above had
    // something to compare.
    expect(attesi(7, 18).length).toBeGreaterThan(0);
    expect(JSON.parse((await stored(page, 'reminders-timing'))!)).toEqual({ giorniPrima: 7, ora: 18 });
    await animazioniFinite(page);
    await page.screenshot({ path: shot('impostazioni-promemoria.png') });

    // The user pane shows the same switch on; turned off there, it is off here too.
    await page.locator('app-menu ion-item', { hasText: 'I tuoi dati' }).click();
    const switchHome = page.locator(`${HOME} app-promemoria-scadenze ion-toggle`);
    await expect.poll(() => switchHome.getAttribute('aria-checked')).toBe('true');
    await switchHome.click();
    await expect.poll(async () => (await pianificati()).length).toBe(0);
    // The menu changes screen without a reload, so the switch has to follow the change made in the
    // other pane while the app is running.
    await page.locator('app-menu ion-item', { hasText: 'Impostazioni' }).click();
    const switchQui = page.locator(`${SCHERMO} app-impostazioni-promemoria ion-toggle`);
    await expect.poll(() => switchQui.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the room saved documents take and deletes them once confirmed', async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    const { page } = t;
    await accedi(page, 'mario.rossi');
    const f = (await leggiDb(page)).fatture[0];
    // Opening the document is what saves it, so nothing else is needed to have one to delete.
    await page.goto(`/fattura/${f.anno}-${f.numero}/pdf/fattura`);
    await page.locator('app-pdf-viewer .pdf-pagina').first().waitFor();
    // The list of saved documents is written apart from the drawing of the page, hence the poll. A
    // missing key is read as an empty list.
    await expect.poll(async () => JSON.parse((await stored(page, 'documenti-offline')) ?? '[]').length).toBe(1);

    await apriImpostazioni(page);
    const spazio = page.locator(`${SCHERMO} app-impostazioni-documenti .spazio`);
    await expect.poll(() => spazio.innerText()).toMatch(/^Occupano \d+ kB su 25 MB disponibili\.$/);
    const elimina = page.getByRole('button', { name: 'Elimina documenti salvati' });
    await elimina.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('impostazioni-documenti.png') });

    await elimina.click();
    const domanda = page.locator('ion-alert');
    await expect.poll(() => domanda.locator('.alert-title').innerText()).toBe('Eliminare i documenti salvati?');
    await domanda.locator('button', { hasText: 'Annulla' }).click();
    await domanda.waitFor({ state: 'detached' });
    // Read after the question has gone, to show that "Annulla" deleted nothing.
    expect(JSON.parse((await stored(page, 'documenti-offline')) ?? '[]')).toHaveLength(1);

    await elimina.click();
    await domanda.locator('button', { hasText: 'Elimina' }).click();
    await expect.poll(() => spazio.innerText()).toBe('Nessun documento salvato (limite 25 MB).');
    // The key is removed altogether, not left holding an empty list.
    expect(await stored(page, 'documenti-offline')).toBeNull();
    // The list and the cached contents are kept apart, so both are checked. Opening a cache that
    // does not exist creates an empty one, so this passes also if the whole cache was dropped.
    expect(await page.evaluate(async () => (await (await caches.open('documenti-offline')).keys()).length)).toBe(0);
    await expect.poll(() => elimina.isDisabled()).toBe(true);
  });

  it('opens the accessibility statement, with its feedback link and date, and comes back', async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await apriImpostazioni(page);
    await page.getByRole('link', { name: /Dichiarazione di accessibilità/ }).click();
    await page.waitForURL(`**${IMPOSTAZIONI}/accessibilita`);
    const dichiarazione = page.locator('app-dichiarazione-accessibilita');
    await expect
      .poll(() => dichiarazione.locator('h2').allInnerTexts())
      .toEqual(['Stato di conformità', 'Come è stata verificata', 'Contenuti non accessibili', 'Segnalazioni']);
    const scrivi = page.getByRole('link', { name: 'Scrivici: accessibilita@valdoraservizi.example' });
    // `encodeURIComponent` writes spaces as %20 and leaves the apostrophe as it is; the attribute
    // must match character for character.
    expect(await scrivi.getAttribute('href')).toBe(
      `mailto:accessibilita@valdoraservizi.example?subject=${encodeURIComponent("Accessibilità dell'app Valdora Servizi")}`,
    );
    expect(await dichiarazione.locator('.data').innerText()).toBe('Dichiarazione redatta il 31/12/2026.');
    await page.screenshot({ path: shot('dichiarazione-accessibilita.png') });

    await dichiarazione.locator('ion-back-button').click();
    // The pattern must match the address to its end, so the statement's longer address does not
    // satisfy it.
    await page.waitForURL(`**${IMPOSTAZIONI}`);
  });
});
