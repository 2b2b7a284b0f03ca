/*
 * Checks what turning quick unlock on and off answers, stores and forgets, and that the password
 * survives. The storage service and the class under test share one lock and one set of
 * preferences, as `setup` wires them. Every test calls it for its own fakes, so no stored choice
 * or count carries over.
 */
import { QUICK_UNLOCK } from '../platform/quick-unlock.provider';
import { buildWith } from '../testing/build-with';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { FakeQuickUnlock } from '../testing/fake-quick-unlock';
import { bloccoOver, storageOver } from '../testing/storage-over';
import { Blocco } from './blocco';
import { SbloccoRapido } from './sblocco-rapido';
import { StorageService } from './storage.service';

const USER = '{"username":"mrossi","ruolo":"Cliente"}';
const enrolment = { username: 'mrossi', appName: 'Valdora', prompt: { reason: 'r', title: 't', cancel: 'c' } };

function setup() {
  const prefs = new FakePreferences({ user: USER });
  const secure = new FakeSecureStore();
  secure.values.set('password', 'S3gret0!');
  const quick = new FakeQuickUnlock();
  const blocco = bloccoOver(prefs);
  const sblocco = buildWith(
    () => new SbloccoRapido(),
    [QUICK_UNLOCK, quick],
    [StorageService, storageOver(prefs, secure, blocco)],
    [Blocco, blocco],
  );
  return { prefs, secure, quick, sblocco };
}

describe('turning quick unlock on and off', () => {
  it.each([
    ['verified', 'ok', 'ok', 'true'],
    ['put aside', 'cancelled', 'cancelled', undefined],
    ['refused', 'failed', 'failed', undefined],
    ['not offered', 'unavailable', 'unavailable', undefined],
  ] as const)('when the device has %s the customer, answers %s', async (_, device, atteso, scelta) => {
    const { prefs, secure, quick, sblocco } = setup();
    quick.answers.push(device);
    expect(await sblocco.attiva(enrolment)).toBe(atteso);
    expect(prefs.values.get('quick-unlock')).toBe(scelta);
    // Neither way out calls `disattiva`: a completed enrolment has nothing to undo, and another
    // outcome returns before the choice is written.
    expect(quick.forgotten).toBe(0);
    expect(secure.values.get('password')).toBe('S3gret0!');
  });

  it('leaves it off, with what it stored forgotten, when the choice cannot be stored', async () => {
    const { prefs, quick, sblocco } = setup();
    // The quota equals what is stored, key `user` (4) plus its text (39), so the 16 characters of
    // `quick-unlock` and `true` no longer fit.
    prefs.setQuota([...prefs.values].reduce((n, [k, v]) => n + k.length + v.length, 0));
    expect(await sblocco.attiva(enrolment)).toBe('failed');
    expect(prefs.values.has('quick-unlock')).toBe(false);
    // One forget shows the enrolment itself had succeeded; otherwise `attiva` would have returned
    // with the count at 0.
    expect(quick.forgotten).toBe(1);
  });

  it('turned off, forgets what it stored and keeps the password', async () => {
    const { prefs, secure, quick, sblocco } = setup();
    await sblocco.attiva(enrolment);
    // `risigilla` reads the password before the forget and writes it back after, so the same text
    // must come out.
    await sblocco.disattiva();
    expect(prefs.values.has('quick-unlock')).toBe(false);
    expect(quick.forgotten).toBe(1);
    expect(secure.values.get('password')).toBe('S3gret0!');
  });
});
