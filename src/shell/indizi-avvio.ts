import { DOCUMENT } from '@angular/common';
import { effect, Injector } from '@angular/core';
import { filter } from 'rxjs';
import { ricordaIndiziAvvio } from '../config/indizi-avvio';
import { LoginState } from '../store/login-state';
import { AspettoService } from './aspetto/aspetto.service';
import { LINGUA_DISPOSITIVO, LanguageService } from './language.service';

/**
 * Keeps the hints of the index page's start script (see config/indizi-avvio.ts) as the app's own state
 * changes: the login, the palette and the language chosen. Started after the first screen: until then
 * the state is the one the start script read. Answers a function that stops it.
 */
export function seguiIndiziAvvio(injector: Injector): () => void {
  const win = injector.get(DOCUMENT).defaultView;
  const aspetto = injector.get(AspettoService);
  const lingua = injector.get(LanguageService);
  const accesso = injector
    .get(LoginState)
    .isAutenticato.pipe(filter((v): v is boolean => v !== null))
    .subscribe((v) => ricordaIndiziAvvio(win, { accesso: v }));
  const scelte = effect(
    () => {
      const scelta = lingua.scelta();
      ricordaIndiziAvvio(win, { aspetto: aspetto.scelta(), lingua: scelta === LINGUA_DISPOSITIVO ? null : scelta });
    },
    { injector },
  );
  return () => {
    accesso.unsubscribe();
    scelte.destroy();
  };
}
