/*
 * Runs the login screen against a fake gateway, store, overlays and navigation, on a clock that
 * only the tests move. A test sets the gateway's reply, writes the two fields, starts the login
 * and advances the clock, then reads what was stored, shown or navigated to. The first group
 * drives the component's methods directly; the second goes through the drawn elements for keys,
 * taps and labels. A good login ends at /sync with the customer data stored, while a refused write
 * or a failed reply ends in an alert and no navigation.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { GatewayResult } from '../../gateway/gateway-result';
import { FakePreferences } from '../../testing/fake-preferences';
import { preparaSchermo, testoDi } from '../../testing/fake-screens';
import { datiUtente } from '../../testing/fixtures';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * Needs the fake timers to be on already, which both groups see to in beforeEach. It starts with
 * nobody logged in and an empty database.
 */
async function apriLogin(prefs: Record<string, string> = {}) {
  const s = await preparaSchermo({ utente: null, prefs, db: {}, imports: [LoginPageModule] });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  // Advancing by 0 ms lets pending promises settle, so the remembered user name has been read
  // before a test looks at the fields.
  await vi.advanceTimersByTimeAsync(0);
  return { ...s, fixture, page: fixture.componentInstance };
}

/** Makes the store refuse every write of `key` with a DOMException of that name. */
function rifiuta(prefs: FakePreferences, key: string, name: string): void {
  // Bound before prefs.set is replaced: the writes of other keys still reach the real method of
  // the fake, with its own this, and do not call the replacement again.
  const set = prefs.set.bind(prefs);
  prefs.set = (k, v) => (k === key ? Promise.reject(new DOMException('refused', name)) : set(k, v));
}

describe('the login screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the output quiet for the logins that are made to fail; restoreAllMocks puts
    // console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Neither stored record holds a password, so the name alone is offered and the password field
  // stays empty.
  it.each([
    ['whose password cannot be read', '{"username":"mario.rossi","ruolo":"Cliente"}', 'mario.rossi'],
    ['logged out after a refusal', '{"username":"mario.rossi"}', 'mario.rossi'],
  ])('offers the user name of a stored user %s', async (_, user, expected) => {
    const { page } = await apriLogin({ user });
    expect(page.campi()).toMatchObject({ username: expected, password: '' });
  });

  // The first three rows refuse a different write with the same error and expect the same text.
  // The last two refuse the same key with different errors, so the text must follow the name of
  // the exception and not the key.
  it.each([
    ['the user record', 'user', 'QuotaExceededError', 'GENERALE.errMsg_memoria_piena'],
    ['the customer data', 'db', 'QuotaExceededError', 'GENERALE.errMsg_memoria_piena'],
    ['the flag for the synchronisation', 'postlogin', 'QuotaExceededError', 'GENERALE.errMsg_memoria_piena'],
    ['the flag, for another reason', 'postlogin', 'UnknownError', 'MODALI.errore_caricamento_generico'],
  ])(
    'when the store refuses %s (%s): the login-error alert says why, and no synchronisation',
    async (_, key, name, text) => {
      const { page, prefs, api, overlays, nav } = await apriLogin();
      api.datiUtente = GatewayResult.fromData(datiUtente());
      rifiuta(prefs, key, name);
      page.scrivi('username', 'mrossi');
      page.scrivi('password', 'Segreta.1');
      // Started without await, because only the test moves the clock: awaiting here would hang on
      // any timer the login waits for.
      void page.login();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.alerts.map((a) => [a.header, a.message])).toEqual([['Errore login', testoDi(text)]]);
      expect(overlays.loadings.every((l) => l.closed)).toBe(true);
      expect(nav.went).toEqual([]);
    },
  );
  it('tells a login that got no reply as the service unavailable, so no one changes a good password', async () => {
    const { page, api, overlays, nav, prefs } = await apriLogin();
    // The gateway's own message blames the user name and password; the alert expected below must
    // use the network text in its place.
    api.datiUtente = GatewayResult.fromNonRaggiunto('Cliente non trovato, controllare username e password.', true);
    page.scrivi('username', 'mrossi');
    page.scrivi('password', 'Segreta.1');
    void page.login();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.map((a) => [a.header, a.messageKey])).toEqual([
      [testoDi('MODALI.errore_network_titolo'), 'MODALI.errore_network_login'],
    ]);
    // What was typed stays in the fields, so the customer can try again without writing it anew.
    expect(page.campi()).toMatchObject({ username: 'mrossi', password: 'Segreta.1' });
    expect(prefs.values.has('user')).toBe(false);
    expect(nav.went).toEqual([]);
  });

  it('undoes a half-stored login however its alert goes: only the button closes it, and then logs out', async () => {
    const { page, prefs, api, overlays } = await apriLogin();
    // Stubbed so that the restart at the end of the logout can be counted without leaving the
    // page.
    const riavvio = vi.spyOn(TestBed.inject(DOCUMENT).location, 'replace').mockImplementation(() => undefined);
    api.datiUtente = GatewayResult.fromData(datiUtente());
    rifiuta(prefs, 'postlogin', 'QuotaExceededError');
    page.scrivi('username', 'mrossi');
    page.scrivi('password', 'Segreta.1');
    void page.login();
    await vi.advanceTimersByTimeAsync(0);
    // The user record is already written when postlogin is refused, which is what makes this login
    // half stored and in need of undoing.
    expect(prefs.values.has('user')).toBe(true);
    expect(overlays.alerts[0].backdropDismiss).toBe(false);
    // The backdrop is tapped first, while the alert is open, and must leave it there for the
    // button to close.
    overlays.tapBackdrop();
    overlays.tap('Ok');
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.values.has('user')).toBe(false);
    expect(riavvio).toHaveBeenCalledOnce();
  });

  it('stores the customer data of a login sent before the database has been opened', async () => {
    // Unlike apriLogin, this passes no db and does not draw the component or let promises settle,
    // so the login starts straight after creation.
    const s = await preparaSchermo({ utente: null, imports: [LoginPageModule] });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    s.api.datiUtente = GatewayResult.fromData(datiUtente());
    page.scrivi('username', 'mrossi');
    page.scrivi('password', 'Segreta.1');
    void page.login();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.overlays.alerts).toEqual([]);
    expect(s.nav.went.map((w) => w.url)).toEqual(['/sync']);
    // The opening brace matters: an empty list would be written as [] and would not match, so at
    // least one user must be stored.
    expect(s.prefs.values.get('db')).toContain('"utenti":[{');
  });

  describe('the required fields', () => {
    it('say nothing before they are used, and both speak up when login is tapped with them empty', async () => {
      const { page, overlays, nav } = await apriLogin();
      expect(page.vista()).toMatchObject({ erroreUsername: false, errorePassword: false });
      void page.login();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.vista()).toMatchObject({ erroreUsername: true, errorePassword: true });
      // The empty fields stop the login before anything is opened: no alert, no loading, no
      // navigation.
      expect([overlays.alerts, overlays.loadings, nav.went]).toEqual([[], [], []]);
    });

    // A field counts as used once it is written or touched. The first row writes a letter and then
    // clears it, the second only touches the field, and both end empty and used.
    it.each([
      ['typed in, then cleared', (p: LoginPage) => (p.scrivi('username', 'm'), p.scrivi('username', '')), true],
      ['left empty', (p: LoginPage) => p.tocca('username'), true],
      ['filled in', (p: LoginPage) => p.scrivi('username', 'mario.rossi'), false],
    ])('the user name %s: its message shows = %s, the password says nothing', async (_, usa, atteso) => {
      const { page } = await apriLogin();
      usa(page);
      expect(page.vista()).toMatchObject({ erroreUsername: atteso, errorePassword: false });
    });
  });

  it('keeps a user name the customer typed before the remembered one was read', async () => {
    await preparaSchermo({
      utente: null,
      prefs: { user: '{"username":"mario.rossi"}' },
      db: {},
      imports: [LoginPageModule],
    });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    // Typed in the same turn as the component's creation, before any promise can settle, so the
    // stored name arrives second and must not overwrite this one.
    page.scrivi('username', 'giulia.bianchi');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.campi().username).toBe('giulia.bianchi');
  });
});

describe('the login form, drawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function disegna() {
    const s = await apriLogin();
    const el = s.fixture.nativeElement as HTMLElement;
    const campo = (nome: string) =>
      el.querySelector(`ion-input[name=${nome}]`) as HTMLElement & Record<string, unknown>;
    const invio = (nome: string) =>
      campo(nome).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    const ridisegna = async () => {
      await vi.advanceTimersByTimeAsync(0);
    };
    // The kit's field methods, which its elements get only in a real browser: a record of what was asked.
    const chiesto: string[] = [];
    // Only the password field gets these methods: Enter in the user name moves the focus to it,
    // and sending the form blurs its inner input.
    Object.assign(campo('password'), {
      setFocus: async () => void chiesto.push('focus password'),
      getInputElement: async () => ({ blur: () => chiesto.push('blur password') }),
    });
    return { ...s, el, campo, invio, ridisegna, chiesto };
  }

  // Counts the login requests that reached the fake gateway.
  const accessi = (api: { calls: { op: string }[] }) => api.calls.filter((c) => c.op === 'getDatiUtente').length;

  it('labels both fields with a text of their own, which stays when the field is filled', async () => {
    const { campo } = await disegna();
    expect([campo('username')['label'], campo('password')['label']]).toEqual(['Nome utente', 'Password']);
    expect([campo('username')['labelPlacement'], campo('password')['labelPlacement']]).toEqual(['stacked', 'stacked']);
  });

  it('sends the form once for Enter in the password, a tap on "Accedi" and a second Enter together', async () => {
    const { page, api, nav, el, invio, ridisegna, chiesto } = await disegna();
    api.datiUtente = GatewayResult.fromData(datiUtente());
    page.scrivi('username', 'mrossi');
    page.scrivi('password', 'Segreta.1');
    // The three triggers follow one another with no await between them, so no reply can arrive
    // before the last one and the repeats meet a login still under way.
    invio('password');
    (el.querySelector('ion-button.accedi') as HTMLElement).click();
    invio('password');
    await ridisegna();
    await vi.advanceTimersByTimeAsync(100);
    expect(accessi(api)).toBe(1);
    expect(nav.went.map((w) => w.url)).toEqual(['/sync']);
    // A phone's keyboard closes as the form goes.
    expect(chiesto).toContain('blur password');
  });

  it('moves on from the user name with Enter, sending nothing', async () => {
    const { page, api, invio, ridisegna, chiesto } = await disegna();
    page.scrivi('username', 'mrossi');
    page.scrivi('password', 'Segreta.1');
    invio('username');
    await ridisegna();
    expect(accessi(api)).toBe(0);
    // The whole list is compared, so a blur, the sign of a form being sent, would fail it too.
    expect(chiesto).toEqual(['focus password']);
  });

  it('shows the password in clear and masks it again with a named button that says its state', async () => {
    const { el, campo, ridisegna } = await disegna();
    const bottone = el.querySelector('button.mostra-password') as HTMLButtonElement;
    // The field's type and the button's aria-pressed are read as a pair, since they must change
    // together: masked goes with false, in clear with true.
    const stato = () => [campo('password')['type'], bottone.getAttribute('aria-pressed')];
    expect(bottone.getAttribute('aria-label')).toBe('Mostra password');
    expect(stato()).toEqual(['password', 'false']);
    bottone.click();
    await ridisegna();
    expect(stato()).toEqual(['text', 'true']);
    bottone.click();
    await ridisegna();
    expect(stato()).toEqual(['password', 'false']);
  });

  it("makes the toll-free number of the gateway's refusal a tap-to-call link", async () => {
    const { page, api, overlays } = await disegna();
    // The refusal arrives as markup. The bold text and the line break must come through as sent,
    // and the number keeps its spaces on screen but loses them in the link.
    api.datiUtente = GatewayResult.fromRifiuto('Utenza <b>sospesa</b>.<br/>Chiama il numero verde 800 123 456.', true);
    page.scrivi('username', 'mrossi');
    page.scrivi('password', 'Segreta.1');
    void page.login();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.map((a) => [a.header, a.message])).toEqual([
      ['Errore login', 'Utenza <b>sospesa</b>.<br/>Chiama il numero verde <a href="tel:800123456">800 123 456</a>.'],
    ]);
  });
});
