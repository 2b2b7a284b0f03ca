/*
 * Drives the login service over in-memory fakes of the preferences, the secure store, the gateway,
 * the reminders, the kept documents and quick unlock. `setup` seeds the stores, wires one storage
 * into all the parts that need it and records each value of `isAutenticato`. The login tests check
 * what is written and in which order. The others check what counts as a stored login and what a
 * logout removes or leaves. Part of a logout runs without being awaited, so its tests let pending
 * work finish before they look.
 */
import { ApiService } from '../gateway/api.service';
import { GatewayResult } from '../gateway/gateway-result';
import { DatiUtente } from '../gateway/records';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { DbService } from './db.service';
import { documentoVuoto } from './local-database';
import { utenteSalvato } from './storage.service';
import { fattura, translate, utente } from '../testing/fixtures';
import { FakeReminders } from '../testing/fake-reminders';
import { documentiOffline, FakeDocumentStore } from '../testing/fake-documents';
import { authOver, storageOver, loginStateOver } from '../testing/storage-over';
import { FakeQuickUnlock } from '../testing/fake-quick-unlock';

/** The gateway facade answering the customer-data call with what the test sets. */
class FakeApi implements Pick<ApiService, 'getDatiUtente'> {
  readonly calls: [string, string][] = [];
  /**
   * Refuses until a test sets something else, so a test that needs a successful login must set
   * `answer` before calling `login`.
   */
  answer: GatewayResult<DatiUtente> = GatewayResult.fromError(
    'Cliente non trovato, controllare username e password.',
    true,
  );

  getDatiUtente(username: string, password: string): Promise<GatewayResult<DatiUtente>> {
    this.calls.push([username, password]);
    return Promise.resolve(this.answer);
  }
}

/**
 * Works on a shallow copy, so the record passed in keeps its password; the copy is typed `Partial`
 * because `delete` needs an optional property.
 */
function withoutPassword<T extends { password: string }>(record: T): Omit<T, 'password'> {
  const rest: Partial<T> = { ...record };
  delete rest.password;
  return rest as Omit<T, 'password'>;
}

const dati: DatiUtente = { utente: utente(), avvisi: [], contatti: [], clienti: [], condomini: [] };

function setup(stored: Record<string, string> = {}, password?: string) {
  const prefs = new FakePreferences(stored);
  const secure = new FakeSecureStore();
  // Seeded before the service is built, because the stored user is read without any call from the
  // test. Leaving `password` out means the secure store has no entry at all.
  if (password !== undefined) secure.values.set('password', password);
  const api = new FakeApi();
  const storage = storageOver(prefs, secure);
  const reminders = new FakeReminders();
  const kept = new FakeDocumentStore();
  const documenti = documentiOffline(storage, kept);
  const db = new DbService(storage, translate);
  const quickUnlock = new FakeQuickUnlock();
  const auth = authOver({ storage, api, db, reminders, documenti, stato: loginStateOver(storage), quickUnlock });
  const flags: (boolean | null)[] = [];
  // Subscribed before the stored user has been read, so the first flag is the `null` of a state
  // still unknown.
  auth.isAutenticato.subscribe((v) => flags.push(v));
  return { prefs, secure, api, auth, flags, reminders, kept, documenti, quickUnlock };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AuthService.login', () => {
  it('stores the user (password apart), then the remember-me choice, then reports the login', async () => {
    const { prefs, secure, api, auth, flags } = setup();
    // Lets the start-up read report its `false` first, so that the later flags come from the login
    // alone.
    await settle();
    api.answer = GatewayResult.fromData(dati);
    // From here preference writes wait for `complete()`. The first one releases "user", which lets
    // "autologin" start and wait in turn; the flags must still be [null, false] until the second
    // one.
    prefs.hold();
    const login = auth.login({ username: 'MRossi', password: 'S3gret0!', rememberme: false });
    await settle();
    expect(secure.values.get('password')).toBe('S3gret0!');
    expect(prefs.pending).toBe(1);
    prefs.complete();
    await settle();
    expect(flags).toEqual([null, false]);
    prefs.complete();

    expect(await login).toEqual({ ...dati, errore: null });
    expect(flags).toEqual([null, false, true]);
    expect(prefs.written).toEqual(['user', 'autologin']);
    expect(prefs.json('user')).toEqual({
      ...withoutPassword(utenteSalvato(utente(), 'S3gret0!')),
      generazione: expect.any(String),
    });
    expect(prefs.values.get('autologin')).toBe('false');
    expect(api.calls).toEqual([['MRossi', 'S3gret0!']]);
  });

  it('on any gateway error stores nothing, keeps an earlier login and reports the error', async () => {
    const earlier = { user: JSON.stringify({ username: 'mrossi' }), autologin: 'true' };
    const { prefs, api, auth, flags } = setup(earlier);
    api.answer = GatewayResult.fromError('Servizio in manutenzione', false);
    expect(await auth.login({ username: 'mrossi', password: 'x', rememberme: false })).toEqual({
      errore: 'Servizio in manutenzione',
    });
    // `login` returns before it stores anything when the gateway answers with an error, yet it
    // still reports `false`.
    expect(Object.fromEntries(prefs.values)).toEqual(earlier);
    expect(flags.at(-1)).toBe(false);
  });
});

describe('AuthService stored login', () => {
  // The stored text is compared exactly, without trimming or changing case; `undefined` stands for
  // a missing key.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [' true', false],
    [undefined, false],
  ])('checkAutologin with "autologin" = %s answers %s', async (stored, expected) => {
    const { auth } = setup(stored === undefined ? {} : { autologin: stored });
    expect(await auth.checkAutologin()).toBe(expected);
  });

  // The second row logs in with nothing in the secure store because the record itself carries the
  // password; the last row has it in neither place and is refused.
  it.each([
    ['a stored user', true, { user: '{"username":"mrossi"}' }, 'pw'],
    ['a user written by an earlier version', true, { user: '{"username":"mrossi","password":"pw"}' }, undefined],
    ['an empty "user"', false, { user: '' }, 'pw'],
    ['no "user"', false, {}, 'pw'],
    ['a damaged "user"', false, { user: '{"username":' }, 'pw'],
    ['a user whose password cannot be read', false, { user: '{"username":"mrossi"}' }, undefined],
  ])('with %s sets isAutenticato to %s', async (_, expected, stored, password) => {
    const { flags } = setup(stored, password);
    await settle();
    expect(flags).toEqual([null, expected]);
  });

  // Holds one invoice, so a database left alone can be told from one reset to the empty document.
  const stored = JSON.stringify({ ...documentoVuoto(), fatture: [fattura()] });

  it.each([
    ['resets the local database', {}, JSON.stringify(documentoVuoto())],
    ['keeps the local database when asked to', { conservaDatabase: true }, stored],
  ])(
    'logout forgets the user, the password, remember-me, the synchronisation record, the reminders, the kept documents and quick unlock, keeps the device choices, and %s',
    async (_, opzioni, db) => {
      const choices = { language: 'it', 'no-barcode': '1', 'post-sync': 'true', reminders: 'true' };
      const esito = { 'sync-outcome': '{"mancanti":["fatture"]}', 'quick-unlock': 'true' };
      const { prefs, secure, auth, api, flags, reminders, kept, documenti, quickUnlock } = setup({
        ...choices,
        ...esito,
        db: stored,
      });
      reminders.pending.set(7, { id: 7, titolo: 'Fattura in scadenza', testo: '', quando: Date.now() + 1000 });
      api.answer = GatewayResult.fromData(dati);
      await auth.login({ username: 'mrossi', password: 'S3gret0!', rememberme: true });
      await documenti.conserva('mrossi_2022_1_fatt', btoa('%PDF-1.7'), 8);
      await auth.logout(opzioni);
      // `logout` waits only for the database reset; the other removals are started beside it and
      // need this turn to finish.
      await settle();
      expect(kept.files.size).toBe(0);
      expect(flags.at(-1)).toBe(false);
      // Compared as a whole, so a leftover "user", "autologin", "sync-outcome" or "quick-unlock"
      // would fail here too.
      expect(Object.fromEntries(prefs.values)).toEqual({ ...choices, db });
      expect(reminders.inAttesa).toEqual([]);
      expect(secure.values.size).toBe(0);
      expect(await auth.getUtenteCorrente()).toBeNull();
      // Polled, since `logout` starts the forgetting of quick unlock without waiting for it.
      await vi.waitFor(() => expect(quickUnlock.forgotten).toBe(1));
    },
  );

  it('a logout that keeps the user name leaves it alone in "user", for the login form', async () => {
    const { prefs, secure, auth, api, flags, kept, documenti } = setup({ db: stored, language: 'it' });
    api.answer = GatewayResult.fromData(dati);
    await auth.login({ username: 'mrossi', password: 'S3gret0!', rememberme: true });
    await documenti.conserva('mrossi_2022_1_fatt', btoa('%PDF-1.7'), 8);
    await auth.logout({ conservaUsername: true });
    await settle();
    expect(kept.files.size).toBe(0);
    expect(flags.at(-1)).toBe(false);
    expect(Object.fromEntries(prefs.values)).toEqual({
      language: 'it',
      db: JSON.stringify(documentoVuoto()),
      user: '{"username":"mrossi"}',
    });
    expect(secure.values.size).toBe(0);
    // The name left in "user" is not a login: without a password the current user is null, while
    // the remembered name can still be read.
    expect(await auth.getUtenteCorrente()).toBeNull();
    expect(await auth.getUsernameRicordato()).toBe('mrossi');
  });
});
