/*
 * Runs the invoices pane in a TestBed over a stored database and checks what the page shows, where
 * its buttons lead and how further pages are fetched. Each test seeds the store through
 * apriFatture, which waits until the pane has read it, then looks at the rendered elements or at
 * what the fakes for navigation, gateway, alerts and preferences recorded. In the paging tests the
 * gateway's reply is set after the pane is open, since opening it reads only the store.
 */
import { TestBed } from '@angular/core/testing';
import { GatewayResult } from '../../../gateway/gateway-result';
import { Fattura, OffsetInfo, Pde } from '../../../gateway/records';
import { preparaSchermo, quandoPronto, testoDi } from '../../../testing/fake-screens';
import { documentoVuoto } from '../../../store/local-database';
import { fattura, pde } from '../../../testing/fixtures';
import { FattureComponent } from './fatture.component';
import { FattureTabModule } from './fatture.module';
import { giornoLocale } from '../../../config/giorno';

/**
 * Builds a gateway page of n invoices numbered from da. The residual is the number modulo 2, so
 * odd numbers are unpaid and even ones paid: 100 invoices from 0 give 50 of each. The next offset
 * is da + 100 even for a short page, so the last 50 of 250, asked for at 200, leave 300.
 */
const pagina = (da: number, n: number, totale: number) => ({
  fatture: Array.from({ length: n }, (_, i) => fattura({ numero: String(da + i), importoResiduo: (da + i) % 2 })),
  offsets: [{ tipo: 'fatture', totale, offset: da + 100 } as OffsetInfo],
});

/**
 * Opens the pane over the given invoices, paging record, preferences and supply points, and
 * returns the fakes together with helpers to read the page. A null info stores no paging record at
 * all.
 */
async function apriFatture(
  fatture: Fattura[],
  info: OffsetInfo | null,
  { prefs = {}, punti = [] }: { prefs?: Record<string, string>; punti?: Pde[] } = {},
) {
  // The store is filled before the component exists, because the first change detection runs
  // ngOnInit, which starts reading it.
  const s = await preparaSchermo({
    prefs,
    db: { ...documentoVuoto(), fatture, offsets: info ? [info] : [], pde: punti },
    imports: [FattureTabModule],
  });
  const fixture = TestBed.createComponent(FattureComponent);
  fixture.detectChanges();
  const c = fixture.componentInstance;
  // Read: invoices to list, or none and the latest synchronisation's outcome to say why.
  await quandoPronto(fixture, () => c.vista().conFatture || c.vuoto());
  const el = fixture.nativeElement as HTMLElement;
  // What shows: a section out of sight keeps its texts in the page.
  const testo = (sel: string) =>
    [...el.querySelectorAll(sel)]
      .filter((e) => e.closest('[hidden]') === null)
      .map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Waits for pending work, so that changes made by a click or a fetched page are rendered before
  // the page is read.
  const aggiorna = () => fixture.whenStable();
  return { ...s, fixture, c, el, testo, aggiorna };
}

describe('the invoices tab, shown', () => {
  // Both sections have a text for being empty, yet a single one is expected in each case: with
  // nothing stored, the general text stands alone instead of one for each section.
  it.each([
    ['none at all', [], ['Nessuna fattura']],
    ['only paid ones', [fattura({ importoResiduo: 0 })], ['Tutte le fatture risultano saldate']],
    ['only unpaid ones', [fattura({ importoResiduo: 9 })], ['Nessuna fattura saldata']],
  ])('with %s reads %j', async (_, fatture, expected) => {
    const { testo } = await apriFatture(fatture, { tipo: 'fatture', totale: fatture.length, offset: 100 });
    expect(testo('.vuoto')).toEqual(expected);
  });

  describe('with none stored', () => {
    // The stored outcome of a synchronisation: the login it belongs to and the lists it failed to
    // bring. The session here is that of mrossi, so an outcome kept under another login must not
    // be blamed for the empty list.
    const esito = (accesso: string, mancanti: string[]) => ({
      'sync-outcome': JSON.stringify({ accesso, aggiornatoAl: null, mancanti }),
    });
    it.each([
      [
        'because the latest synchronisation could not bring them',
        esito('mrossi/', ['fatture', 'offerte']),
        ['Dati non aggiornati: impossibile scaricare le fatture', 'Riprova'],
        { how: 'goTo', url: '/sync', direction: 'forward' },
      ],
      [
        'because there are none',
        esito('mrossi/', []),
        ['Nessuna fattura', testoDi('FATTURE.vuoto'), 'Contattaci'],
        { how: 'continueTo', url: '/menu/contatti', direction: 'root' },
      ],
      [
        'with a failure recorded for another login',
        esito('altro/', ['fatture']),
        ['Nessuna fattura', testoDi('FATTURE.vuoto'), 'Contattaci'],
        { how: 'continueTo', url: '/menu/contatti', direction: 'root' },
      ],
    ])('%s says so once, with the way on', async (_, prefs, testi, mossa) => {
      // Without a paging record the pane never sets its list, so the text depends on the
      // synchronisation outcome alone.
      const { testo, el, nav, aggiorna } = await apriFatture([], null, { prefs });
      await aggiorna();
      // A selector list yields its matches in document order, so the button's label comes last.
      expect(testo('app-stato-vuoto p, app-stato-vuoto ion-button')).toEqual(testi);
      expect(testo('.intestazione')).toEqual([]);
      (el.querySelector('app-stato-vuoto ion-button') as HTMLElement).click();
      await aggiorna();
      expect(nav.went).toEqual([mossa]);
    });
  });

  it("marks an unpaid invoice past today's date as overdue, with every row carrying a service glyph", async () => {
    // The days are taken from the real clock because the pane compares due dates with the current
    // day; fixed dates would change the result as time passes. Each is a full day of 86,400,000 ms
    // away from now.
    const ieri = giornoLocale(new Date(Date.now() - 86_400_000));
    const domani = giornoLocale(new Date(Date.now() + 86_400_000));
    const { el } = await apriFatture(
      [
        fattura({ numero: '1', importoResiduo: 9, dataScadenza: ieri }),
        fattura({ numero: '2', importoResiduo: 9, dataScadenza: domani, servizio: 'AC' }),
        fattura({ numero: '3', importoResiduo: 0, dataScadenza: ieri, servizio: 'EE' }),
      ],
      { tipo: 'fatture', totale: 3, offset: 100 },
    );
    const righe = [...el.querySelectorAll('.riga')];
    // Only the first row is both unpaid and past its date. The second is due tomorrow, and the
    // third, though its date was yesterday, has nothing left to pay.
    expect(righe.map((r) => r.querySelector('.scaduta')?.textContent?.trim() ?? null)).toEqual(['Scaduta', null, null]);
    expect(righe.map((r) => r.querySelector('.icona-servizio i')?.className)).toEqual([
      'ug-icon-gas',
      'ug-icon-acqua',
      'ug-icon-bulb',
    ]);
  });

  // An unpaid row shows what is left to pay and a paid one its total. The supply is found by
  // contract year and number together, which is how the two points below are tied to their
  // invoices.
  it('names the supply of each row and ends it with its amount', async () => {
    const periodo = { dataPeriodoDal: '2025-02-01', dataPeriodoAl: '2025-02-28' };
    const { el } = await apriFatture(
      [
        fattura({
          numero: '1',
          contrattoAnno: 2019,
          contrattoNumero: '61110',
          importoTotale: 260.02,
          importoResiduo: 260.02,
          ...periodo,
        }),
        fattura({
          numero: '2',
          contrattoAnno: 2012,
          contrattoNumero: '99935',
          importoTotale: 97.62,
          importoResiduo: 0,
          ...periodo,
        }),
        fattura({ numero: '3', contrattoAnno: 2020, contrattoNumero: '7', importoTotale: 5, importoResiduo: 0 }),
      ],
      { tipo: 'fatture', totale: 3, offset: 100 },
      {
        punti: [
          pde({
            indirizzo: 'Via delle Rimembranze 177',
            localita: 'Bergamo',
            contrattoAnno: 2019,
            contrattoNumero: '61110',
          }),
          pde({
            pdeId: 'P2',
            indirizzo: 'Largo Monte Grappa 14',
            localita: 'Sondrio',
            contrattoAnno: 2012,
            contrattoNumero: '99935',
          }),
        ],
      },
    );
    // The pattern for white space also matches non-breaking spaces, so an amount compares equal
    // whichever kind of space precedes the currency sign.
    const righe = [...el.querySelectorAll('button.riga')].map((r) =>
      ['.fornitura', '.importo'].map((sel) => r.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null),
    );
    expect(righe).toEqual([
      ['Via delle Rimembranze 177, Bergamo', 'Da saldare 260,02 €'],
      ['Largo Monte Grappa 14, Sondrio', 'Totale 97,62 €'],
      // No supply point of the contract is stored: its number says which supply it is.
      ['Contratto n° 7', 'Totale 5,00 €'],
    ]);
  });

  // The pane needs both the invoices and their paging record before it lists anything: carica
  // returns early without the record, and the stored invoice stays out of sight.
  it('shows the empty texts without a paging record, whatever is stored', async () => {
    const { testo, el } = await apriFatture([fattura()], null);
    expect(testo('.vuoto')).toEqual(['Nessuna fattura']);
    expect(el.querySelector('.carica')).toBeNull();
  });

  it('puts in the page at once only rows the screen can show, not the whole list', async () => {
    const { el } = await apriFatture(pagina(0, 100, 100).fatture, { tipo: 'fatture', totale: 100, offset: 100 });
    // The first list holds the invoices to pay and the second the paid ones. With 50 unpaid, the
    // paid list is taken to begin at 480 + 50 × 64 = 3680 px from the window's top.
    const [daSaldare, saldate] = [...el.querySelectorAll('app-lista-finestra')].map((l) => l.querySelectorAll('.voce'));
    expect(daSaldare.length).toBeGreaterThan(0);
    expect(daSaldare.length).toBeLessThan(10);
    // Position and size are those of the whole list, so assistive technology still announces 50
    // entries although fewer than ten are in the page.
    expect([daSaldare[0].getAttribute('aria-posinset'), daSaldare[0].getAttribute('aria-setsize')]).toEqual(['1', '50']);
    // The paid ones come below 50 invoices to pay: none of them is on the screen before it is measured.
    expect(saldate.length).toBe(0);
  });

  // The key in the address is the year and the number joined by a hyphen, here 2023 and 123.
  it('opens an invoice by its key', async () => {
    const { el, nav } = await apriFatture([fattura({ anno: 2023, numero: '123' })], {
      tipo: 'fatture',
      totale: 1,
      offset: 100,
    });
    (el.querySelector('button.riga') as HTMLElement).click();
    expect(nav.went).toEqual([{ how: 'continueTo', url: '/fattura/2023-123', direction: 'forward' }]);
  });
});

describe('more invoices', () => {
  // Starts with 100 invoices stored and a next offset of 100, then fetches twice: 100 more at
  // offset 100 and the last 50 at offset 200.
  it('pages through 250 invoices: 100 and 200 asked for, then the button is gone', async () => {
    const first = pagina(0, 100, 250);
    const { c, api, el, aggiorna, prefs, overlays } = await apriFatture(first.fatture, first.offsets[0]);
    // The fake cuts the last page short: at offset 200 it returns min(100, 250 - 200) = 50
    // invoices.
    api.fatture = (offset) => GatewayResult.fromData(pagina(offset, Math.min(100, 250 - offset), 250));
    await c.moreFx();
    await aggiorna();
    // 200 of 250 are stored and the next offset is 200, so there is still a page to ask for.
    expect(el.querySelector('.carica')).not.toBeNull();
    await c.moreFx();
    await aggiorna();
    // The last argument is the offset, read again from the store for each call; if the first page
    // had not saved its new offset, the second call would repeat 100.
    expect(api.calls.map((x) => x.args)).toEqual([
      ['mrossi', 'Segreta.1', 100],
      ['mrossi', 'Segreta.1', 200],
    ]);
    expect(el.querySelector('.carica')).toBeNull();
    // For each list, the number of entries it holds and the distinct values of the unpaid mark on
    // its rendered rows. A lone true means every rendered row is marked; an empty array means no
    // row is rendered.
    const sezioni = [...el.querySelectorAll('app-lista-finestra')].map((l) => [
      l.getAttribute('data-voci'),
      [...new Set([...l.querySelectorAll('button.riga')].map((b) => b.classList.contains('da-saldare')))],
    ]);
    // The paid list, below 125 invoices to pay, puts rows in the page only once it is measured.
    expect(sezioni).toEqual([
      ['125', [true]],
      ['125', []],
    ]);
    // The pages are appended to the stored invoices, while the paging record is replaced, so there
    // is still one for invoices. Its offset of 300 is past the total of 250, which is what removes
    // the button.
    const stored = prefs.json('db') as { fatture: unknown[]; offsets: OffsetInfo[] };
    expect([stored.fatture.length, stored.offsets]).toEqual([250, [{ tipo: 'fatture', totale: 250, offset: 300 }]]);
    const { loadings } = overlays;
    // One indicator for each page fetched, and both closed by the end.
    expect([loadings.length, loadings.filter((l) => l.closed).length, loadings[0]?.message]).toEqual([
      2,
      2,
      'Caricamento...',
    ]);
  });

  it('asks nothing without a connection and says so', async () => {
    const { c, api, overlays, network } = await apriFatture([], {
      tipo: 'fatture',
      totale: 250,
      offset: 100,
    });
    // The connection drops only after the pane has opened, so that just the request for a further
    // page meets it.
    network.connected = false;
    // Not awaited here: the call finishes only once its alert is dismissed, so awaiting it before
    // the tap would hang the test.
    const fatto = c.moreFx();
    // A zero timeout lets the promise callbacks already queued run first, by which time the alert
    // is up.
    await new Promise((r) => setTimeout(r, 0));
    expect(overlays.alerts).toMatchObject([
      { header: testoDi('MODALI.errore_network_titolo'), messageKey: 'MODALI.errore_network_generico' },
    ]);
    overlays.tap('Ok');
    await fatto;
    expect(api.calls).toEqual([]);
    // No indicator either: the connection is checked before one is shown.
    expect(overlays.loadings).toEqual([]);
  });

  it('tells a page that got no reply as the service unavailable, not as an account error', async () => {
    const first = pagina(0, 3, 250);
    const { c, api, overlays, el, aggiorna, prefs } = await apriFatture(first.fatture, first.offsets[0]);
    const before = prefs.values.get('db');
    // The reply carries an account message on purpose. A result marked as not reached must show
    // the generic network text and drop that message.
    api.fatture = () => GatewayResult.fromNonRaggiunto('Cliente non trovato, controllare username e password.');
    const fatto = c.moreFx();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts).toMatchObject([
      { header: testoDi('MODALI.errore_network_titolo'), messageKey: 'MODALI.errore_network_generico' },
    ]);
    overlays.tap('Ok');
    await fatto;
    await aggiorna();
    // Compares the stored text itself, so even a rewrite that changed only the paging record would
    // fail here.
    expect(prefs.values.get('db')).toBe(before);
    expect(el.querySelector('.carica')).not.toBeNull();
  });

  it('shows the gateway error and keeps what is stored and the button', async () => {
    const first = pagina(0, 3, 250);
    const { c, api, overlays, el, aggiorna, prefs } = await apriFatture(first.fatture, first.offsets[0]);
    const before = prefs.values.get('db');
    // Unlike a call that got no reply, an error from the gateway is shown in its own words, and
    // the alert receives the text exactly as sent, markup included.
    api.fatture = () => GatewayResult.fromError('Servizio <b>sospeso</b>', true);
    const fatto = c.moreFx();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts).toEqual([
      { header: 'Attenzione', message: 'Servizio <b>sospeso</b>', messageKey: null, buttons: [{ text: 'Ok' }] },
    ]);
    // The indicator is gone before the alert shows.
    expect(overlays.loadings.map((l) => l.closed)).toEqual([true]);
    overlays.tap('Ok');
    await fatto;
    await aggiorna();
    expect(prefs.values.get('db')).toBe(before);
    // The offset has not moved, so the button stays and the same page can be asked for again.
    expect(el.querySelector('.carica')).not.toBeNull();
  });
});
