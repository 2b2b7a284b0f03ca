/*
 * Drives the contract screens in a browser against a server started once for the whole suite.
 * Before a test the server's data is reset, a new page logs in, and the database the app has
 * stored is read into `db`; the tests pick contracts and supply points from that snapshot by their
 * properties, so no contract number is written here. The tests then open the screens by URL and
 * compare what is shown with the snapshot, going through the portal and a new browser tab where
 * the buttons lead there.
 */
import { PASSWORD, TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { attendiSincronizzazione, azionePortale, controllo, DbSalvato, leggiDb, portale } from './support/dettagli';
import { accedi } from './support/journeys';
import { shot } from './support/shots';

describe('contract detail, card direct debit and supply points', () => {
  let app: AppUnderTest;
  let t: TestPage;
  let db: DbSalvato;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    // The server outlives a single test and the direct debit test changes a contract on it, so the
    // reset comes before the login that loads the data.
    await controllo(app, 'reset');
    t = await app.newPage();
    await accedi(t.page, 'mario.rossi');
    db = await leggiDb(t.page);
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  // Works only inside a test body, since `db` is filled by `beforeEach`. The key is year and
  // number joined without a separator, the form the `/contratto/` URLs take; a missing contract
  // throws here instead of surfacing later as a timeout.
  function contratto(where: (c: DbSalvato['contratti'][number]) => boolean): string {
    const c = db.contratti.find(where);
    if (!c) throw new Error('the data set lacks the contract');
    return `${c.anno}${c.numero}`;
  }

  const BOTTONI = 'ion-button.domicilia, ion-button.domicilia-modifica';

  it.each([
    ['05', ['Aggiorna domiciliazione']],
    ['02', []],
    ['01', ['Domicilia con Carta di credito']],
  ])('a contract with payment code %s offers %j', async (codice, bottoni) => {
    const { page } = t;
    await page.goto(`/contratto/${contratto((c) => c.tipoPagamento === codice)}`);
    await page.getByText('Dati aggiuntivi').waitFor();
    // `allInnerTexts` does not wait, hence the wait for the page's text before it. Case is
    // levelled because `innerText` follows the CSS `text-transform`.
    expect((await page.locator(BOTTONI).allInnerTexts()).map((s) => s.trim().toLowerCase())).toEqual(
      bottoni.map((b) => b.toLowerCase()),
    );
  });

  it('sets up a card direct debit on the portal; after the resynchronisation the contract offers the update', async () => {
    const { page } = t;
    const key = contratto((c) => c.tipoPagamento === '01' && c.servizio === 'GA');
    await page.goto(`/contratto/${key}`);
    await page.getByText('Elenco PDR').waitFor();
    await page.screenshot({ path: shot(`contratto.png`), fullPage: true });
    await page.locator('ion-button.domicilia').click();
    await (await portale(page)).getByText('Domiciliazione su carta di credito').waitFor();
    await page.screenshot({ path: shot(`contratto-portale.png`) });
    await azionePortale(page, 'conferma');
    await page.locator('ion-toast', { hasText: 'Domiciliazione registrata. Aggiorniamo i tuoi dati.' }).waitFor();
    // The next `goto` reloads the app and would cut off a synchronisation still running.
    await attendiSincronizzazione(page);

    await page.goto(`/contratto/${key}`);
    await page.locator('ion-button.domicilia-modifica').waitFor();
    // `count` reads the page at once, so the zero means something only after the update button has
    // appeared.
    expect(await page.locator('ion-button.domicilia').count()).toBe(0);
  });

  it.each([
    ['gas', 'GA', 'PDR', 1],
    ['electricity', 'EE', 'POD', 0],
  ])(
    '%s (%s): the supply point is labelled %s, with %s self-reading button',
    async (_, servizio, label, autoletture) => {
      const { page } = t;
      const key = contratto((c) => c.servizio === servizio);
      // The first stored point of the contract must also be the first one listed, because the test
      // clicks the first `vedi` button and expects this id in the URL.
      const p = db.pde.find((x) => `${x.contrattoAnno}${x.contrattoNumero}` === key);
      await page.goto(`/contratto/${key}`);
      await page.getByText(`Elenco ${label}`).waitFor();
      await page.locator('ion-button.vedi').first().click();
      await page.waitForURL(`**/contratto/${key}/pde/${p?.pdeId}`);
      await page.getByText(`${label} n°`, { exact: true }).waitFor();
      expect(await page.locator('app-contratto-pde ion-button.autolettura').count()).toBe(autoletture);
      // Waits until the contract page has left the view, so that the screenshot does not catch the
      // transition.
      await page.locator('app-contratto').waitFor({ state: 'hidden' });
      await page.screenshot({ path: shot(`contratto-pde-${servizio}.png`) });
    },
  );

  it.each([
    [390, 844, 'light'],
    [1280, 800, 'dark'],
  ] as const)(
    'at %d × %d (%s) without a maps key shows no map box, and "Vai alle mappe" searches the address in a new tab',
    async (width, height, colorScheme) => {
      const { page, context } = t;
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme });
      type ConIndirizzo = DbSalvato['pde'][number] & { indirizzo: string | null; luogo: string | null };
      const p = (db.pde as ConIndirizzo[]).find((x) => x.indirizzo && x.luogo);
      if (!p) throw new Error('the data set lacks a supply point with an address');
      // The map search is a page of the wider web: the test answers it itself.
      const cercati: string[] = [];
      // Routed on the context, not on the page, because the search is requested by a tab that does
      // not exist yet.
      await context.route('https://www.google.com/maps/**', (r) => {
        cercati.push(r.request().url());
        return r.fulfill({ contentType: 'text/html', body: '<title>mappa</title>' });
      });
      await page.goto(`/contratto/${p.contrattoAnno}${p.contrattoNumero}/pde/${p.pdeId}`);
      await page.locator('app-contratto-pde ion-button.mappe').waitFor();
      // The address is written in the card; with no map to draw, the map's place takes no room.
      expect(await page.locator('app-google-map').evaluate((m) => [m.childElementCount, m.clientHeight])).toEqual([
        0, 0,
      ]);
      await page.screenshot({ path: shot(`contratto-pde-${width}-${colorScheme}.png`), fullPage: true });

      // The wait for the new tab is set up before the click; the other way round, the event could
      // pass unheard.
      const [tab] = await Promise.all([context.waitForEvent('page'), page.locator('ion-button.mappe').click()]);
      await tab.waitForLoadState();
      const url = new URL(tab.url());
      expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
      // `searchParams` decodes the query, so it compares with the plain address, spaces included.
      expect(url.searchParams.get('query')).toBe(`${p.indirizzo} - ${p.luogo}`);
      expect(cercati).toHaveLength(1);
      // The app stays where it was, in its own tab.
      expect(page.url()).toMatch(/\/pde\//);
      await tab.close();
    },
  );
});
