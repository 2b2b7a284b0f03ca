/** What the loader needs of the page it runs in; the welcome screen builds it from its window. */
export interface PaginaAzioni {
  /** Loads the page again from the server. */
  ricarica(): void;
  /** Whether the app's own address answers now, so that a reload would bring the app back. */
  raggiungibile(): Promise<boolean>;
  /** The page's storage for this tab, which outlives a reload. */
  readonly memoria: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** Under this key the tab keeps the button whose tap reloaded the page; present until the code is had. */
export const RICARICATA = 'benvenuto.ricaricata';

/** The tab's storage; where the browser refuses it, one of this page alone that never lets it reload. */
export function memoriaScheda(win: Window): PaginaAzioni['memoria'] {
  try {
    return win.sessionStorage;
  } catch {
    // Reading the property throws where the user blocks the site's storage. Nothing would tell the new
    // page that it came from a reload, so each would reload again: it counts as reloaded already.
    const valori = new Map<string, string>([[RICARICATA, '']]);
    return {
      getItem: (k) => valori.get(k) ?? null,
      setItem: (k, v) => void valori.set(k, v),
      removeItem: (k) => void valori.delete(k),
    };
  }
}

/**
 * Code that the welcome screen's buttons import, fetched after the screen shows. A fetch that fails is
 * tried again at the next tap; a browser that keeps a failed import and answers every later one with
 * the same failure, without a request, leaves the tap with nothing, and then the page reloads itself,
 * once, remembering which button was tapped so that the new page carries on with it.
 */
export class AzioniPigre<T> {
  private caricamento: Promise<T> | null = null;

  constructor(
    private readonly importa: () => Promise<T>,
    private readonly pagina: PaginaAzioni,
  ) {}

  /** Fetches the code in the background; a failure waits for the next tap. */
  precarica(): void {
    this.carica().catch(() => undefined);
  }

  /** The button whose tap reloaded the page, for the new page to carry on with; answered once. */
  riprendi(): string | null {
    const pulsante = this.pagina.memoria.getItem(RICARICATA);
    if (!pulsante) return null;
    // The key stays, empty, until the code is had: a failure on the new page must not reload it again.
    this.pagina.memoria.setItem(RICARICATA, '');
    return pulsante;
  }

  /** The code for a tap on `pulsante`; null when it could not be had, and the page may be reloading. */
  async perTocco(pulsante: string): Promise<T | null> {
    try {
      const azioni = await this.carica();
      this.pagina.memoria.removeItem(RICARICATA);
      return azioni;
    } catch {
      // Once only, so that a server that keeps failing is not asked for ever; and only while the app's
      // address answers, since a reload without it would put the browser's error page in place of the app.
      if (this.pagina.memoria.getItem(RICARICATA) === null && (await this.pagina.raggiungibile())) {
        this.pagina.memoria.setItem(RICARICATA, pulsante);
        this.pagina.ricarica();
      }
      return null;
    }
  }

  private carica(): Promise<T> {
    this.caricamento ??= this.importa().catch((e: unknown) => {
      this.caricamento = null;
      throw e;
    });
    return this.caricamento;
  }
}
