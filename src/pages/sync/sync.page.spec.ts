/*
 * Drives the synchronisation screen as a customer meets it at start-up, with fake gateway,
 * storage, network, alerts and navigation, and a clock moved by hand. apriSync prepares a stored
 * login, old data and a gateway that answers well; a test then breaks one piece before the first
 * change detection sets the screen going. What counts is where the customer ends up, which stored
 * data survive, and what the recorded outcome says is still to be brought.
 */
import { TestBed } from '@angular/core/testing';
import { GatewayResult } from '../../gateway/gateway-result';
import { USER_NOT_FOUND } from '../../gateway/mobile-gateway.client';
import { documentoVuoto } from '../../store/local-database';
import { preparaSchermo, testoDi, utenteSalvatoDi } from '../../testing/fake-screens';
import { contratto, datiUtente, fattura, pde } from '../../testing/fixtures';
import { SyncPage } from './sync.page';
import { SyncPageModule } from './sync.module';

/**
 * The invoice number differs from the fixture's default, so old data can be told from the
 * downloaded invoice.
 */
const PRIMA = { ...documentoVuoto(), fatture: [fattura({ numero: 'vecchia' })] };

/** The synchronisation screen at a start with a stored user, the gateway answering every list. */
async function apriSync() {
  const s = await preparaSchermo({
    utente: utenteSalvatoDi({ username: 'mrossi', password: 'Segreta.1' }),
    prefs: { autologin: 'true', language: 'it' },
    db: PRIMA,
    imports: [SyncPageModule],
  });
  s.api.datiUtente = GatewayResult.fromData(datiUtente());
  s.api.contratti = () =>
    GatewayResult.fromData({
      offsets: [{ tipo: 'contratti', totale: 1, offset: 100 }],
      contratti: [contratto()],
      pde: [],
    });
  s.api.pde = GatewayResult.fromData({ offsets: [], pde: [pde()] });
  s.api.fatture = () =>
    GatewayResult.fromData({ offsets: [{ tipo: 'fatture', totale: 1, offset: 100 }], fatture: [fattura()] });
  const fixture = TestBed.createComponent(SyncPage);
  // The first detectChanges runs the page's init hook, so answers must be set before this is
  // called. The 5 s stay below the 9 s at which the stored data are offered.
  const corri = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(5000);
  };
  return { ...s, fixture, corri };
}

describe('the synchronisation screen at start-up', () => {
  beforeEach(() => {
    // Fake before apriSync runs, so that the timers the screen starts obey
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('tells a gateway that cannot be reached (the menu, login and data kept) from one that refuses the login', async () => {
    const s = await apriSync();
    s.api.datiUtente = GatewayResult.fromError(USER_NOT_FOUND, true);
    await s.corri();
    expect(s.overlays.alerts.map((a) => [a.header, a.message])).toEqual([
      ['Errore', testoDi('SYNC.errmsg_in_get_customer_data')],
    ]);
    // A tap beside the alert does not leave the screen on a synchronisation that never ends.
    s.overlays.tapBackdrop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.nav.went).toEqual([]);
    s.overlays.tap('Ok');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.nav.went).toEqual([{ how: 'goTo', url: '/menu', direction: 'forward' }]);
    // The login, password included, outlives a failure that is not a refusal, so the next start
    // can try again.
    expect(await s.storage.getUtente()).toEqual(utenteSalvatoDi({ username: 'mrossi', password: 'Segreta.1' }));
    // passoDatiUtente returned before its insert, so the document is still the one from before the
    // run.
    expect(s.prefs.json('db')).toEqual(PRIMA);

    // The same start when the gateway itself refuses the stored credentials.
    TestBed.resetTestingModule();
    // A second start within one test: the reset above is needed because a test module already in
    // use cannot be configured again. Checks from here on must use r, since s belongs to the first
    // start.
    const r = await apriSync();
    r.api.datiUtente = GatewayResult.fromRifiuto('Username o password non corretti.', true);
    await r.corri();
    expect(r.overlays.alerts).toEqual([
      {
        header: 'Errore login',
        message: 'Username o password non corretti.',
        messageKey: null,
        buttons: [{ text: 'Ok' }],
        backdropDismiss: false,
      },
    ]);
    // The refusal ends the run at its first step; no list is requested with credentials the
    // gateway has rejected.
    expect(r.api.calls.map((c) => c.op)).toEqual(['getDatiUtente']);
    // Logged out at once, the user name kept for the login form, the data of before gone.
    expect(Object.fromEntries(r.prefs.values)).toEqual({
      language: 'it',
      user: '{"username":"mrossi"}',
      db: JSON.stringify(documentoVuoto()),
    });
    // Null although the 'user' entry still exists: a user name without its password does not count
    // as a stored login.
    expect(await r.storage.getUtente()).toBeNull();
    // The logout does not wait for the tap, the move to the login screen does.
    expect(r.nav.went).toEqual([]);

    r.overlays.tap('Ok');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.nav.went).toEqual([{ how: 'goTo', url: '/login', direction: 'root' }]);
  });

  it('reaches the menu when the storage is too full for the flag it leaves at the end', async () => {
    const s = await apriSync();
    // Bound and kept before the replacement, so that writes under other keys still reach the
    // store.
    const set = s.prefs.set.bind(s.prefs);
    s.prefs.set = (key, value) =>
      key === 'post-sync' ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : set(key, value);
    await s.corri();
    expect(s.overlays.alerts).toEqual([]);
    expect(s.nav.went).toEqual([{ how: 'goTo', url: '/menu', direction: 'forward' }]);
    // The download itself was saved; the one refused write cost only the flag.
    expect(s.prefs.json('db')).toMatchObject({ fatture: [fattura()] });
  });

  describe('when the gateway is slow or fails', () => {
    // The record is read from the preferences as stored, not through the code that wrote it.
    const esito = (s: { prefs: { json(k: string): unknown } }) => s.prefs.json('sync-outcome');
    const testo = (s: { fixture: { nativeElement: HTMLElement } }, sel: string) =>
      s.fixture.nativeElement.querySelector(sel)?.textContent?.trim() ?? null;

    it('names what it downloads, and after 8 s offers the stored data, which the menu then shows as they are', async () => {
      const s = await apriSync();
      // A promise that never settles holds the run in the invoice stage. The method itself is
      // replaced, not the answer it gives.
      s.api.getFatture = () => new Promise(() => undefined);
      s.fixture.detectChanges();
      // These 3 s and the 6 s further down make 9 s: the first second's wait and then the 8 s
      // until the offer.
      await vi.advanceTimersByTimeAsync(3000);
      expect([testo(s, '.fase'), testo(s, '.continua')]).toEqual(['Scarico le fatture…', null]);
      // 8 s from the start of the downloads, which follows the first second's wait.
      await vi.advanceTimersByTimeAsync(6000);
      // Offered at that instant, drawn in the frame after.
      vi.advanceTimersToNextFrame();
      expect(testo(s, '.continua')).toBe('Continua con i dati salvati');
      (s.fixture.nativeElement.querySelector('.continua') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(0);
      expect(s.nav.went).toEqual([{ how: 'goTo', url: '/menu', direction: 'forward' }]);
      // Lists are saved as they arrive, so leaving during the invoices gives a mixture: new
      // contracts beside the old invoices.
      expect(s.prefs.json('db')).toMatchObject({ fatture: PRIMA.fatture, contratti: [contratto()] });
      // The stage it stopped in and those after it count as not brought, hence the invoices and
      // the offers. Without a complete run there is no update time.
      expect(esito(s)).toMatchObject({ aggiornatoAl: null, mancanti: ['fatture', 'offerte'] });
      // The abandoned run must stay quiet: no alert may appear over the menu once the customer has
      // moved on.
      await vi.advanceTimersByTimeAsync(10000);
      expect(s.overlays.alerts).toEqual([]);
    });

    it('offers nothing to continue with when nothing is stored yet', async () => {
      const s = await apriSync();
      // Emptied while the screen exists but has not yet been initialised, so it finds nothing
      // stored when it starts.
      await s.db.clearData();
      s.api.getFatture = () => new Promise(() => undefined);
      s.fixture.detectChanges();
      // Well past the 9 s at which stored data would have been offered.
      await vi.advanceTimersByTimeAsync(20000);
      expect(testo(s, '.continua')).toBeNull();
    });

    it('records the lists it could not bring, keeps those stored, and runs again at "Riprova"', async () => {
      const s = await apriSync();
      // Kept so that the retry can be given the working answer again.
      const fatture = s.api.fatture;
      // Blocking, so passoFatture returns before insertFatture; a non-blocking failure would go on
      // to save its fallback list.
      s.api.fatture = () => GatewayResult.fromError('giù', true);
      await s.corri();
      expect(s.overlays.alerts.map((a) => [a.header, a.buttons.map((b) => b.text)])).toEqual([
        ['Errore', ['Riprova', 'Ok']],
      ]);
      expect(s.prefs.json('db')).toMatchObject({ fatture: PRIMA.fatture });
      expect(esito(s)).toMatchObject({ aggiornatoAl: null, mancanti: ['fatture', 'offerte'] });

      s.api.fatture = fatture;
      s.overlays.tap('Riprova');
      await vi.advanceTimersByTimeAsync(5000);
      // Still the alert of the first run: the list of alerts accumulates, and the retry adds none.
      expect(s.overlays.alerts.length).toBe(1);
      expect(s.nav.went).toEqual([{ how: 'goTo', url: '/menu', direction: 'forward' }]);
      expect(s.prefs.json('db')).toMatchObject({ fatture: [fattura()] });
      expect(esito(s)).toMatchObject({ mancanti: [], aggiornatoAl: expect.any(String) });
      // One request that failed and one from the retry, which runs the downloads again.
      expect(s.api.calls.filter((c) => c.op === 'getFatture').length).toBe(2);
    });

    it('offers "Riprova" beside "Ok" when the gateway cannot be reached at the start, and counts every list as not brought', async () => {
      const s = await apriSync();
      s.network.connected = false;
      await s.corri();
      expect(s.overlays.alerts.map((a) => [a.header, a.buttons.map((b) => b.text)])).toEqual([
        ['Servizio non disponibile', ['Riprova', 'Ok']],
      ]);
      // A stop before the customer data arrive leaves all five lists to bring, as ELENCO_DI_FASE
      // already assigns 'datiUtente' to the initial stage.
      expect(esito(s)).toMatchObject({ mancanti: ['datiUtente', 'contratti', 'pde', 'fatture', 'offerte'] });
      // The connection has to be back before the tap, since the retry starts from it.
      s.network.connected = true;
      s.overlays.tap('Riprova');
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.nav.went).toEqual([{ how: 'goTo', url: '/menu', direction: 'forward' }]);
      expect(esito(s)).toMatchObject({ mancanti: [] });
    });
  });
});
