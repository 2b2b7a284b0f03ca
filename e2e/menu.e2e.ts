/*
 * Exercises the side menu and the home screen's strip of panes, first on a wide window and then on
 * a page with touch emulated. Each suite logs in once and its tests share that page, so in the
 * second suite the order counts: a test starts from the screen and pane the one before left.
 * Positions and titles are polled because scrolling settles over several frames, and swipes are
 * sent as raw touch events through a DevTools session.
 */
import { CDPSession, Page, Request } from 'playwright-core';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite } from './support/attese';
import { leggiDb } from './support/dettagli';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const HOME = 'app-dashboard:not(.ion-page-hidden)';

/** The strip's offset in panes: a whole number once it has come to rest. */
function pane(page: Page): Promise<number> {
  // The function runs in the browser and cannot see `HOME`, hence the argument. On a strip 400
  // pixels wide an offset of 800 gives 2, and 600, halfway through a swipe, gives 1.5.
  return page.evaluate((sel) => {
    const s = document.querySelector(`${sel} .strip`) as HTMLElement;
    return s.scrollLeft / s.clientWidth;
  }, HOME);
}

/** Waits until the strip rests on `index` with the toolbar titled `title`. */
async function suPane(page: Page, index: number, title: string): Promise<void> {
  // The comparison is exact, so a fraction such as 1.5 keeps the polling going. The title has its
  // own poll because it need not change in the same frame as the offset.
  await expect.poll(() => pane(page)).toBe(index);
  await expect.poll(() => titolo(page)).toBe(title);
}

/**
 * `suPane` uses this from above its declaration, which works because it is called only once the
 * whole module has been evaluated.
 */
const titolo = (page: Page) => page.locator(`${HOME} ion-toolbar ion-title`).innerText();
const banner = (page: Page) => page.locator(`${HOME} app-texted-header .banner`).innerText();

/** The entries the side menu shows bold. */
function grassetti(page: Page): Promise<string[]> {
  // Answers at once, with an empty list when no entry is marked, so the menu has to be opened
  // first, as the callers do with `apriMenu`.
  return page.locator('app-menu ion-menu ion-item.corrente').allInnerTexts();
}

/**
 * A finger dragging across the strip by `dx` pixels (negative: towards the next pane), a step per frame
 * the page paints, then lifted. Answers the furthest the strip went in the drag's direction, in panes:
 * once the finger lifts the strip may spring back before anyone could look.
 */
async function trascina(page: Page, cdp: CDPSession, dx: number): Promise<number> {
  const box = (await page.locator(`${HOME} .strip`).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 100);
  // The listener is added on the first drag only and looks `__visti` up at each event, so a later
  // drag just swaps in a new list and no offset is recorded twice. The list starts with the
  // resting offset, so it is never empty even if the strip does not move.
  await page.evaluate((sel) => {
    const s = document.querySelector(`${sel} .strip`) as HTMLElement;
    const w = window as unknown as { __visti?: number[] };
    if (!w.__visti) s.addEventListener('scroll', () => w.__visti!.push(s.scrollLeft / s.clientWidth));
    w.__visti = [s.scrollLeft / s.clientWidth];
  }, HOME);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal steps: a `dx` of -300 puts the finger at -30, -60 and so on to -300. Waiting for a
  // frame after each one lets the page scroll along instead of seeing a single jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // A touch end carries no points: the empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const visti = await page.evaluate(() => (window as unknown as { __visti: number[] }).__visti);
  // A finger moving left raises the scroll offset, so the furthest point is the maximum there and
  // the minimum the other way. Offsets of 1, 1.1, 1.2 and back to 1 with a negative `dx` answer
  // 1.2, though the strip ended where it began.
  return dx < 0 ? Math.max(...visti) : Math.min(...visti);
}

/** Opens the side menu and waits for its entrance to end: while it slides in, Escape does nothing. */
async function apriMenu(page: Page): Promise<void> {
  // Screens kept hidden in the DOM may have a menu button too, so only a visible one is tapped.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await animazioniFinite(page);
}

/** Closes the side menu with Escape and waits until it has gone: the screen under it takes taps again. */
async function chiudiMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // `detached` is met as soon as nothing matches the selector, so it is enough for the menu to
  // lose its `show-menu` class.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

describe('the side menu on a wide screen', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage({ viewport: { width: 1280, height: 800 } });
    await accedi(t.page, 'mario.rossi');
    await t.page.waitForURL('**/menu/dashboard');
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('stays beside every screen, the detail screens at their own addresses included', async () => {
    const { page } = t;
    // The keys come from what the app has stored for this customer, so the addresses lead to real
    // records. An invoice's key has a hyphen between year and number, a contract's has none.
    const db = await leggiDb(page);
    const fattura = `/fattura/${db.fatture[0].anno}-${db.fatture[0].numero}`;
    const pde = db.pde[0];
    const contratto = `/contratto/${pde.contrattoAnno}${pde.contrattoNumero}`;
    const indirizzi = [
      '/menu/dashboard',
      '/menu/contatti',
      fattura,
      `${fattura}/pdf/dett`,
      contratto,
      `${contratto}/consumo`,
      `${contratto}/pde/${pde.pdeId}`,
      `${contratto}/pde/${pde.pdeId}/consumo`,
      `${contratto}/pde/${pde.pdeId}/autolettura`,
    ];
    // One verdict per address, compared together at the end, so a failure names every address that
    // went wrong instead of stopping at the first.
    const accanto: Record<string, boolean> = {};
    for (const indirizzo of indirizzi) {
      await page.goto(indirizzo);
      await page.locator('app-menu ion-split-pane.split-pane-visible').waitFor();
      // A box measured while a screen is still sliding in would give a position it does not keep.
      await animazioniFinite(page);
      const menu = (await page.locator('app-menu ion-menu').boundingBox())!;
      const schermo = (await page.locator('#menu-content > .ion-page:not(.ion-page-hidden)').boundingBox())!;
      // True only if the address was not redirected, the menu has a width and the screen starts at
      // or after the menu's right edge: with a menu at 0 and 300 wide, `schermo.x` must be 300 or
      // more.
      accanto[indirizzo] =
        new URL(page.url()).pathname === indirizzo && menu.width > 0 && schermo.x >= menu.x + menu.width;
    }
    expect(accanto).toEqual(Object.fromEntries(indirizzi.map((i) => [i, true])));
    await page.screenshot({ path: shot('e2e-menu-desktop-pde.png') });
  });
});

describe('the side menu and the home screen', () => {
  let app: AppUnderTest;
  let t: TestPage;
  let cdp: CDPSession;

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage();
    // The session is bound to this one page, so `trascina` has to be given the two together.
    cdp = await t.page.context().newCDPSession(t.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await accedi(t.page, 'mario.rossi');
    await t.page.waitForURL('**/menu/dashboard');
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('opens on the customer data with the name alone in the banner', async () => {
    const { page } = t;
    await suPane(page, 0, 'I TUOI DATI');
    expect(await banner(page)).toBe('Rossi Mario');
    // Every picture the menu draws is at hand before it first opens: none is fetched as it comes in.
    const chiesti: string[] = [];
    // Kept in a constant because `off` removes a listener only when given the same function that
    // `on` received.
    const ascolta = (r: Request) => r.resourceType() === 'image' && chiesti.push(r.url());
    page.on('request', ascolta);
    await apriMenu(page);
    page.off('request', ascolta);
    expect(chiesti).toEqual([]);
    // `ion-icon` draws its picture inside its shadow root, so the shape is looked for there. The
    // expected list also fixes the number of icons at two.
    expect(
      await page
        .locator('app-menu ion-item ion-icon[slot=start]')
        .evaluateAll((icone) => icone.map((i) => !!i.shadowRoot?.querySelector('svg path, svg circle'))),
    ).toEqual([true, true]);
    expect(await grassetti(page)).toEqual(['I tuoi dati']);
    expect(await page.locator('app-menu .banner .nome').innerText()).toBe('ROSSI MARIO');
    await chiudiMenu(page);
  });

  it('moves between panes by the segment bar and by swiping', async () => {
    const { page } = t;
    await page.locator(`${HOME} ion-segment-button`, { hasText: 'FATTURE' }).click();
    await suPane(page, 1, 'FATTURE');

    // Less than half a pane springs back.
    expect(await trascina(page, cdp, -120)).toBeGreaterThan(1);
    await suPane(page, 1, 'FATTURE');

    // The longer drag moves exactly one pane, from 1 to 2, and the same distance the other way
    // brings the strip back to 1.
    await trascina(page, cdp, -300);
    await suPane(page, 2, 'CONTRATTI');

    await trascina(page, cdp, 300);
    await suPane(page, 1, 'FATTURE');
    await apriMenu(page);
    expect(await grassetti(page)).toEqual(['Fatture']);
    await page.locator('app-menu ion-item', { hasText: 'Contratti' }).click();
    await suPane(page, 2, 'CONTRATTI');
  });

  it('opens the home screen on the invoices from the contacts screen', async () => {
    const { page } = t;
    await apriMenu(page);
    await page.locator('app-menu ion-item', { hasText: 'Contatti' }).click();
    await page.waitForURL('**/menu/contatti');
    await apriMenu(page);
    expect(await grassetti(page)).toEqual(['Contatti']);
    // The test before left the strip on pane 2, so arriving on pane 1 is the work of this entry
    // and not a leftover position.
    await page.locator('app-menu ion-item', { hasText: 'Fatture' }).click();
    await page.waitForURL('**/menu/dashboard');
    await suPane(page, 1, 'FATTURE');
    await apriMenu(page);
    expect(await grassetti(page)).toEqual(['Fatture']);
    await page.screenshot({ path: shot('e2e-menu-fatture.png') });
    await chiudiMenu(page);
  });

  it('logs out keeping the device choices, and the next login opens on the pane shown last', async () => {
    const { page } = t;
    // Written straight into storage as a device choice, to be found again after the logout.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.no-barcode', '1'));
    await apriMenu(page);
    await page.locator('app-menu .banner .esci').click();
    const domanda = page.locator('ion-alert:not(.overlay-hidden)');
    expect(await domanda.locator('.alert-message').innerText()).toBe(
      'Vuoi uscire? I dati scaricati su questo dispositivo verranno cancellati.',
    );
    // Cancelling must change nothing: same screen, and the stored invoices still there.
    await domanda.locator('button', { hasText: 'Annulla' }).click();
    await domanda.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/menu/dashboard');
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.db'))) ?? '{}').fatture,
    ).not.toEqual([]);
    // The menu stays open under the question.
    await page.locator('app-menu .banner .esci').click();
    await page.locator('ion-alert button#conferma-logout').click();
    await page.waitForURL('**/benvenuto');
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        Object.entries(localStorage)
          .filter(([k]) => k.startsWith('CapacitorStorage.'))
          .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v]),
      ),
    );
    // The list is exact, so any other entry under the prefix that outlived the logout would fail
    // here. The `db` entry stays, but with its lists emptied.
    expect(Object.keys(stored).sort()).toEqual(['db', 'language', 'no-barcode', 'post-sync']);
    expect(stored['no-barcode']).toBe('1');
    const db = JSON.parse(stored['db']) as Record<string, unknown[]>;
    expect(Object.values(db).every((list) => Array.isArray(list) && list.length === 0)).toBe(true);

    // In the same run of the app, as a customer would, not by reloading it.
    await page.locator('app-benvenuto ion-button').first().click();
    await page.waitForURL('**/login');
    await compilaLogin(page, 'agente.ferri', PASSWORD);
    await page.waitForURL('**/menu/dashboard', { timeout: 30000 });
    // Pane 1 is where the previous customer's strip stood at the logout; the first login of this
    // page opened on pane 0.
    await suPane(page, 1, 'FATTURE');
    // Lines are trimmed and blank ones dropped, so the layout's white space does not count. This
    // account shows a second line, where Mario Rossi's banner had the name alone.
    expect(
      (await banner(page))
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean),
    ).toEqual(['Ferri Stefano', 'Agente']);
  });
});
