import { DefaultUrlSerializer, RedirectCommand, Router } from '@angular/router';
import { ApiService } from '../gateway/api.service';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { AuthService } from './auth.service';
import { DbService } from './db.service';
import { AuthGuard, Decisione, WelcomeGuard } from './guards';
import { StorageService } from './storage.service';

const settle = () => new Promise((r) => setTimeout(r, 0));
const router = { parseUrl: (url: string) => new DefaultUrlSerializer().parse(url) } as Router;

/** The route loads (true), or the address it goes to instead, in place of the current entry. */
function esito(d: Decisione): true | string {
  if (d === true) return true;
  expect(d).toBeInstanceOf(RedirectCommand);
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
    const prefs = new FakePreferences(logged ? { user: '{"username":"mrossi"}' } : {}).holdGets();
    const auth = new AuthService(new StorageService(prefs, new FakeSecureStore()), {} as ApiService, {} as DbService);
    const g = guard === 'WelcomeGuard' ? new WelcomeGuard(auth, router) : new AuthGuard(auth, router);
    let decided: true | string | null = null;
    void g.canMatch().then((d) => (decided = esito(d)));
    await settle();
    expect(decided).toBeNull();

    prefs.releaseGets();
    await settle();
    expect(decided).toBe(expected);
  });
});
