import { Injectable } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { AuthService } from './auth.service';

/** What a guard decides: let the route load, or go elsewhere in place of it. */
export type Decisione = true | RedirectCommand;

/**
 * A guard that waits until the login state is known, then decides at every navigation to the
 * route (`canMatch`, which also lets the module be preloaded). It redirects through the router
 * itself, in place of the history entry that asked for the route.
 */
@Injectable()
abstract class LoginGuard {
  constructor(
    protected readonly auth: AuthService,
    private readonly router: Router,
  ) {}

  canMatch(): Promise<Decisione> {
    return this.decide();
  }

  protected redirect(url: string): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl(url), { replaceUrl: true });
  }

  protected abstract decide(): Promise<Decisione>;
}

/** On the welcome and login screens: a user still logged in goes straight to the synchronisation. */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard extends LoginGuard {
  protected async decide(): Promise<Decisione> {
    return (await this.auth.whenKnown()) ? this.redirect('/sync') : true;
  }
}

/** On every other screen: a user who is not logged in is sent to the login screen instead. */
@Injectable({ providedIn: 'root' })
export class AuthGuard extends LoginGuard {
  protected async decide(): Promise<Decisione> {
    return (await this.auth.whenKnown()) ? true : this.redirect('/login');
  }
}
