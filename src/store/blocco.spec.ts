/*
 * Checks when a return from the background locks the app, and that a shut lock holds back reads of
 * the stored password. The second group gives one lock to the storage and opens or shuts it by
 * hand while a read is waiting.
 */
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { bloccoOver, storageOver } from '../testing/storage-over';
import { ASSENZA_MAX_MS, bloccaAlRitorno } from './blocco';

const settle = () => new Promise((r) => setTimeout(r, 0));
const MINUTO = 60_000;

describe('bloccaAlRitorno', () => {
  // The limit is 5 * 60,000 = 300,000 ms and is itself included: 299,999 stays open, 300,000
  // locks.
  it.each([
    ['never hidden', null, 10 * MINUTO, false],
    ['away a moment', 0, 1000, false],
    ['away just under five minutes', 0, ASSENZA_MAX_MS - 1, false],
    ['away five minutes', 0, ASSENZA_MAX_MS, true],
    ['away an hour', 0, 60 * MINUTO, true],
  ])('%s: %s', (_, dal, ora, atteso) => {
    expect(bloccaAlRitorno(dal, ora)).toBe(atteso);
  });
});

describe('the lock of quick unlock', () => {
  const USER = '{"username":"mrossi","ruolo":"Cliente"}';

  function setup(values: Record<string, string>) {
    const prefs = new FakePreferences(values);
    const secure = new FakeSecureStore();
    secure.values.set('password', 'S3gret0!');
    // The lock reads the preferences as it is built, so they must be seeded by now.
    const blocco = bloccoOver(prefs);
    return { blocco, storage: storageOver(prefs, secure, blocco) };
  }

  it('holds every read of the password from the start until the unlock, and again once shut again', async () => {
    const { blocco, storage } = setup({ user: USER, 'quick-unlock': 'true' });
    expect(await blocco.isBloccato()).toBe(true);
    // `undefined` means the read has not answered yet; `null` would be an answer without a
    // password.
    let letto: string | null | undefined;
    void storage.getUtente().then((u) => (letto = u?.password ?? null));
    await settle();
    expect(letto).toBeUndefined();

    // The lock shut at start goes back to "/"; the later one returns the address given to
    // `blocca`.
    expect(blocco.sblocca()).toBe('/');
    await settle();
    expect(letto).toBe('S3gret0!');

    blocco.blocca('/menu/fatture');
    letto = undefined;
    void storage.getUtente().then((u) => (letto = u?.password ?? null));
    await settle();
    expect(letto).toBeUndefined();
    expect(blocco.sblocca()).toBe('/menu/fatture');
    await settle();
    expect(letto).toBe('S3gret0!');
  });

  // In the second row the secure store does hold a password, but without a "user" record no user
  // is answered.
  it.each<[string, Record<string, string>, string | null]>([
    ['quick unlock off', { user: USER }, 'S3gret0!'],
    ['no stored login', { 'quick-unlock': 'true' }, null],
  ])('stays open with %s', async (_, values, password) => {
    const { blocco, storage } = setup(values);
    expect(await blocco.isBloccato()).toBe(false);
    expect(await storage.getUtente().then((u) => u?.password ?? null)).toBe(password);
  });
});
