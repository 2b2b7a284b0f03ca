import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Route, Router } from '@angular/router';
import { Blocco } from './blocco';
import { LoginState } from './login-state';

/** What a guard decides: let the route load, or go elsewhere in place of it. */
export type Decisione = true | RedirectCommand;

/**
 * A guard that waits until the login state is known, then decides at every navigation to the
 * route (`canMatch`, which also lets the module be preloaded). It redirects through the router
 * itself, in place of the history entry that asked for the route.
 */
@Injectable()
abstract class LoginGuard {
  protected readonly stato = inject(LoginState);
  protected readonly router = inject(Router);
  private readonly blocco = inject(Blocco);

  // Behind the lock no screen opens, not even the login form: the unlock screen decides what follows.
  async canMatch(route: Route): Promise<Decisione> {
    return (await this.blocco.isBloccato()) ? this.redirect('/sblocco') : this.decide(route);
  }

  protected redirect(url: string): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl(url), { replaceUrl: true });
  }

  protected abstract decide(route: Route): Promise<Decisione>;
}

/**
 * On the welcome and login screens: a user still logged in goes straight to the synchronisation. At
 * start-up, a stored user who is no longer logged in (the password cannot be read, or was refused)
 * is taken from the welcome screen to the login form, which offers their user name again.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard extends LoginGuard {
  protected async decide(route: Route): Promise<Decisione> {
    if (await this.stato.whenKnown()) return this.redirect('/sync');
    // Only the first navigation: the login screen's back button still reaches the welcome screen.
    if (route.path !== 'benvenuto' || this.router.navigated) return true;
    return (await this.stato.getUsernameRicordato()) === null ? true : this.redirect('/login');
  }
}

/** On every other screen: a user who is not logged in is sent to the login screen instead. */
@Injectable({ providedIn: 'root' })
export class AuthGuard extends LoginGuard {
  protected async decide(): Promise<Decisione> {
    return (await this.stato.whenKnown()) ? true : this.redirect('/login');
  }
}

/** On the unlock screen: only while the lock is shut; otherwise the app starts as it would. */
@Injectable({ providedIn: 'root' })
export class SbloccoGuard {
  private readonly blocco = inject(Blocco);
  private readonly router = inject(Router);

  async canMatch(): Promise<Decisione> {
    if (await this.blocco.isBloccato()) return true;
    return new RedirectCommand(this.router.parseUrl('/'), { replaceUrl: true });
  }
}
