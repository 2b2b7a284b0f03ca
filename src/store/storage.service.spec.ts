/*
 * Checks how the stored user is split between the preferences and the secure store, and put
 * together again when read. The tests go from plain writes and reads to damaged records, failing
 * stores, records with a clear-text password, refused writes and two tabs on one store. They look
 * into the fakes directly as well as asking the service, because an answer alone would not show
 * where the password lies. For two tabs, a second service is built over `otherTab()` with the same
 * secure store.
 */
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { CHIAVI, StorageService, utenteSalvato } from './storage.service';
import { utente } from '../testing/fixtures';
import { storageOver } from '../testing/storage-over';

function storage(prefs: Record<string, string> = {}, password?: string) {
  const p = new FakePreferences(prefs);
  const secure = new FakeSecureStore();
  // An empty password is still stored as an entry, which keeps "present but empty" distinct from
  // "absent" in the table of unusable users.
  if (password !== undefined) secure.values.set('password', password);
  return { p, secure, storage: storageOver(p, secure) };
}

const saved = utenteSalvato(utente(), 'S3gret0!');
const withoutPassword: Partial<typeof saved> = { ...saved };
delete withoutPassword.password;
/**
 * The text `setUtente` writes for `saved`: it passes no generation, so the record has no such
 * member.
 */
const record = JSON.stringify(withoutPassword);

afterEach(() => vi.restoreAllMocks());

describe('StorageService keeping the user', () => {
  it('keeps the password in the secure store only, and reads the record back whole, in order', async () => {
    const { p, secure, storage: s } = storage();
    await s.setUtente(saved);
    expect(p.json(CHIAVI.UTENTE)).toEqual(withoutPassword);
    expect(p.values.get(CHIAVI.UTENTE)).not.toContain('S3gret0!');
    expect([...secure.values.values()]).toEqual(['S3gret0!']);
    const read = await s.getUtente();
    expect(read).toEqual(saved);
    // `toEqual` ignores the order of members, so the order is checked apart: `getUtente` puts the
    // password right after the user name, then the rest.
    expect(Object.keys(read ?? {})).toEqual([
      'username',
      'password',
      'ragioneSociale',
      'ruolo',
      'codiceInterno',
      'mostraBarcode',
      'versAndroid',
      'versiOS',
    ]);
  });

  it('answers nothing for an absent or empty record, and removes the password with the record', async () => {
    const { p, secure, storage: s } = storage({ user: '' });
    expect(await s.getUtente()).toBeNull();
    await s.setUtente(saved);
    await s.removeUtente();
    expect(p.values.has(CHIAVI.UTENTE)).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(await s.getUtente()).toBeNull();
  });
});

describe('StorageService reading a user that cannot be used', () => {
  // The last column is what `getUsername` answers. The first four texts yield no record, so even a
  // good password gives no login; in the last two the record is readable and only the password is
  // missing or empty.
  it.each([
    ['a record cut short', '{"username":', 'S3gret0!', null],
    ['a record that is not an object', '["mrossi"]', 'S3gret0!', null],
    ['a record without a user name', '{"ruolo":"Cliente"}', 'S3gret0!', null],
    ['a record with an empty user name', '{"username":""}', 'S3gret0!', null],
    ['a record whose password cannot be read', record, undefined, 'mrossi'],
    ['a record whose password is empty', record, '', 'mrossi'],
  ])('%s is no login; the user name stays readable when the record is', async (_, text, password, username) => {
    const { storage: s } = storage({ user: text }, password);
    expect(await s.getUtente()).toBeNull();
    expect(await s.getUsername()).toBe(username);
  });

  it('answers for a store that fails rather than failing', async () => {
    const { p, secure, storage: s } = storage({ user: record }, 'S3gret0!');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the password read fails here, and it counts as a lost password; `getUsername` does not
    // touch the secure store, so it still answers.
    secure.get = () => Promise.reject(new Error('IndexedDB is not available'));
    expect(await s.getUtente()).toBeNull();
    expect(await s.getUsername()).toBe('mrossi');
    p.get = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    expect(await s.getUtente()).toBeNull();
    expect(await s.getUsername()).toBeNull();
  });

  it('reads a record with members of the wrong kind as empty members', async () => {
    // The text "true" is not the boolean `true`, so the barcode flag reads as false; the number 7
    // is not a text, so the role reads as null.
    const { storage: s } = storage({ user: '{"username":"mrossi","ruolo":7,"mostraBarcode":"true"}' }, 'pw');
    expect(await s.getUtente()).toMatchObject({
      username: 'mrossi',
      password: 'pw',
      ruolo: null,
      mostraBarcode: false,
    });
  });

  it('keeps the user name alone when asked to, without the password', async () => {
    const { p, secure, storage: s } = storage();
    await s.setUtente(saved);
    await s.keepUsernameOnly();
    expect(p.json(CHIAVI.UTENTE)).toEqual({ username: 'mrossi' });
    expect(secure.values.size).toBe(0);
    expect(await s.getUtente()).toBeNull();
    expect(await s.getUsername()).toBe('mrossi');
  });
});

describe('StorageService with a record written by an earlier version, its password in clear', () => {
  it('moves the password to the secure store at the first read that can, and writes the record without it', async () => {
    const { p, secure, storage: s } = storage({ user: JSON.stringify(saved) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const set = secure.set.bind(secure);
    // The move writes the secure store first, so this refusal stops it before the record is
    // rewritten. In the opposite order the only copy of the password would be lost.
    secure.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    // A secure store that refuses leaves the record as it was, and the login still works from it.
    expect(await s.getUtente()).toEqual(saved);
    expect(p.json(CHIAVI.UTENTE)).toEqual(saved);

    secure.set = set;
    expect(await s.getUtente()).toEqual(saved);
    expect(secure.values.get('password')).toBe('S3gret0!');
    expect(p.values.get(CHIAVI.UTENTE)).not.toContain('S3gret0!');
    expect(p.json(CHIAVI.UTENTE)).toEqual(withoutPassword);
    // By now the record has no password, so this read can only have it from the secure store.
    expect(await s.getUtente()).toEqual(saved);
  });

  it('prefers the secure store over a password left in the record, and still drops that one', async () => {
    // With "new" already in the secure store, the move skips that write and only rewrites the
    // record without "old".
    const { p, storage: s } = storage({ user: JSON.stringify({ ...saved, password: 'old' }) }, 'new');
    expect((await s.getUtente())?.password).toBe('new');
    expect(p.values.get(CHIAVI.UTENTE)).not.toContain('old');
  });
});

describe('StorageService writes a store refuses', () => {
  it.each<[string, (s: StorageService) => Promise<string | null>]>([
    ['a preference', (s) => s.set(CHIAVI.POSTLOGIN, 'true')],
    ['the user', (s) => s.setUtente(saved)],
    ['a new login', (s) => s.accedi(saved)],
  ])('answer the full-storage key for %s rather than failing', async (_, write) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { p, storage: s } = storage({ [CHIAVI.LINGUA]: 'it' });
    // Twelve characters cannot hold even the key `user` and a record, so the preferences refuse
    // the write. For the two user writes the password has gone to the secure store by then; only
    // "user" stays absent.
    p.setQuota(12);
    expect(await write(s)).toBe('GENERALE.errMsg_memoria_piena');
    expect(p.values.get(CHIAVI.UTENTE)).toBeUndefined();
  });
});

describe('StorageService and the login of each tab', () => {
  it("takes another tab's login back to a logged-out record before a new login writes its password", async () => {
    const { p, secure, storage: a } = storage();
    expect(await a.accedi(utenteSalvato(utente({ username: 'mario' }), 'Mario.1'))).toBeNull();
    const b = storageOver(p.otherTab(), secure);
    const records: unknown[] = [];
    const passwords: (string | undefined)[] = [];
    // Notes what "user" holds at the moment a password is written, then stores the password as
    // usual so that the later reads find it.
    vi.spyOn(secure, 'set').mockImplementation(async (k, v) => {
      records.push(p.json(CHIAVI.UTENTE));
      passwords.push(v);
      secure.values.set(k, v);
    });
    // Mario's record has a generation, so `accedi` first cuts it down to the user name, then
    // writes the password, then Giulia's record.
    await b.accedi(utenteSalvato(utente({ username: 'giulia' }), 'Giulia.2'));
    // When the new password is written, "user" names no login any tab could pair it with.
    expect(records).toEqual([{ username: 'mario' }]);
    expect(passwords).toEqual(['Giulia.2']);
    expect(await a.getUtenteCorrente()).toBeNull();
    expect(await b.getUtenteCorrente()).toMatchObject({ username: 'giulia', password: 'Giulia.2' });
  });

  it("answers no user, and tells once, when the login stored is no longer this tab's", async () => {
    const { p, secure, storage: a } = storage();
    await a.accedi(utenteSalvato(utente({ username: 'mario' }), 'Mario.1'));
    const b = storageOver(p.otherTab(), secure);
    // This first read makes Mario's stored login b's own too, generation included, which is why b
    // may end it below.
    expect(await b.getUtenteCorrente()).toMatchObject({ username: 'mario' });
    const told: boolean[] = [];
    a.accessoCambiato.subscribe((v) => told.push(v));
    expect(await b.esci(false)).toBe(true);
    // The first call finds no login where a's was, announces it and notes it as superseded. The
    // next two find the same absence, so they answer false without announcing again, and `esci`
    // removes nothing.
    expect([await a.getUtenteCorrente(), await a.possiede(), await a.esci(false)]).toEqual([null, false, false]);
    expect(told).toEqual([false]);
  });
});
