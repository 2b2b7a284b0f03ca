/** The browser's history of this tab, as far as the guard needs it. */
export interface Cronologia {
  /** The state of the current entry. */
  readonly state: unknown;
  /** The address of the current entry. */
  readonly href: string;
  /** Adds an entry for the same address on top of the current one. */
  pushState(state: unknown): void;
  /** Replaces the current entry's state, address unchanged. */
  replaceState(state: unknown): void;
  /** Moves `delta` entries through the history (negative: back). */
  go(delta: number): void;
}

/** What the guard asks of the screen shown. */
export interface SchermoCorrente {
  /** Whether the home screen is shown. */
  isHome(): boolean;
  /** Whether a dialog, an alert, a loading indicator or the side menu lies over the screen. */
  coperto(): boolean;
  /** Closes the topmost of them as a phone's back button would; false when none of them closes so. */
  chiudiSopra(): boolean;
  /** Asks whether to close the app; resolves true when the customer confirms. */
  chiediUscita(): Promise<boolean>;
}

/** What the guard keeps in each history entry's state, beside the router's own. */
interface Segno {
  /** The app's entries below this one: 0 for the entry the app started on. */
  livello: number;
  /** Whether the entry is a guard over the entry below, for the same screen. */
  guardia?: true;
}

const CHIAVE = 'indietroApp';
/** How long stepping back over a guard may take before the caller goes on regardless. */
const LIMITE_RITIRO_MS = 500;

function segnoDi(state: unknown): Segno | null {
  const segno = (state as Record<string, unknown> | null)?.[CHIAVE] as Segno | undefined;
  return typeof segno?.livello === 'number' ? segno : null;
}

function conSegno(state: unknown, segno: Segno): Record<string, unknown> {
  return { ...((state as Record<string, unknown> | null) ?? {}), [CHIAVE]: segno };
}

/**
 * A browser's Back made to act as a phone's back button. A browser cannot be kept from moving back, so
 * while Back must not leave the screen (something covers it, or the screen is the home screen the app
 * started on) a guard entry for the same address lies on top of the history: Back then only takes the
 * guard away, and the guard decides what that Back means. There is at most one guard per screen entry,
 * reused by every dialog opened there, so the history grows only with the screens visited. A guard left
 * behind once its dialog has closed passes the next Back on to the screen before.
 */
export class GuardiaIndietro {
  private livello = 0;
  private suGuardia = false;
  /** The address the guard now on top was laid over. */
  private hrefGuardia = '';
  /** Set while stepping back over the guard on purpose: that move means nothing more. */
  private ritirata: (() => void) | null = null;

  constructor(
    private readonly cronologia: Cronologia,
    private readonly schermo: SchermoCorrente,
  ) {}

  /** After the router has shown a screen: `aggiunta` when its navigation added a history entry. */
  dopoNavigazione(aggiunta: boolean): void {
    const segno = segnoDi(this.cronologia.state);
    if (segno) {
      // An entry seen before: reached through the history, or the page reloaded on it.
      this.livello = segno.livello;
      this.suGuardia = segno.guardia === true;
      if (this.suGuardia) this.hrefGuardia = this.cronologia.href;
    } else {
      if (aggiunta) this.livello++;
      this.suGuardia = false;
      this.cronologia.replaceState(conSegno(this.cronologia.state, { livello: this.livello }));
    }
    this.aggiorna();
  }

  /** Lays a guard when one is needed and none is there; called whenever what covers the screen changes. */
  aggiorna(): void {
    if (this.suGuardia || !this.serveGuardia()) return;
    this.cronologia.pushState(conSegno(this.cronologia.state, { livello: this.livello, guardia: true }));
    this.suGuardia = true;
    this.hrefGuardia = this.cronologia.href;
  }

  /**
   * Steps back over the guard on top, if there is one, so that a navigation replacing the current entry
   * replaces the screen's own entry and leaves no copy of it below.
   */
  ritira(): Promise<void> {
    if (!this.suGuardia) return Promise.resolve();
    return new Promise((resolve) => {
      const limite = setTimeout(() => this.ritirata?.(), LIMITE_RITIRO_MS);
      this.ritirata = () => {
        clearTimeout(limite);
        this.ritirata = null;
        resolve();
      };
      this.cronologia.go(-1);
    });
  }

  /** The browser has moved through the history to the entry whose state is now current. */
  alPopstate(): void {
    const segno = segnoDi(this.cronologia.state);
    const eraGuardia = this.suGuardia;
    if (segno) this.livello = segno.livello;
    this.suGuardia = segno?.guardia === true;
    // The router hears of the move a task later, finds the same address and leaves it: the caller's
    // navigation must come after that, or the router's would undo it.
    if (this.ritirata) return void setTimeout(this.ritirata, 0);
    if (this.suGuardia) {
      this.hrefGuardia = this.cronologia.href;
      return;
    }
    // A move between screens, which the router follows by itself.
    if (!eraGuardia || this.cronologia.href !== this.hrefGuardia) return;

    if (this.schermo.coperto()) {
      // What closes calls `aggiorna` as it goes; what cannot close keeps the customer here.
      if (!this.schermo.chiudiSopra()) this.aggiorna();
    } else if (this.allInizio()) {
      void this.chiedi();
    } else {
      this.cronologia.go(-1);
    }
  }

  private serveGuardia(): boolean {
    return this.schermo.coperto() || this.allInizio();
  }

  /** Whether Back would leave the app: the home screen, with none of the app's entries below it. */
  private allInizio(): boolean {
    return this.livello === 0 && this.schermo.isHome();
  }

  private async chiedi(): Promise<void> {
    if (!(await this.schermo.chiediUscita())) return;
    // Past the question's guard, if it laid one, and past the home screen: out of the app, where the
    // browser has somewhere to go back to.
    this.cronologia.go(this.suGuardia ? -2 : -1);
  }
}
