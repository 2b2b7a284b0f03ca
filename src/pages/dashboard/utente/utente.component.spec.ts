/*
 * Renders the user data tab against a fake session, database, network, navigation and dialogs, and
 * checks what reaches the DOM. `apriUtente` prepares the fakes, creates the component and waits
 * for its view, then hands back the fakes with a helper to press buttons, so a test states only
 * what differs from a customer online. The carousel elements are replaced for the whole file,
 * because they must be defined before the module registers the real ones.
 */
import { TestBed } from '@angular/core/testing';
import { Settings } from '../../../config/config.types';
import { BoxOfferta } from '../../../gateway/records';
import { ModalBoxOffertaComponent } from '../../../shell/modals/modal-box-offerta/modal-box-offerta.component';
import { preparaSchermo, quandoPronto, utenteSalvatoDi } from '../../../testing/fake-screens';
import { documentoVuoto, LocalDatabase } from '../../../store/local-database';
import { fattura, pde, utente } from '../../../testing/fixtures';
import { UtenteComponent } from './utente.component';
import { UtenteTabModule } from './utente.module';

const avviso = { id: 1, titolo: 'Avviso <i>importante</i>', corpo: 'Testo', commento: null };
const offerta: BoxOfferta = {
  ordine: '1',
  titolo: 'Luce Verde',
  corpo: null,
  imgURL: '/offerte/img/luce.svg',
  action: null,
  link: null,
  linkText: null,
};

/** Stands in for the carousel, which needs a real layout engine; counts what the tab asks of its autoplay. */
class CaroselloFinto extends HTMLElement {
  /**
   * These arrows run only when the tab calls them, by which time the counters below are set;
   * `this` is the element itself, so a test can read the counts from the DOM node.
   */
  readonly swiper = {
    autoplay: { start: () => void this.avvii++, stop: () => void this.fermate++ },
    // The tab calls `update` after each view check, so leaving it out would throw as soon as the
    // carousel is rendered.
    update: () => undefined,
  };
  avvii = 0;
  fermate = 0;
}
// A custom element name can be defined only once per registry and a second attempt throws, hence
// the guard. Defined here at load, these win over the real ones, since `register()` in the
// module's constructor passes over names already taken.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', CaroselloFinto);
  customElements.define('swiper-slide', class extends HTMLElement {});
}

async function apriUtente(
  o: { config?: Partial<Settings>; db?: Partial<LocalDatabase>; connesso?: boolean; ruolo?: string } = {},
) {
  // The role is spread in only when given, so that otherwise the saved user keeps the fixture's
  // default. `o.db` comes last and replaces whole lists: a test passing `utenti` loses the default
  // record, and must name `mrossi` again for it to be found.
  const s = await preparaSchermo({
    config: o.config,
    utente: utenteSalvatoDi({ username: 'mrossi', ...(o.ruolo ? { ruolo: o.ruolo } : {}) }),
    db: { ...documentoVuoto(), utenti: [utente({ username: 'mrossi', mostraBarcode: true })], ...o.db },
    imports: [UtenteTabModule],
  });
  // Set before the component exists, because it asks for the connection once, after its reads, and
  // does not follow later changes.
  s.network.connected = o.connesso ?? true;
  const fixture = TestBed.createComponent(UtenteComponent);
  fixture.detectChanges();
  await quandoPronto(fixture, () => fixture.componentInstance.vista());
  const el = fixture.nativeElement as HTMLElement;
  const premi = async (testo: string) => {
    // The label must match exactly after trimming; with no such button the click throws and the
    // test stops there.
    const b = [...el.querySelectorAll('ion-button')].find((x) => x.textContent?.trim() === testo) as HTMLElement;
    b.click();
    await fixture.whenStable();
  };
  return { ...s, fixture, el, premi };
}

describe('the user data tab, shown', () => {
  const gestito = { clienteId: 'A', ragioneSociale: 'Bar A', email: null, telefono: null, saldo: 10 };
  const palazzo = { indirizzo: 'Via Roma 1', CAP: '20900', localita: 'Monza', saldo: 0 };
  // The switch needs an invoice to remind of; an agent's or an administrator's managed list comes before their own data.
  it.each<[string, boolean, string | undefined, Partial<LocalDatabase>, string[]]>([
    ['a customer, notices first', true, undefined, {}, ['avvisi', 'dati']],
    [
      'a customer with an invoice, notices after',
      false,
      undefined,
      { fatture: [fattura()] },
      ['dati', 'promemoria', 'avvisi'],
    ],
    ['an agent, notices first', true, 'Agente', { clienti: [gestito] }, ['avvisi', 'gestiti', 'dati']],
    [
      'an administrator with an invoice, notices after',
      false,
      'Amm.Condominio',
      { condomini: [palazzo], fatture: [fattura()] },
      ['gestiti', 'dati', 'promemoria', 'avvisi'],
    ],
  ])('%s: cards in the order %j', async (_, ConAvvisiPrima, ruolo, db, expected) => {
    const { el, fixture } = await apriUtente({ config: { ConAvvisiPrima }, ruolo, db: { avvisi: [avviso], ...db } });
    // The reminders' card reads on its own, and shows when it has.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // A card with none of the known classes becomes `?`, so an unexpected one fails the
      // comparison instead of going unnoticed.
      const carte = [...el.querySelectorAll('ion-card')].map(
        (c) => ['avvisi', 'dati', 'gestiti', 'promemoria'].find((k) => c.classList.contains(k)) ?? '?',
      );
      expect(carte).toEqual(expected);
    });
  });

  it('renders notices as markup without scripts or handlers', async () => {
    const corpo =
      'Orari <b>nuovi</b><script>window.__avviso = 1</script><img src="x.png" onerror="window.__avviso = 2">';
    const { el } = await apriUtente({ db: { avvisi: [{ ...avviso, corpo }] } });
    const html = el.querySelector('.corpo-avviso')!.innerHTML;
    expect(el.querySelector('.titolo-avviso i')?.textContent).toBe('importante');
    expect(el.querySelector('.corpo-avviso b')?.textContent).toBe('nuovi');
    // Plain markup must survive while the script and the handler go, so both sides are checked:
    // escaping everything would fail on the `b` above, and passing everything through would fail
    // here.
    expect(html).not.toMatch(/script|onerror/);
  });

  it('drops the pictures of a notice that would not show, keeping those on https', async () => {
    // The first picture has a relative address, the second an https one; `alt` tells them apart
    // afterwards.
    const corpo =
      'Nuovo sportello<img src="img/sportello.png" alt="rotta"><img src="https://cdn.valdora.example/s.png" alt="ok">';
    const { el } = await apriUtente({ db: { avvisi: [{ ...avviso, corpo }] } });
    const immagini = [...el.querySelectorAll('.corpo-avviso img')].map((i) => i.getAttribute('alt'));
    expect(immagini).toEqual(['ok']);
    expect(el.querySelector('.corpo-avviso')?.textContent).toBe('Nuovo sportello');
  });

  it("links the customer's own telephone and e-mail", async () => {
    const { el } = await apriUtente({
      db: { utenti: [utente({ username: 'mrossi', telefono: '347 123 4567', email: 'mario@posta.example' })] },
    });
    const link = [...el.querySelectorAll('.dati a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')]);
    // The shown number keeps its spaces while the `tel:` link drops them. Other links in the card
    // are allowed.
    expect(link).toEqual(
      expect.arrayContaining([
        ['347 123 4567', 'tel:3471234567'],
        ['mario@posta.example', 'mailto:mario@posta.example'],
      ]),
    );
  });

  it("says each managed customer's balance in words and links its contacts", async () => {
    const cliente = (clienteId: string, saldo: number | null) => ({
      clienteId,
      ragioneSociale: `Bar ${clienteId}`,
      email: `${clienteId}@posta.example`,
      telefono: '035 222 111',
      saldo,
    });
    const { el } = await apriUtente({
      ruolo: 'Agente',
      db: { clienti: [cliente('A', 482.3), cliente('B', -15.75), cliente('C', 0), cliente('D', null)] },
    });
    const righe = [...el.querySelectorAll('.gestita')];
    // The missing balance of D must leave no `.saldo` element at all, which is what null stands
    // for, unlike C, whose zero is said as even.
    expect(righe.map((r) => r.querySelector('.saldo')?.textContent?.trim() ?? null)).toEqual([
      'Saldo +482,30 € a debito',
      'Saldo -15,75 € a credito',
      'Saldo 0,00 € in pari',
      null,
    ]);
    // The icon follows the words: red for the debt alone.
    const colori = righe.map(
      (r) => (r.previousElementSibling?.querySelector('ion-icon') as (HTMLElement & { color?: string }) | null)?.color,
    );
    expect(colori).toEqual(['danger', 'success', 'medium', 'medium']);
    expect([...righe[0].querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'mailto:A@posta.example',
      'tel:035222111',
    ]);
  });

  it('shows five supply addresses, then all seven after one press', async () => {
    // The streets differ on purpose, as equal addresses would be merged and the count of seven
    // lost.
    const punti = Array.from({ length: 7 }, (_, i) => pde({ indirizzo: `Via ${i}`, luogo: 'Parma' }));
    const { el, premi } = await apriUtente({ db: { pde: punti } });
    const indirizzi = () => el.querySelectorAll('.rientro app-titled-item').length;
    expect(indirizzi()).toBe(5);
    await premi('Carica altro');
    expect(indirizzi()).toBe(7);
    expect([...el.querySelectorAll('ion-button')].some((b) => b.textContent?.trim() === 'Carica altro')).toBe(false);
  });

  it('leads to the barcode as the only screen and to the account deletion forward', async () => {
    // Both conditions for the barcode button hold here: the build setting, and `mostraBarcode` in
    // the customer record that `apriUtente` stores.
    const { nav, premi } = await apriUtente({ config: { ConBarcodeCliente: true } });
    await premi('Visualizza barcode');
    await premi('Cancellazione account');
    expect(nav.went).toEqual([
      { how: 'goTo', url: '/menu/barcode', direction: 'root' },
      { how: 'goTo', url: '/menu/cancellazione-account', direction: 'forward' },
    ]);
  });

  it('offers neither the barcode nor the deletion when the build does not', async () => {
    const { el } = await apriUtente({ config: { ConBarcodeCliente: false, CancellazioneAccount: '0' } });
    const pulsanti = [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    expect(pulsanti).toEqual(['Richiedi modifica']);
    expect((el.querySelector('ion-button') as HTMLIonButtonElement).href).toMatch(/^mailto:/);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('connected %s: %i carousel', async (connesso, n) => {
    const { el } = await apriUtente({ connesso, db: { boxOfferte: [offerta] } });
    expect(el.querySelectorAll('swiper-container')).toHaveLength(n);
  });

  it('opens the offer of a tapped slide, the carousel standing still while it is open', async () => {
    const { el, overlays } = await apriUtente({ db: { boxOfferte: [offerta] } });
    const carosello = el.querySelector('swiper-container') as unknown as CaroselloFinto;
    (el.querySelector('swiper-slide button') as HTMLElement).click();
    // `onSlideClick` stops the autoplay before asking for the dialog and starts it again only when
    // `closed` resolves; hence no start is counted until the modal is closed below.
    await vi.waitFor(() => expect(carosello.fermate).toBe(1));
    expect(overlays.modals.map((m) => [m.component, m.props])).toEqual([[ModalBoxOffertaComponent, { box: offerta }]]);
    expect(carosello.avvii).toBe(0);
    overlays.modals[0].close();
    await vi.waitFor(() => expect(carosello.avvii).toBe(1));
  });
});
