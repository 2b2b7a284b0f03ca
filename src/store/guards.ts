import { Injectable } from '@angular/core';
import { NavService } from '../shell/nav.service';
import { AuthService } from './auth.service';

/**
 * A guard that waits until the login state is known, then decides. As `canLoad` it decides once
 * per run, the first time the route's module loads; as `canMatch` at every navigation to the
 * route, which also lets the module be preloaded.
 */
@Injectable()
abstract class LoginGuard {
  constructor(
    protected readonly auth: AuthService,
    protected readonly nav: NavService,
  ) {}

  canLoad(): Promise<boolean> {
    return this.decide();
  }

  canMatch(): Promise<boolean> {
    return this.decide();
  }

  protected abstract decide(): Promise<boolean>;
}

/** On the welcome and login screens: a user still logged in goes straight to the synchronisation; the screen loads either way. */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard extends LoginGuard {
  protected async decide(): Promise<boolean> {
    if (await this.auth.whenKnown()) void this.nav.goTo('/sync', 'forward');
    return true;
  }
}

/** On every other screen: a user who is not logged in is sent to the login screen instead. */
@Injectable({ providedIn: 'root' })
export class AuthGuard extends LoginGuard {
  protected async decide(): Promise<boolean> {
    if (await this.auth.whenKnown()) return true;
    void this.nav.goTo('/login', 'root');
    return false;
  }
}
