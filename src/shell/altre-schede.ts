import { Injector } from '@angular/core';
import { LoginState } from '../store/login-state';
import { NavService } from './nav.service';

/**
 * Follows what another tab of the browser did to the login: a logout there sends this tab to the
 * welcome screen, a login as someone else to that customer's home screen, read from the device.
 * Answers a function that stops following.
 */
export function seguiAltreSchede(injector: Injector): () => void {
  const nav = injector.get(NavService);
  const sub = injector
    .get(LoginState)
    .cambiatoAltrove.subscribe((autenticato) => void nav.goTo(autenticato ? '/menu' : '/benvenuto', 'root'));
  return () => sub.unsubscribe();
}
