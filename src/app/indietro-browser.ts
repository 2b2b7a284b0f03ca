import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { APP_PLATFORM } from '../platform/app-platform.provider';
import { Cronologia, GuardiaIndietro, SchermoCorrente } from './guardia-indietro';
import { NavService } from '../shell/nav.service';
import { Overlays } from '../shell/overlays.service';
import { chiediUscita } from '../shell/uscita-app';

const PERCORSO_HOME = '/menu/dashboard';
/** The UI kit's back-button priorities of its overlays (100) and of an open menu (99); page history is 0. */
const PRIORITA_SOPRA_LO_SCHERMO = 1;

interface Registrazione {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/**
 * Runs the UI kit's back-button handlers of what lies over the screen (overlays, an open menu), the
 * highest first, as a phone's button does; the page history's are left out, since the browser moves
 * through its history by itself. False when none of them took the press.
 */
export function chiudiCosaCopre(doc: Document): boolean {
  const registrati: Registrazione[] = [];
  const register = (priority: number, handler: Registrazione['handler']) => registrati.push({ priority, handler });
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const sopra = registrati
    .filter((r) => r.priority >= PRIORITA_SOPRA_LO_SCHERMO)
    .sort((a, b) => b.priority - a.priority)[0];
  if (!sopra) return false;
  void sopra.handler(() => undefined);
  return true;
}

/** Keeps count of what covers the screen, from the events the UI kit's overlays and menu send up the page. */
class Coperture {
  private readonly overlays = new Set<EventTarget>();
  private menuAperto = false;

  constructor(private readonly doc: Document) {}

  /** Whether anything covers the screen now. */
  get attive(): boolean {
    return this.overlays.size > 0 || this.menuAperto;
  }

  /** Listens, calling `cambiate` after every change; answers the function that stops listening. */
  ascolta(cambiate: () => void): () => void {
    const eventi: [string, (e: Event) => void][] = [
      // From the moment they start coming in to the moment they start going: a Back pressed while a
      // dialog slides in must find it covering the screen. A toast covers nothing.
      ['willPresent', (e) => (e.target as Element).tagName !== 'ION-TOAST' && this.overlays.add(e.target!)],
      ['willDismiss', (e) => this.overlays.delete(e.target!)],
      ['ionWillOpen', () => (this.menuAperto = true)],
      ['ionWillClose', () => (this.menuAperto = false)],
      // A swipe let go of before the menu is open ends with this alone.
      ['ionDidClose', () => (this.menuAperto = false)],
    ];
    const ascoltatori = eventi.map(([nome, f]) => {
      const ascolta = (e: Event) => {
        f(e);
        cambiate();
      };
      this.doc.addEventListener(nome, ascolta);
      return () => this.doc.removeEventListener(nome, ascolta);
    });
    return () => ascoltatori.forEach((smetti) => smetti());
  }
}

/**
 * Makes a browser's Back close what covers the screen and ask before leaving the app from the home
 * screen, as a phone's back button does. Inside the native shell the phone's button does that already.
 * Answers the function that stops it.
 */
export function avviaIndietroBrowser(injector: Injector): () => void {
  if (injector.get(APP_PLATFORM).isNativeShell) return () => undefined;
  const router = injector.get(Router);
  const overlays = injector.get(Overlays);
  const doc = injector.get(DOCUMENT);
  const win = doc.defaultView as Window;
  const cronologia: Cronologia = {
    get state() {
      return win.history.state as unknown;
    },
    get href() {
      return win.location.href;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
  };
  const coperture = new Coperture(doc);
  const schermo: SchermoCorrente = {
    isHome: () => router.url.split(/[?#]/)[0] === PERCORSO_HOME,
    coperto: () => coperture.attive,
    chiudiSopra: () => chiudiCosaCopre(doc),
    chiediUscita: () => chiediUscita(overlays),
  };
  const guardia = new GuardiaIndietro(cronologia, schermo);

  const smettiCoperture = coperture.ascolta(() => guardia.aggiorna());
  const nav = injector.get(NavService);
  nav.primaDiSostituire = () => guardia.ritira();
  const navigazioni = router.events.subscribe((e) => {
    if (!(e instanceof NavigationEnd)) return;
    const n = router.lastSuccessfulNavigation();
    guardia.dopoNavigazione(!!n && n.trigger !== 'popstate' && !n.extras.replaceUrl && !n.extras.skipLocationChange);
  });
  const alPopstate = () => guardia.alPopstate();
  win.addEventListener('popstate', alPopstate);
  // Started after the first screen has shown: that screen's entry is taken as it is.
  if (router.navigated) guardia.dopoNavigazione(false);
  return () => {
    nav.primaDiSostituire = () => Promise.resolve();
    win.removeEventListener('popstate', alPopstate);
    navigazioni.unsubscribe();
    smettiCoperture();
  };
}
