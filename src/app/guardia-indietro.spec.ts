import { Cronologia, GuardiaIndietro, SchermoCorrente } from './guardia-indietro';

/** A tab's history as a browser keeps it, with a router that navigates on it and reports each screen shown. */
class FakeTab implements Cronologia {
  voci: { href: string; state: unknown }[] = [{ href: '/altro-sito', state: null }];
  i = 0;
  guardia!: GuardiaIndietro;

  get state(): unknown {
    return this.voci[this.i].state;
  }
  get href(): string {
    return this.voci[this.i].href;
  }
  pushState(state: unknown): void {
    this.voci.splice(this.i + 1, Infinity, { href: this.href, state });
    this.i++;
  }
  replaceState(state: unknown): void {
    this.voci[this.i] = { href: this.href, state };
  }
  go(delta: number): void {
    const j = this.i + delta;
    if (j < 0 || j >= this.voci.length) return;
    const prima = this.href;
    this.i = j;
    // The browser reports the move a moment later; the router then shows the entry's screen, unless
    // the address is the same.
    queueMicrotask(() => {
      this.guardia.alPopstate();
      if (this.href !== prima) this.guardia.dopoNavigazione(false);
    });
  }

  /** The app loaded at `href` in the tab, over another site: its first navigation only writes its entry. */
  carica(href: string): void {
    this.voci.splice(this.i + 1, Infinity, { href, state: { navigationId: 1 } });
    this.i++;
    this.guardia.dopoNavigazione(false);
  }

  /** The router showing `href`, adding an entry or replacing the current one, with fresh state. */
  naviga(href: string, sostituisci = false): void {
    if (sostituisci) this.voci[this.i] = { href, state: { navigationId: 1 } };
    else {
      this.voci.splice(this.i + 1, Infinity, { href, state: { navigationId: 1 } });
      this.i++;
    }
    this.guardia.dopoNavigazione(!sostituisci);
  }

  /** The addresses from the current entry down to the first, `*` marking guards. */
  get sotto(): string[] {
    return this.voci
      .slice(0, this.i + 1)
      .reverse()
      .map((v) => v.href + ((v.state as { indietroApp?: { guardia?: true } })?.indietroApp?.guardia ? '*' : ''));
  }
}

class FakeSchermo implements SchermoCorrente {
  coperture: { chiudibile: boolean }[] = [];
  domande = 0;
  risposta!: (si: boolean) => void;

  constructor(private readonly tab: FakeTab) {}

  isHome(): boolean {
    return this.tab.href === '/menu/dashboard';
  }
  coperto(): boolean {
    return this.coperture.length > 0;
  }
  chiudiSopra(): boolean {
    const sopra = this.coperture.at(-1);
    if (!sopra?.chiudibile) return false;
    this.chiudi();
    return true;
  }
  chiediUscita(): Promise<boolean> {
    this.domande++;
    this.apri();
    return new Promise((r) => (this.risposta = (si) => (this.chiudi(), r(si))));
  }

  /** Something opens over the screen, and the guard hears of it. */
  apri(chiudibile = true): void {
    this.coperture.push({ chiudibile });
    this.tab.guardia.aggiorna();
  }
  chiudi(): void {
    this.coperture.pop();
    this.tab.guardia.aggiorna();
  }
}

const indietro = async (tab: FakeTab) => {
  tab.go(-1);
  await Promise.resolve();
  await Promise.resolve();
};

/** Logged in: login, synchronisation and the home screen each replace the entry the app started on. */
function allaHome() {
  const tab = new FakeTab();
  const schermo = new FakeSchermo(tab);
  tab.guardia = new GuardiaIndietro(tab, schermo);
  tab.carica('/benvenuto');
  tab.naviga('/login', true);
  tab.naviga('/sync', true);
  tab.naviga('/menu/dashboard', true);
  return { tab, schermo };
}

describe('a browser Back made to act as a phone back button', () => {
  it('asks before leaving the app from the home screen it started on: "Annulla" stays, "Ok" leaves', async () => {
    const { tab, schermo } = allaHome();
    expect(tab.sotto).toEqual(['/menu/dashboard*', '/menu/dashboard', '/altro-sito']);
    await indietro(tab);
    expect(schermo.domande).toBe(1);
    schermo.risposta(false);
    expect(tab.sotto).toEqual(['/menu/dashboard*', '/menu/dashboard', '/altro-sito']);
    await indietro(tab);
    schermo.risposta(true);
    await Promise.resolve();
    expect(tab.href).toBe('/altro-sito');
  });

  it('closes what covers the screen and stays; what cannot close keeps the customer on the screen', async () => {
    const { tab, schermo } = allaHome();
    tab.naviga('/contratto/201961110');
    // A loading indicator, which no Back closes.
    schermo.apri(false);
    await indietro(tab);
    expect(schermo.coperture).toHaveLength(1);
    expect(tab.sotto.slice(0, 3)).toEqual(['/contratto/201961110*', '/contratto/201961110', '/menu/dashboard*']);
    schermo.chiudi();
    schermo.apri();
    await indietro(tab);
    expect(schermo.coperture).toHaveLength(0);
    expect(tab.href).toBe('/contratto/201961110');
  });

  it('lays one guard per screen however many dialogs open there, and a guard left behind passes Back on', async () => {
    const { tab, schermo } = allaHome();
    tab.naviga('/menu/contatti');
    for (let n = 0; n < 5; n++) {
      schermo.apri();
      schermo.chiudi();
    }
    expect(tab.sotto).toEqual([
      '/menu/contatti*',
      '/menu/contatti',
      '/menu/dashboard*',
      '/menu/dashboard',
      '/altro-sito',
    ]);
    await indietro(tab);
    await Promise.resolve();
    expect(tab.href).toBe('/menu/dashboard');
    expect(schermo.domande).toBe(0);
  });

  it('asks again on the home screen reached back from a later one, and leaves nothing of it when a dialog replaces the screen', async () => {
    const { tab, schermo } = allaHome();
    tab.naviga('/fattura/2025-21535');
    await indietro(tab);
    expect(tab.sotto[0]).toBe('/menu/dashboard*');
    await indietro(tab);
    expect(schermo.domande).toBe(1);
    schermo.risposta(false);

    // The logout's question is open, and the welcome screen takes the home screen's place.
    schermo.apri();
    schermo.chiudi();
    await tab.guardia.ritira();
    tab.naviga('/benvenuto', true);
    expect(tab.sotto).toEqual(['/benvenuto', '/altro-sito']);
  });
});
