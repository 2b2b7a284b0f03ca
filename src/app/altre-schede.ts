import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { LoginState } from '../store/login-state';

/**
 * Follows what another tab of the browser did to the login: a logout there starts this tab again
 * on the welcome screen, a login as someone else on that customer's home screen, read from the
 * device. The page starts again, rather than moving to another screen, so that nothing this tab
 * was still fetching for the login that has gone can land anywhere. Answers a function that stops.
 */
export function seguiAltreSchede(injector: Injector): () => void {
  const doc = injector.get(DOCUMENT);
  const sub = injector.get(LoginState).cambiatoAltrove.subscribe((autenticato) => {
    doc.location.replace(new URL(autenticato ? 'menu' : '', doc.baseURI).href);
  });
  return () => sub.unsubscribe();
}
