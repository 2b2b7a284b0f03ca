/*
 * Drives the invoice detail page as a plain object, without a template, over a real DbService and
 * fakes for navigation, portal, overlays and dictionary. The pagina helper builds a page, each
 * test lets its readings arrive by advancing the fake clock, and then checks the vista signal or
 * what the fakes recorded. The cases cover when the record is built, how the payment portal opens
 * and closes, and where the document and contract buttons lead.
 */
import { DbService } from '../../store/db.service';
import { contratto, dbOver, fattura, open, openDb, pde } from '../../testing/fixtures';
import { FatturaPage } from './fattura.page';
import { Observable, of, Subject } from 'rxjs';
import { authCon, configCon, nessunaFine, portale, rotta, traduzioni, utenteSalvato } from '../../testing/fake-details';
import { FakeNav } from '../../testing/fake-nav';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../store/auth.service';
import { ConfigService } from '../../config/config.service';
import { CrmService } from '../../shell/crm.service';
import { DestroyRef } from '@angular/core';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { TranslateService } from '../../config/translate';
import { buildWith } from '../../testing/build-with';

// With the clock faked, advanceTimersByTimeAsync(0) runs the pending promise steps and zero-delay
// timers at a known point, so a null vista afterwards means the page is still holding back, not
// that the test looked too early.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One payable invoice with its contract and one supply point. The invoice answers to the route key
 * 2022-65735 used in pagina; tests that need another state spread DOC and replace one list.
 */
const DOC = { fatture: [fattura({ isPagabile: true, importoResiduo: 10 })], contratti: [contratto()], pde: [pde()] };

/**
 * The defaults describe the ordinary case: network up and a dictionary that answers at once. The
 * database may be passed in still closed, which the first test relies on.
 */
function pagina(db: DbService, connected = true, dizionario: Observable<unknown> = of(true)) {
  const nav = new FakeNav();
  const { crm, browser, overlays } = portale(connected);
  // The page is created inside a factory because its fields call inject(), which works only while
  // an injection context is active.
  const page = buildWith(
    () => new FatturaPage(),
    [DestroyRef, nessunaFine],
    [ConfigService, configCon()],
    [ActivatedRoute, rotta({ annoNumero: '2022-65735' })],
    [AuthService, authCon(utenteSalvato())],
    [DbService, db],
    [CrmService, crm],
    [NavService, nav],
    [TranslateService, traduzioni(dizionario)],
    [Overlays, overlays],
  );
  return { page, nav, browser, overlays };
}

describe('FatturaPage', () => {
  it('shows only its title bar until the database is ready, then builds the record once', async () => {
    const { db, prefs } = dbOver(DOC);
    const { page } = pagina(db);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.vista()).toBeNull();

    // After the first opening, the stored invoice is swapped for one that is not payable and the
    // database is opened again. The page takes a single complete set of readings, so toBe must
    // find the very same object, not an equal one rebuilt from new data.
    await open(db);
    const first = page.vista();
    expect(first?.annoNumero).toBe('2022-65735');
    prefs.values.set('db', JSON.stringify({ ...DOC, fatture: [fattura({ isPagabile: false })] }));
    await open(db);
    expect(page.vista()).toBe(first);
  });

  it('waits for the dictionary, since its rows keep the texts they are first given', async () => {
    const { db } = await openDb({ ...DOC, pde: [pde(), pde({ pdeId: 'P2' })] });
    // A Subject gives nothing until next() is called, so combineLatest lacks its last reading
    // although the database is already open. The two supply points make the address come from the
    // dictionary, which is the text that would stick if the record were built too early.
    const dizionario = new Subject<void>();
    const { page } = pagina(db, true, dizionario);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.vista()).toBeNull();
    dizionario.next();
    expect(page.vista()?.indirizzoCompleto).toBe('Indirizzi multipli');
  });

  it('never builds the record for an invoice that is not stored', async () => {
    // The page lets its readings through only when none of them is null, so an invoice missing
    // from the store leaves vista at its initial null instead of raising an error.
    const { db } = await openDb({ ...DOC, fatture: [] });
    const { page } = pagina(db);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.vista()).toBeNull();
  });

  // Only a completed payment navigates, to /sync, where the invoices are downloaded again; a
  // failed or cancelled one closes the portal and leaves the user on the invoice. The last two
  // rows hold endings that are not among the payment's own, so the portal stays open and nothing
  // is said.
  it.each([
    [
      'chiudiPagamentoOK',
      1,
      [{ how: 'goTo', url: '/sync', direction: 'back' }],
      ['Pagamento completato. Aggiorniamo le tue fatture.'],
    ],
    ['chiudiPagamentoKO', 1, [], ['Il pagamento non è andato a buon fine. Puoi riprovare.']],
    ['annullaPagamento', 1, [], ['Pagamento annullato.']],
    ['chiudiDomiciliazioneOK', 0, [], []],
    ['/portal/Pagamento.aspx', 0, [], []],
  ])(
    'payment: the portal reaching "%s" closes it %s time(s), navigates %j and says %j',
    async (fragment, closed, calls, toasts) => {
      const { db } = await openDb(DOC);
      const { page, nav, browser, overlays } = pagina(db);
      await vi.advanceTimersByTimeAsync(0);
      void page.openPagaCC();
      await vi.advanceTimersByTimeAsync(0);
      const portal = browser.pages[0];
      // The parameter string must be encoded as a whole: the password in it contains &, #, + and
      // %, and a bare # would cut the query short, while & would start another parameter. They
      // travel as %26, %23, %2B and %25.
      expect(portal.url).toBe(
        `/portal/LoginAPP.aspx?par=${encodeURIComponent('luca.ferrari|Gas&Luce #1+50% ok|PFCC|C001|2022|65735')}`,
      );
      // Both load events report the same address, so an expected count of 1 also proves that the
      // pair closes the portal once, not twice.
      portal.fire('start', `/portal/Esito.aspx#${fragment}`);
      portal.fire('stop', `/portal/Esito.aspx#${fragment}`);
      expect(portal.closed).toBe(closed);
      expect(nav.went).toEqual(calls);
      expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
    },
  );

  it('opens no portal without network, and says so', async () => {
    const { db } = await openDb(DOC);
    const { page, browser, overlays } = pagina(db, false);
    await vi.advanceTimersByTimeAsync(0);
    // The promise is held rather than awaited, because the alert has to be answered first;
    // awaiting it after the tap shows that the call ends once the user has dismissed the message.
    const aperto = page.openPagaCC();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.pages).toHaveLength(0);
    expect(overlays.alerts.map((a) => a.messageKey)).toEqual(['MODALI.errore_network_generico']);
    overlays.tap('Ok');
    await aperto;
  });

  it('opens the invoice document, the detail document and the contract', async () => {
    const { db } = await openDb(DOC);
    const { page, nav } = pagina(db);
    await vi.advanceTimersByTimeAsync(0);
    page.openPDF();
    page.openDettPDF();
    page.openContratto();
    // The two keys are built differently: the invoice joins year and number with a hyphen, while
    // the contract runs them together, 2011 and 2965 giving 20112965.
    expect(nav.went.map((c) => `${c.how} ${c.url} ${c.direction}`)).toEqual([
      'continueTo /fattura/2022-65735/pdf/fattura forward',
      'continueTo /fattura/2022-65735/pdf/dett forward',
      'continueTo /contratto/20112965 forward',
    ]);
  });
});
