/*
 * Walks the app in a browser, login by login and at two window sizes, and fails when a screen or
 * dialog breaks an accessibility rule or has too small a control. Each test opens its own page and
 * one Rilievo, and the journey functions pass both along, calling `esamina` at each stop. Findings
 * are only gathered on the way and checked at the end, so one run reports them together. The order
 * of the journeys matters: the login fills the stored data that `dettagli` reads, and the invoice
 * document opened there is what `pagineMenu` can then delete.
 */
import { Page } from 'playwright-core';
import {
  BersaglioPiccolo,
  bersagliPiccoli,
  descriviBersagli,
  descriviViolazioni,
  Violazione,
  violazioni,
} from './support/accessibilita';
import { AppUnderTest, startApp } from './support/app';
import { animazioniFinite, paneFermo } from './support/attese';
import { controllo, leggiDb } from './support/dettagli';
import { Autenticatore, perPasskey } from './support/autenticatore';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';

/**
 * The two widths lie on either side of the 992 px used below to decide whether the side menu has
 * to be opened by its button.
 */
const VIEWPORT = [
  { nome: 'phone', width: 390, height: 844 },
  { nome: 'desktop', width: 1280, height: 800 },
] as const;
/**
 * The first login is the one that also sweeps welcome, login, synchronisation and the invitations,
 * so a change of order here moves those stops to another login.
 */
const UTENTI = ['mario.rossi', 'agente.ferri', 'amm.colombo'] as const;
const PALETTE = ['light', 'dark'] as const;
/**
 * Ionic keeps screens already left in the document and marks them hidden; without the exclusion a
 * locator could match one of those.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';

/** What one journey found, screen by screen. */
class Rilievo {
  /**
   * Both lists of findings only grow, and the test passes when their lengths add up to 0.
   */
  readonly violazioni: Violazione[] = [];
  readonly piccoli: BersaglioPiccolo[] = [];
  /** The screens swept, in order: proof that the journey reached each one. */
  readonly schermate: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly prefisso: string,
  ) {}

  /** Sweeps the screen as it is now, in both palettes, and measures its controls once. */
  async esamina(schermata: string): Promise<void> {
    // Findings carry login, window, screen and, for violations, palette, as in "mario.rossi phone
    // invoice dark". Control sizes are measured once, so their label has no palette.
    const nome = `${this.prefisso} ${schermata}`;
    this.schermate.push(schermata);
    for (const colorScheme of PALETTE) {
      // The palette is switched on the live page without a reload. After the loop the page stays
      // dark, so the controls are measured in dark and the journey goes on in dark until the next
      // sweep.
      await this.page.emulateMedia({ colorScheme });
      // The kit's controls fade their colours: measured mid-way they mix both palettes.
      await animazioniFinite(this.page);
      this.violazioni.push(...(await violazioni(this.page, `${nome} ${colorScheme}`)));
    }
    this.piccoli.push(...(await bersagliPiccoli(this.page, nome)));
  }
}

/**
 * Turns on, for this page only, the two settings this build leaves off: the offer boxes and the barcode
 * invitation, so that their dialogs can be swept; the journey then waits for both, so it fails when the
 * settings no longer read as here.
 */
async function conInviti(page: Page): Promise<void> {
  // The route has to be in place before the first navigation, because it only changes scripts
  // requested after it is set.
  await page.route('**/*.js', async (route) => {
    const risposta = await route.fetch();
    const testo = await risposta.text();
    // A script without the setting is passed on as fetched; the reply already in hand is reused,
    // so the server is not asked twice.
    if (!testo.includes('ConBarcodeCliente:!1')) return route.fulfill({ response: risposta });
    // In the served script `!1` stands for false and `!0` for true. The match is on exact text,
    // and each `replace` changes the first occurrence only.
    const acceso = testo
      .replace('ConBarcodeCliente:!1', 'ConBarcodeCliente:!0')
      .replace('ConBoxOfferte:!1', 'ConBoxOfferte:!0');
    return route.fulfill({ response: risposta, body: acceso });
  });
}

/** Opens `indirizzo` and waits for the screen `tag` to be the one shown. */
async function vai(page: Page, indirizzo: string, tag: string): Promise<void> {
  // This is a full page load, so the app starts again and reads its stored state. Changes made to
  // the storage just before take effect here.
  await page.goto(indirizzo);
  await page.locator(`${tag}:not(.ion-page-hidden) ion-content`).first().waitFor();
}

/**
 * Closes the overlay on top with the Escape key, as a keyboard user would; when a control opened it,
 * the focus must come back to that control (`apertura`), so that the user carries on where they were.
 */
async function escape(page: Page, overlay: string, apertura?: string): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the overlay has left the document, so that the next sweep does not include it.
  await page.locator(overlay).waitFor({ state: 'detached' });
  // Without `apertura` only the closing is checked, as for the barcode dialog, which opens by
  // itself.
  if (apertura === undefined) return;
  // The focus may move a moment after the overlay is gone, hence the polling. `closest` accepts
  // the control itself or an element inside it; when the focus is in a component's shadow root,
  // the document reports the host element.
  await expect
    .poll(() => page.evaluate((s) => document.activeElement?.closest(s) !== null, apertura), {
      message: `the focus is back on ${apertura}`,
    })
    .toBe(true);
}

/** From the welcome screen to the home screen; `cliente`: the journey that sweeps welcome, login and the invitations. */
async function accessoEHome(page: Page, r: Rilievo, utente: string, cliente: boolean): Promise<void> {
  await page.goto('/');
  await page.locator('app-benvenuto ion-button').first().waitFor();
  if (cliente) await r.esamina('welcome');
  await page.locator('app-benvenuto ion-button').first().click();
  await page.locator('app-login ion-button.accedi').waitFor();
  if (cliente) await r.esamina('login');
  // The synchronisation screen shows for as long as the gateway takes: its replies wait for the sweep.
  let rilascia = (): void => undefined;
  // The executor runs at once, so `rilascia` is the promise's resolve before anything can call it.
  // Inside the executor `r` is that resolve and hides the outer Rilievo.
  const trattenute = new Promise<void>((r) => (rilascia = r));
  if (cliente) {
    // Set before the login is sent, so that no reply of the synchronisation slips through. Once
    // the promise is resolved, later requests wait for nothing.
    await page.route('**/MobileGateway.asmx', async (route) => {
      // The page's address is read when the request arrives: calls made from the login screen pass
      // straight on, and those made from /sync are held.
      if (new URL(page.url()).pathname === '/sync') await trattenute;
      await route.fallback();
    });
  }
  await compilaLogin(page, utente, PASSWORD);
  if (cliente) {
    await page.waitForURL('**/sync');
    await page.locator('app-sync ion-progress-bar').waitFor();
    await r.esamina('sync');
    // The held replies must be let go before the wait for the menu, which would otherwise run out
    // after 30 seconds.
    rilascia();
  }
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
  await page.locator(`${HOME} ion-segment`).waitFor();
  if (!cliente) return;
  // The gateway's customer reply of this build carries no barcode flag: the stored customer gets it,
  // and the home screen, opened again, invites to the barcode shortly after it shows.
  await page.evaluate(() => {
    const utente = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as object;
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ ...utente, mostraBarcode: true }));
  });
  await vai(page, '/menu/dashboard', 'app-dashboard');
  await page.locator('ion-modal.show-modal app-modal-barcode ion-checkbox').waitFor();
  await r.esamina('dialog barcode');
  await escape(page, 'ion-modal.show-modal');
}

async function home(page: Page, r: Rilievo, cliente: boolean): Promise<void> {
  const segmenti = page.locator(`${HOME} ion-segment-button`);
  // The panes are found by counting the buttons on screen, so a login with more or fewer of them
  // needs no change here.
  for (let i = 0; i < (await segmenti.count()); i++) {
    await segmenti.nth(i).click();
    // Waits for this same button to be the checked one; `and` ties the class to the button just
    // clicked, where a plain search could match the one checked before.
    await segmenti.nth(i).and(page.locator('.segment-button-checked')).waitFor();
    await paneFermo(page);
    await r.esamina(`home ${(await segmenti.nth(i).innerText()).toLowerCase()}`);
  }
  // The loop ends on the last pane, while the carousel is clicked starting from the first.
  await segmenti.first().click();
  if (cliente) {
    // Only the first login gets here, since `conInviti` turned the offer boxes on for its page
    // alone. Escape must then return the focus to the carousel's slide.
    await page.locator(`${HOME} .carosello .slide`).first().click();
    await page.locator('app-modal-box-offerta ion-card').waitFor();
    await r.esamina('dialog offer box');
    await escape(page, 'ion-modal.show-modal', `${HOME} .carosello .slide`);
  }
}

async function menu(page: Page, r: Rilievo, telefono: boolean): Promise<void> {
  // In a narrow window the menu has to be opened before it can be swept, and closed again
  // afterwards; in a wide one it is swept as it stands.
  if (telefono) {
    await page.locator(`${HOME} ion-menu-button`).click();
    await page.locator('ion-menu.show-menu').waitFor();
  }
  await r.esamina('menu');
  if (telefono) {
    await page.keyboard.press('Escape');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  }
}

async function dettagli(page: Page, r: Rilievo): Promise<void> {
  // The addresses are built from what the app has stored for this login, so they point to records
  // it really holds. A login without invoices, contracts or supply points skips those stops, and
  // the list of screens swept shows it.
  const db = await leggiDb(page);
  const f = db.fatture[0];
  if (f) {
    await vai(page, `/fattura/${f.anno}-${f.numero}`, 'app-fattura');
    await page.locator('app-fattura ion-card.fattura').waitFor();
    await r.esamina('invoice');
    // The newest bill of every login with bills has earlier ones: its comparison opens on its table.
    await page.locator('app-fattura button.perche').click();
    await page.locator('app-fattura #confronto-fattura-tabella table').waitFor();
    await r.esamina('invoice comparison');
    await vai(page, `/fattura/${f.anno}-${f.numero}/pdf/fattura`, 'app-fattura-pdf');
    // Either outcome counts as ready: a page of the document or the notice that it is not
    // available. Both are screens a user can meet.
    await page.locator('app-pdf-viewer .pdf-pagina, app-fattura-pdf .non-disponibile').first().waitFor();
    await r.esamina('invoice document');
  }
  const c = db.contratti[0];
  if (c) {
    // Year and number are joined with no separator, so 2011 and 2900 give /contratto/20112900,
    // while an invoice's address has a hyphen between the two.
    const chiave = `${c.anno}${c.numero}`;
    await vai(page, `/contratto/${chiave}`, 'app-contratto');
    await page.locator('app-contratto ion-card.generali').waitFor();
    await r.esamina('contract');
    await vai(page, `/contratto/${chiave}/consumo`, 'app-contratto-consumo');
    await page.locator('app-contratto-consumo app-consumi-corpo').waitFor();
    await r.esamina('contract consumption');
  }
  // Takes the first supply point whose contract is also stored, because the address names both.
  // That contract need not be the one swept above.
  const p = db.pde.find((x) => db.contratti.some((k) => k.anno === x.contrattoAnno && k.numero === x.contrattoNumero));
  if (p) {
    const base = `/contratto/${p.contrattoAnno}${p.contrattoNumero}/pde/${p.pdeId}`;
    await vai(page, base, 'app-contratto-pde');
    await page.locator('app-contratto-pde ion-button.mappe').waitFor();
    await r.esamina('supply point');
    await vai(page, `${base}/consumo`, 'app-contratto-pde-consumo');
    // The figures come from the gateway after the screen: the card with the chart and its summary, or the notice.
    await page
      .locator('app-contratto-pde-consumo')
      .locator('ion-card.grafico app-sintesi-consumi, ion-card.grafico app-grafico-consumi, ion-card.non-disponibili')
      .first()
      .waitFor();
    await r.esamina('supply point consumption');
    await vai(page, `${base}/autolettura`, 'app-autolettura');
    await page.locator('app-autolettura ion-button.inserisci').waitFor();
    await r.esamina('reading');
    await page.locator('app-autolettura ion-button.inserisci').click();
    await page.locator('app-modal-autolettura ion-input input').waitFor();
    await r.esamina('dialog reading');
    // Letters are not a meter reading, so confirming them brings up the alert instead of sending a
    // value.
    await page.locator('app-modal-autolettura ion-input input').fill('abc');
    await page.locator('app-modal-autolettura ion-button.conferma').click();
    await page.locator('ion-alert').waitFor();
    await r.esamina('alert reading refused');
    // Two overlays are stacked here and must close from the top: the alert gives the focus back to
    // the dialog's button, then the dialog gives it back to the button on the screen.
    await escape(page, 'ion-alert', 'app-modal-autolettura ion-button.conferma');
    await escape(page, 'ion-modal.show-modal', 'app-autolettura ion-button.inserisci');
    await vai(page, '/menu/seleziona-contatore', 'app-seleziona-contatore');
    await r.esamina('meter selection');
  }
}

async function pagineMenu(page: Page, r: Rilievo): Promise<void> {
  await vai(page, '/menu/contatti', 'app-contatti');
  await r.esamina('contacts');
  await vai(page, '/menu/barcode', 'app-barcode');
  await r.esamina('barcode');
  await vai(page, '/menu/impostazioni', 'app-impostazioni');
  await page.locator('app-impostazioni app-impostazioni-documenti ion-card').waitFor();
  await r.esamina('settings');
  await page.locator('app-impostazioni ion-select.ora').click();
  await page.locator('ion-alert .alert-radio-group').waitFor();
  await r.esamina('dialog reminder hour');
  await escape(page, 'ion-alert');
  // The invoice document opened before is kept: its deletion asks first.
  const elimina = page.locator('app-impostazioni ion-button.elimina');
  // The button is disabled when there is no document to delete, as for a login without invoices,
  // and the stop is then skipped. The state is read from the element's property.
  if (await elimina.evaluate((b) => !(b as HTMLElement & { disabled: boolean }).disabled)) {
    await elimina.click();
    await page.locator('ion-alert').waitFor();
    await r.esamina('alert delete documents');
    await escape(page, 'ion-alert', 'app-impostazioni ion-button.elimina');
  }
  await vai(page, '/menu/impostazioni/accessibilita', 'app-dichiarazione-accessibilita');
  await r.esamina('accessibility statement');
  await vai(page, '/menu/cancellazione-account', 'app-cancellazione');
  await r.esamina('account deletion');
  await page.locator('app-cancellazione ion-input input').fill(PASSWORD);
  await page.locator('app-cancellazione ion-button.conferma').click();
  await page.locator('ion-alert').waitFor();
  await r.esamina('alert deletion');
  // Escape leaves the alert without confirming. The same logins are used again by the other window
  // size and by the tests that follow, on the same server.
  await escape(page, 'ion-alert', 'app-cancellazione ion-button.conferma');
}

describe('every screen and dialog meets WCAG 2.1 A/AA and the 44 px target size', () => {
  let app: AppUnderTest;

  // One app and one server are shared by all the tests below, so what a test changes on the server
  // reaches the next ones.
  beforeAll(async () => {
    app = await startApp();
    await controllo(app, 'reset');
  });
  afterAll(() => app.close());

  describe.each(VIEWPORT)('at $nome size ($width×$height)', (viewport) => {
    it.each(UTENTI)(
      '%s, light and dark palette',
      async (utente) => {
        const t = await app.newPage({ viewport, bypassCSP: true });
        const { page } = t;
        const r = new Rilievo(page, `${utente} ${viewport.nome}`);
        // True for the first login only; it decides both the changed scripts and the extra stops.
        const cliente = utente === UTENTI[0];
        if (cliente) await conInviti(page);
        await accessoEHome(page, r, utente, cliente);
        await home(page, r, cliente);
        await menu(page, r, viewport.width < 992);
        await dettagli(page, r);
        await pagineMenu(page, r);
        await t.context.close();

        const testo = [
          `swept: ${r.schermate.join(', ')}`,
          descriviViolazioni(r.violazioni),
          descriviBersagli(r.piccoli),
        ].join('\n');
        if (r.violazioni.length + r.piccoli.length > 0) console.log(testo);
        // The two counts are added so that a failure shows both lists in one message, together
        // with the screens reached.
        expect(r.violazioni.length + r.piccoli.length, testo).toBe(0);
      },
      180000,
    );

    // The browser's locale alone asks for English. Waiting for a tab that reads "bills" proves
    // that the language was applied before the sweep starts.
    it('Settings and the home screen in English, light and dark palette', async () => {
      const t = await app.newPage({ viewport, bypassCSP: true, locale: 'en-US' });
      const { page } = t;
      const r = new Rilievo(page, `english ${viewport.nome}`);
      try {
        await page.goto('/login');
        await compilaLogin(page, 'mario.rossi', PASSWORD);
        await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
        await page.locator(`${HOME} ion-segment-button`, { hasText: /bills/i }).waitFor();
        // The flag is false because this page did not go through `conInviti`, so no offer box is
        // opened.
        await home(page, r, false);
        await vai(page, '/menu/impostazioni', 'app-impostazioni');
        await page.getByRole('radiogroup', { name: 'Language' }).waitFor();
        await r.esamina('settings');
      } finally {
        await t.context.close();
      }
      const testo = [`swept: ${r.schermate.join(', ')}`, descriviViolazioni(r.violazioni), descriviBersagli(r.piccoli)];
      expect(r.violazioni.length + r.piccoli.length, testo.join('\n')).toBe(0);
    }, 90000);

    it('a synchronisation that cannot bring the invoices, and a slow one, light and dark palette', async () => {
      const t = await app.newPage({ viewport, bypassCSP: true });
      const { page } = t;
      const r = new Rilievo(page, `sync failed ${viewport.nome}`);
      // The fault is placed before the login, so the first synchronisation already meets it.
      await controllo(app, 'faults', { method: 'getFatture3', kind: 'http500' });
      try {
        await page.goto('/login');
        await compilaLogin(page, 'mario.rossi', PASSWORD);
        await page.locator('ion-alert .alert-title').waitFor({ timeout: 30000 });
        await r.esamina('alert sync failed');
        await page.locator('ion-alert button', { hasText: /^ok$/i }).click();
        await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
        // The second tab holds the invoices; with their download failed it must show the empty
        // state with its button.
        await page.locator(`${HOME} ion-segment-button`).nth(1).click();
        await page.locator(`${HOME} app-fatture app-stato-vuoto ion-button`).waitFor();
        await paneFermo(page);
        await r.esamina('home invoices not downloaded');

        // The invoices' reply is now delayed by 30 seconds and the button to go on is awaited for
        // 15, so it has to appear while the reply is still pending.
        await controllo(app, 'faults', { method: 'getFatture3', kind: 'delay', ms: 30000 });
        await page.goto('/');
        await page.locator('app-sync ion-button.continua').waitFor({ timeout: 15000 });
        await r.esamina('sync slow');
      } finally {
        // Faults live on the shared server, so they are removed even when the test fails;
        // otherwise the next test would meet them too.
        await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
        await t.context.close();
      }
      const testo = [descriviViolazioni(r.violazioni), descriviBersagli(r.piccoli)].join('\n');
      expect(r.violazioni.length + r.piccoli.length, testo).toBe(0);
    }, 90000);

    it('quick unlock: its setting and the unlock screen after a refused verification, light and dark palette', async () => {
      const t = await app.newPage({ viewport, bypassCSP: true, baseURL: perPasskey(app.server.url) });
      const { page } = t;
      const r = new Rilievo(page, `quick unlock ${viewport.nome}`);
      // The authenticator is added before the login, so it is already there when the app starts on
      // this page.
      const autenticatore = await Autenticatore.aggiungi(t);
      await accedi(page, 'mario.rossi');
      const interruttore = page.locator('app-impostazioni-sblocco ion-toggle');
      await vai(page, '/menu/impostazioni', 'app-impostazioni');
      await expect.poll(() => interruttore.evaluate((e: HTMLIonToggleElement) => e.disabled)).toBe(false);
      await r.esamina('settings quick unlock');
      await interruttore.click();
      // The setting is stored a moment after the click, and as text, hence the comparison with the
      // string 'true'.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.quick-unlock'))).toBe('true');
      // The sweep waits for the toast to go, so that it measures the settled screen.
      await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 });
      await r.esamina('settings quick unlock on');
      // From here on the verification is refused. The load that follows asks for the home screen
      // but must land on the unlock screen, because quick unlock is now on.
      await autenticatore.riconosce(false);
      await vai(page, '/menu/dashboard', 'app-sblocco');
      // The notice of the attempts left shows that the refusal has been handled; a sweep before it
      // would see the screen in its earlier state.
      await page.locator('app-sblocco .avviso', { hasText: 'Tentativi rimasti' }).waitFor();
      await r.esamina('unlock');
      await t.context.close();
      const testo = [descriviViolazioni(r.violazioni), descriviBersagli(r.piccoli)].join('\n');
      expect(r.violazioni.length + r.piccoli.length, testo).toBe(0);
    }, 90000);
  });
});
