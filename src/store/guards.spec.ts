/*
 * Checks where each route guard sends the user, given the stored login, the password and the
 * quick-unlock lock. The guards are built by hand over fake stores and a stub router, and
 * `canMatch` is called directly. One helper turns each decision into true or an address, so the
 * tables can state outcomes as plain values.
 */
import { DefaultUrlSerializer, RedirectCommand, Router } from '@angular/router';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { AuthGuard, Decisione, SbloccoGuard, WelcomeGuard } from './guards';
import { Blocco } from './blocco';
import { LoginState } from './login-state';
import { bloccoOver, storageOver, loginStateOver } from '../testing/storage-over';
import { buildWith } from '../testing/build-with';

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever can be decided by
 * then has been.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The router as a guard sees it: `navigated` is false until the first navigation of the run has ended. */
function routerStub(navigated = false): Router {
  // Addresses go through Angular's real serializer, so a redirect carries a true UrlTree that can
  // be turned back into text.
  return { parseUrl: (url: string) => new DefaultUrlSerializer().parse(url), navigated } as Router;
}

/** The route loads (true), or the address it goes to instead, in place of the current entry. */
function esito(d: Decisione): true | string {
  if (d === true) return true;
  expect(d).toBeInstanceOf(RedirectCommand);
  // Checked on every redirect that passes through here: the address replaces the current history
  // entry, so going back does not return to the refused one.
  expect(d.navigationBehaviorOptions).toEqual({ replaceUrl: true });
  return d.redirectTo.toString();
}

describe('the route guards', () => {
  it.each([
    ['WelcomeGuard', 'a stored user', true, '/sync'],
    ['WelcomeGuard', 'no user', false, true],
    ['AuthGuard', 'a stored user', true, true],
    ['AuthGuard', 'no user', false, '/login'],
  ] as const)('%s with %s waits for the login state, then decides: %s', async (guard, _, logged, expected) => {
    // Reads of the preferences stay pending until `releaseGets`, which keeps the login state
    // unknown for the first half of the test.
    const prefs = new FakePreferences(logged ? { user: '{"username":"mrossi"}' } : {}).holdGets();
    const secure = new FakeSecureStore();
    secure.values.set('password', 'pw');
    const storage = storageOver(prefs, secure);
    const stato = loginStateOver(storage);
    const router = routerStub();
    const g = buildWith(
      () => (guard === 'WelcomeGuard' ? new WelcomeGuard() : new AuthGuard()),
      [LoginState, stato],
      [Router, router],
      [Blocco, bloccoOver(prefs)],
    );
    let decided: true | string | null = null;
    // Not awaited: the reads are still held, so waiting here would never end. Null in `decided`
    // means no answer yet, distinct from both true and an address.
    void g.canMatch({ path: 'benvenuto' }).then((d) => (decided = esito(d)));
    await settle();
    expect(decided).toBeNull();

    prefs.releaseGets();
    await settle();
    expect(decided).toBe(expected);
  });
});

describe('the route guards with a stored user whose password cannot be read', () => {
  // The same screen differs by moment: "benvenuto" goes to the login form on the first navigation
  // but opens once `navigated` is true. "login" itself opens at start-up, since redirecting it to
  // "/login" would lead back to the same guard.
  it.each([
    ['WelcomeGuard', 'benvenuto', 'at start-up', false, '/login'],
    ['WelcomeGuard', 'benvenuto', 'later on', true, true],
    ['WelcomeGuard', 'login', 'at start-up', false, true],
    ['AuthGuard', 'sync', 'at start-up', false, '/login'],
  ] as const)('%s on "%s" %s decides: %s', async (guard, path, _, navigated, expected) => {
    const prefs = new FakePreferences({ user: '{"username":"mrossi","ruolo":"Cliente"}' });
    // The secure store is left empty, so the user is found but no password is.
    const storage = storageOver(prefs, new FakeSecureStore());
    const stato = loginStateOver(storage);
    const router = routerStub(navigated);
    const g = buildWith(
      () => (guard === 'WelcomeGuard' ? new WelcomeGuard() : new AuthGuard()),
      [LoginState, stato],
      [Router, router],
      [Blocco, bloccoOver(prefs)],
    );
    expect(esito(await g.canMatch({ path }))).toBe(expected);
  });
});

describe('the route guards behind quick unlock', () => {
  const conSblocco = { user: '{"username":"mrossi","ruolo":"Cliente"}', 'quick-unlock': 'true' };

  // One lock is shared by the storage and the three guards, so opening it through the returned
  // `blocco` changes what all of them answer.
  function guardie(prefs: FakePreferences) {
    const secure = new FakeSecureStore();
    secure.values.set('password', 'pw');
    const blocco = bloccoOver(prefs);
    const stato = loginStateOver(storageOver(prefs, secure, blocco));
    const standIns = [[LoginState, stato], [Router, routerStub()], [Blocco, blocco]] as const;
    return {
      blocco,
      welcome: buildWith(() => new WelcomeGuard(), ...standIns),
      auth: buildWith(() => new AuthGuard(), ...standIns),
      sblocco: buildWith(() => new SbloccoGuard(), ...standIns),
    };
  }

  it('sends every screen to the unlock screen while the lock is shut, and only then lets that one open', async () => {
    const g = guardie(new FakePreferences(conSblocco));
    expect(esito(await g.welcome.canMatch({ path: 'benvenuto' }))).toBe('/sblocco');
    expect(esito(await g.auth.canMatch({ path: 'sync' }))).toBe('/sblocco');
    expect(esito(await g.sblocco.canMatch())).toBe(true);

    // The guards are not rebuilt: the same instances must see the lock open at their next call,
    // and the unlock screen then turns the user away to "/".
    g.blocco.sblocca();
    expect(esito(await g.welcome.canMatch({ path: 'benvenuto' }))).toBe('/sync');
    expect(esito(await g.auth.canMatch({ path: 'sync' }))).toBe(true);
    expect(esito(await g.sblocco.canMatch())).toBe('/');
  });

  it.each([
    ['quick unlock off', { user: conSblocco.user }],
    ['no stored login', { 'quick-unlock': 'true' }],
  ])('leaves the start as it was with %s', async (_, values) => {
    const g = guardie(new FakePreferences(values));
    expect(esito(await g.sblocco.canMatch())).toBe('/');
    // Only the unlock screen is ruled out, because the answer differs by row: a stored login opens
    // "sync", while no login leads to the login form.
    expect(esito(await g.auth.canMatch({ path: 'sync' }))).not.toBe('/sblocco');
  });
});
