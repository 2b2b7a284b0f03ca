/*
 * Covers the account deletion from the password check alone up to the whole screen, run on a fake
 * gateway, fake alerts and fake preferences. A screen test types the password into the page's
 * model, starts `conferma` and answers the alerts one by one, with the clock moved by hand in
 * between. What the gateway was asked, which alerts appeared and what is still stored then tell
 * whether the account was left alone or logged out. The confirmation is the first alert once the
 * password is accepted, so the outcome is looked for from the second on.
 */
import { TestBed } from '@angular/core/testing';
import { GatewayResult } from '../../gateway/gateway-result';
import { preparaSchermo, testoDi, utenteSalvatoDi } from '../../testing/fake-screens';
import { documentoVuoto } from '../../store/local-database';
import { fattura } from '../../testing/fixtures';
import { controllaPassword } from './cancellazione';
import { CancellazionePage } from './cancellazione-account.page';
import { CancellazionePageModule } from './cancellazione-account.module';

describe('the password that confirms a deletion', () => {
  // The order of the checks shows in the second row: three spaces equal the stored password and
  // are still refused as not typed. The fourth shows that nothing is trimmed, and the fifth that
  // without a stored password no typed one is valid.
  it.each([
    ['', 'Segreta.1', 'Password non inserita'],
    ['   ', '   ', 'Password non inserita'],
    ['segreta.1', 'Segreta.1', 'Password non valida'],
    ['Segreta.1 ', 'Segreta.1', 'Password non valida'],
    ['Segreta.1', null, 'Password non valida'],
    ['Segreta.1', 'Segreta.1', null],
  ])('%j against %j → %j', (digitata, salvata, expected) => {
    const motivo = controllaPassword(digitata, salvata);
    // The function answers with a dictionary key, which is turned into the text the user reads;
    // null means accepted and has no text to look up.
    expect(motivo === null ? null : testoDi(motivo)).toBe(expected);
  });
});

/**
 * `cancellazione` is the setting that picks the explanation's dictionary entry. The stored user,
 * the remembered login and one invoice are there so that a logout has something to empty.
 */
async function apriCancellazione(cancellazione = '1') {
  const s = await preparaSchermo({
    config: { CancellazioneAccount: cancellazione },
    utente: utenteSalvatoDi({ username: 'mrossi', password: 'Segreta.1' }),
    prefs: { autologin: 'true', language: 'it' },
    db: { ...documentoVuoto(), fatture: [fattura()] },
    imports: [CancellazionePageModule],
  });
  const fixture = TestBed.createComponent(CancellazionePage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { ...s, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** The error alert of this screen as the user reads it. */
const erroreMostrato = (message: string, messageKey: unknown) => ({
  header: 'Errore',
  message,
  messageKey,
  buttons: [{ text: 'Ok' }],
});

describe('the account deletion', () => {
  // The page waits 500 ms between the logout and the welcome screen; a fake clock lets the tests
  // stop just before that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 'Password non inserita'],
    ['segreta.1', 'Password non valida'],
  ])('refuses %j locally: %s', async (password, message) => {
    const { page, api, overlays } = await apriCancellazione();
    page.password = password;
    // Not awaited: `conferma` ends only after its alert is answered, and this test leaves it open.
    // Advancing by 0 ms is enough to run the promise steps that lead to the alert.
    void page.conferma();
    await vi.advanceTimersByTimeAsync(0);
    // A local refusal is passed as a dictionary key, so the alert carries some key beside its
    // text; a gateway's message has null there.
    expect(overlays.alerts).toEqual([erroreMostrato(message, expect.any(String))]);
    expect(api.calls).toEqual([]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { page, api, overlays } = await apriCancellazione();
    page.password = 'Segreta.1';
    const fatto = page.conferma();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts[0]).toMatchObject({
      header: 'Attenzione',
      message: "Sei sicuro di voler procedere con la cancellazione dell'account?",
      buttons: [{ text: 'Annulla', role: 'cancel' }, { text: 'Conferma', pericolo: true }],
    });
    overlays.tap('Annulla');
    // Can be awaited here, since cancelling opens no further alert.
    await fatto;
    expect(api.calls).toEqual([]);
  });

  it('deletes, then after the success alert empties everything and opens the welcome screen 500 ms later', async () => {
    const { page, api, overlays, prefs, nav } = await apriCancellazione();
    api.cancellazione = GatewayResult.fromData({ esito: true, errore: null });
    page.password = 'Segreta.1';
    void page.conferma();
    await vi.advanceTimersByTimeAsync(0);
    overlays.tap('Conferma');
    await vi.advanceTimersByTimeAsync(0);
    // The user name comes from the stored user, not from the form, which asks for the password
    // alone.
    expect(api.calls).toEqual([{ op: 'requestCancellazione', args: ['mrossi', 'Segreta.1'] }]);
    expect(overlays.alerts[1]).toMatchObject({
      header: 'Operazione completata',
      // What happens next: no more access anywhere, and "Ok" leaves for the welcome screen.
      message: expect.stringMatching(
        /^Richiesta eseguita con successo: .*non dà più accesso.*schermata di benvenuto\.$/,
      ),
      buttons: [{ text: 'Ok' }],
    });
    // Still logged in, with the local data, until the button is pressed.
    expect(prefs.values.has('user')).toBe(true);
    overlays.tap('Ok');
    // 499 ms and then 1 more pin the wait at exactly 500: nothing has opened at 499, and the
    // welcome screen opens at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.went).toEqual([{ how: 'goTo', url: '/benvenuto', direction: 'root' }]);
    // The database key stays, holding an empty document instead of the invoice; the user and the
    // autologin are gone, and the language outlives the logout.
    expect(prefs.json('db')).toEqual(documentoVuoto());
    expect([...prefs.values.keys()].sort()).toEqual(['db', 'language']);
  });

  it('once the gateway has deleted, closes the success alert only by its button, which logs out', async () => {
    const { page, api, overlays, prefs, nav } = await apriCancellazione();
    api.cancellazione = GatewayResult.fromData({ esito: true, errore: null });
    page.password = 'Segreta.1';
    void page.conferma();
    await vi.advanceTimersByTimeAsync(0);
    overlays.tap('Conferma');
    await vi.advanceTimersByTimeAsync(0);
    // Escape and a tap beside it are the same to the UI kit: neither may leave the account's data behind.
    expect(overlays.alerts[1].backdropDismiss).toBe(false);
    overlays.tapBackdrop();
    overlays.tap('Ok');
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.went).toEqual([{ how: 'goTo', url: '/benvenuto', direction: 'root' }]);
    expect(prefs.values.has('user')).toBe(false);
  });

  it('tells a request that never reached the gateway as the service unavailable, and changes nothing', async () => {
    const { page, api, overlays, prefs } = await apriCancellazione();
    // The result carries an error text as well, which must not be shown: the page asks
    // `isNonRaggiunto` before it looks at the error.
    api.cancellazione = GatewayResult.fromNonRaggiunto('Cliente non trovato, controllare username e password.', true);
    page.password = 'Segreta.1';
    void page.conferma();
    await vi.advanceTimersByTimeAsync(0);
    overlays.tap('Conferma');
    await vi.advanceTimersByTimeAsync(0);
    // Leaves out the confirmation at index 0; comparing the whole rest also proves that a single
    // alert followed it.
    expect(overlays.alerts.slice(1)).toEqual([
      {
        header: 'Servizio non disponibile',
        message: expect.stringContaining('Controllare la connessione internet'),
        messageKey: 'MODALI.errore_network_generico',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(prefs.values.has('user')).toBe(true);
  });

  // Two different ways to fail end in the same alert: an answer with `esito` false gives its own
  // `errore`, while a failed call has no data and gives the result's.
  it.each([
    [
      'refused by the gateway',
      GatewayResult.fromData({ esito: false, errore: 'Utenza con fatture da saldare' }),
      'Utenza con fatture da saldare',
    ],
    [
      'failed',
      GatewayResult.fromError('Cliente non trovato, controllare username e password.', true),
      'Cliente non trovato, controllare username e password.',
    ],
  ])('shows why when %s, and changes nothing', async (_, answer, message) => {
    const { page, api, overlays, prefs } = await apriCancellazione();
    api.cancellazione = answer;
    page.password = 'Segreta.1';
    void page.conferma();
    await vi.advanceTimersByTimeAsync(0);
    overlays.tap('Conferma');
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.slice(1)).toEqual([erroreMostrato(message, null)]);
    // The user is still stored because only a successful deletion reaches the logout.
    expect(prefs.values.has('user')).toBe(true);
  });

  // The setting becomes the last part of the key. `1` has an entry in the dictionary; `7` has
  // none, so the key itself appears on the page.
  it.each([
    ['1', "La cancellazione dell'account comporta"],
    ['7', 'CANCELLAZIONE.informativa.7'],
  ])('explains with the entry of setting %s', async (valore, expected) => {
    const { el } = await apriCancellazione(valore);
    expect(el.querySelector('.informativa')?.textContent).toContain(expected);
  });
});
