import { Injector } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { AuthService } from '../../store/auth.service';

// What the welcome screen's buttons do. Its own file, imported on the first tap: the login's and the
// portal's code (the gateway, the database, the in-app browser) need not come before the first screen.

/** To the login form; without remember-me an earlier login is logged out first, its data with it. */
export async function vaiAlLogin(injector: Injector): Promise<void> {
  const auth = injector.get(AuthService);
  if (!(await auth.checkAutologin())) await auth.logout();
  await injector.get(NavService).goTo('/login', 'forward');
}

/** The portal's registration page over the app, closed with its toolbar. */
export function apriRegistrazione(injector: Injector): void {
  const url = injector.get(ConfigService).getEnv().urlRegistrazione;
  void injector.get(CrmService).openInternalURL(url, () => false, true, true);
}
