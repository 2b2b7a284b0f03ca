/*
 * Mounts the three notice dialogs with their real templates and checks what they leave in the
 * fakes for preferences, navigation and the system browser. A component test goes through `apri`,
 * which sets the inputs, places the component in an `ion-modal` and runs the first change
 * detection, so `ngOnInit` is already done when the test takes over. The test then calls the
 * component's methods as the template would and reads the fakes and the dialog's count of
 * dismissals. The two helpers behind the offer are also called directly, without a screen.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalProps } from '../overlays.service';
import { settings } from '../../config/settings';
import { PlatformName } from '../../config/utils';
import { BoxOfferta } from '../../gateway/records';
import { documentoVuoto } from '../../store/local-database';
import { contratto } from '../../testing/fixtures';
import { dizionarioInRitardo, OpzioniSchermo, preparaSchermo, utenteSalvatoDi } from '../../testing/fake-screens';
import { ModalBarcodeComponent } from './modal-barcode/modal-barcode.component';
import { ModalBoxOffertaComponent } from './modal-box-offerta/modal-box-offerta.component';
import { parametriOfferta, testoPulsante } from './modal-box-offerta/parametri-offerta';
import { ModaliModule } from './modali.module';
import { ModalVersioneComponent } from './modal-versione/modal-versione.component';

/** The dialog's component inside a dialog element that counts its dismissals. */
async function apri<C>(component: Type<C>, inputs: NoInfer<ModalProps<C>>, o: OpzioniSchermo = {}) {
  // The dialogs are not standalone: they need the module that declares them for their Ionic
  // elements and the translate pipe to resolve in the templates.
  const s = await preparaSchermo({ ...o, imports: [ModaliModule] });
  const fixture = TestBed.createComponent(component);
  // Inputs go in before the first `detectChanges`: the offer box and the version notice copy them
  // into signals once, in `ngOnInit`, so a value set later would not reach `vista`.
  for (const [nome, valore] of Object.entries(inputs)) fixture.componentRef.setInput(nome, valore);
  const dialog = document.createElement('ion-modal') as HTMLIonModalElement & { chiusure: number };
  dialog.chiusure = 0;
  // Replaces the element's own `dismiss`: the comma expression counts the call and then answers
  // true. The components pass their host element to `closeModal`, so the count moves only because
  // that element sits inside this dialog.
  dialog.dismiss = async () => ((dialog.chiusure += 1), true);
  dialog.appendChild(fixture.nativeElement);
  document.body.appendChild(dialog);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...s,
    fixture,
    c: fixture.componentInstance,
    el,
    dialog,
    // Runs of spaces and line breaks from the template become one space, so an expected sentence
    // matches however the template is wrapped.
    testo: () => el.textContent?.replace(/\s+/g, ' ').trim(),
  };
}

describe('the barcode invitation', () => {
  it('invites with the company name and silences itself only while ticked', async () => {
    const { c, prefs, testo } = await apri(
      ModalBarcodeComponent,
      {},
      { config: { App: { ...settings.App, nome: 'ACME' } } },
    );
    expect(testo()).toContain('Ecco il tuo codice ACME');
    c.autoHideChange();
    expect(prefs.values.get('no-barcode')).toBe('1');
    // The second call turns the signal back to false and stores '0'; the key stays in the
    // preferences instead of being removed.
    c.autoHideChange();
    // `autoHideChange` does not wait for the storage, so one microtask passes before the second
    // write is read.
    await Promise.resolve();
    expect(prefs.values.get('no-barcode')).toBe('0');
  });

  it('leads to the barcode screen as the only one and closes', async () => {
    const { c, nav, dialog } = await apri(ModalBarcodeComponent, {});
    c.openLink();
    expect(nav.went).toEqual([{ how: 'goTo', url: '/menu/barcode', direction: 'root' }]);
    expect(dialog.chiusure).toBe(1);
  });
});

describe('the new-version notice', () => {
  // In the browser row `linkStore` answers null: nothing is opened, yet `naviga` still closes the
  // dialog, hence one dismissal in every row.
  it.each<[PlatformName, string, string | null]>([
    ['android', 'Google Play', 'market://details?id=it.example.app'],
    ['ios', 'App Store', 'itms-apps://itunes.apple.com/app/id1609234871'],
    ['browser', 'Web', null],
  ])('on %s names %s and opens %j', async (platform, store, link) => {
    const appId = platform === 'ios' ? '1609234871' : 'it.example.app';
    const { c, testo, systemBrowser, dialog } = await apri(
      ModalVersioneComponent,
      { appId, versioneCode: '1.4' },
      { platform },
    );
    expect(testo()).toContain("E' disponibile la versione 1.4 con nuove funzionalità e correzioni!");
    expect(testo()).toContain(`Scaricala subito da ${store}.`);
    c.naviga();
    expect(systemBrowser.opened).toEqual(link ? [link] : []);
    expect(dialog.chiusure).toBe(1);
  });

  it('removes "post-sync" as soon as it opens, so it comes once per synchronisation', async () => {
    const { prefs } = await apri(
      ModalVersioneComponent,
      { appId: 'x', versioneCode: '2.0' },
      { prefs: { 'post-sync': 'true' } },
    );
    // The dialog is neither answered nor closed here: `ngOnInit`, run inside `apri`, has already
    // removed the key.
    expect(prefs.values.has('post-sync')).toBe(false);
  });
});

describe('the offer box', () => {
  const box = (o: Partial<BoxOfferta> = {}): BoxOfferta => ({
    ordine: '1',
    titolo: 'Luce Verde',
    corpo: 'Energia da fonti rinnovabili.',
    imgURL: null,
    action: null,
    link: '/portal/offerte/luce-verde.aspx',
    linkText: 'Scopri',
    ...o,
  });

  // A null link wins over any text, so the first row has no button although it has a text. With a
  // link, a text of spaces counts as none and gives way to the fallback.
  it.each([
    [{ link: null, linkText: 'Scopri' }, null],
    [{ link: '/x', linkText: null }, 'Prosegui'],
    [{ link: '/x', linkText: '  ' }, 'Prosegui'],
    [{ link: '/x', linkText: 'Scopri' }, 'Scopri'],
  ])('%j has the button %j', (b, expected) => {
    expect(testoPulsante(b, 'Prosegui')).toBe(expected);
  });

  it('hands the portal seven fields, the link last and the year whole', () => {
    const u = utenteSalvatoDi({ username: 'mrossi', password: 'a|b', codiceInterno: 'C1' });
    expect(parametriOfferta(u, contratto({ anno: 2011, numero: '2965' }), '/portal/o.aspx')).toBe(
      'mrossi|a|b|AUTH|C1|2011|2965|/portal/o.aspx',
    );
  });

  it("writes the link button's text with the dictionary as it now stands", async () => {
    const { el, fixture } = await apri(ModalBoxOffertaComponent, { box: box({ linkText: null }) });
    const pulsante = () => el.querySelector('ion-button')?.textContent?.trim();
    // From here until `arriva` is called the dictionary is missing and the lookup answers the key
    // itself. `vista` makes the lookup inside its computation, so the dictionary's arrival
    // computes the text again without the dialog being reopened.
    const arriva = dizionarioInRitardo();
    await fixture.whenStable();
    expect(pulsante()).toBe('PULSANTI.prosegui');
    arriva();
    await fixture.whenStable();
    expect(pulsante()).toBe('Prosegui');
  });

  // Two contracts, so that the order matters: 2019 and 77 must appear in the link, not the values
  // of the second.
  const conContratti = {
    db: { ...documentoVuoto(), contratti: [contratto({ anno: 2019, numero: '77' }), contratto()] },
  };

  it('opens a portal link through the app login with the first stored contract, and closes 200 ms later', async () => {
    vi.useFakeTimers();
    try {
      const u = utenteSalvatoDi({ username: 'luca.ferrari', password: 'Gas&Luce #1+50% ok', codiceInterno: 'C9' });
      const { c, systemBrowser, dialog } = await apri(
        ModalBoxOffertaComponent,
        { box: box() },
        { ...conContratti, utente: u },
      );
      await c.openLink();
      const [opened] = systemBrowser.opened;
      expect(opened.startsWith('/portal/LoginAPP.aspx?par=')).toBe(true);
      // The password holds characters that have a meaning in an address. `decodeURIComponent`
      // leaves a plain "+" alone, so this comparison also fails if a space were written as "+"
      // instead of "%20".
      expect(decodeURIComponent(opened.split('?par=')[1])).toBe(
        'luca.ferrari|Gas&Luce #1+50% ok|AUTH|C9|2019|77|/portal/offerte/luce-verde.aspx',
      );
      // 199 + 1 reaches `CHIUSURA_MS` exactly: still open one millisecond before, closed on it.
      await vi.advanceTimersByTimeAsync(199);
      expect(dialog.chiusure).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(dialog.chiusure).toBe(1);
    } finally {
      // Put back even when an expectation fails: the next tests wait on a real `setTimeout` and
      // would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no stored contract', { db: documentoVuoto() }],
    ['no stored user', { ...conContratti, utente: null }],
  ])('does nothing for a portal link with %s', async (_, o) => {
    const { c, systemBrowser, dialog } = await apri(ModalBoxOffertaComponent, { box: box() }, o);
    await c.openLink();
    // Longer than the 200 ms closing delay, so a closing wrongly scheduled would have been counted
    // by now.
    await new Promise((r) => setTimeout(r, 250));
    expect(systemBrowser.opened).toEqual([]);
    expect(dialog.chiusure).toBe(0);
  });

  it('opens any other link directly', async () => {
    const { c, systemBrowser } = await apri(
      ModalBoxOffertaComponent,
      { box: box({ link: 'https://example.com/o' }) },
      conContratti,
    );
    await c.openLink();
    // The address has no portal prefix, so it is opened unchanged, without looking up the customer
    // or the contract.
    expect(systemBrowser.opened).toEqual(['https://example.com/o']);
  });

  it('shows no button without a link', async () => {
    const { el, testo } = await apri(ModalBoxOffertaComponent, { box: box({ link: null }) });
    expect(testo()).toContain('Luce Verde');
    expect(el.querySelector('ion-button')).toBeNull();
  });
});
