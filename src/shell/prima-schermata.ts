import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

// The index page paints the welcome screen's own copy before the app runs (see prima-schermata/): the
// app takes over from it once its own first screen is ready underneath, and acts on a tap it kept.

const ID_COPIA = 'prima-schermata';
const CLASSE_COPIA = 'prima-benvenuto';

/** The index page's copy of the welcome screen, from the app's side. */
@Injectable({ providedIn: 'root' })
export class PrimaSchermata {
  private readonly doc = inject<Document>(DOCUMENT);
  private lasciata!: () => void;
  private tocco: string | null = null;

  /** Resolves once the copy has left the page. */
  readonly ceduta = new Promise<void>((resolve) => (this.lasciata = resolve));

  /** Removes the copy, the app's own screen being ready under it; again, nothing. */
  cedi(): void {
    const copia = this.doc.getElementById(ID_COPIA);
    if (!copia) return this.lasciata();
    this.tocco = copia.getAttribute('data-tocco') || null;
    copia.remove();
    this.doc.documentElement.classList.remove(CLASSE_COPIA);
    this.lasciata();
  }

  /** The button of the copy tapped before the app took over (`login`, `registrazione`), answered once. */
  prendiTocco(): string | null {
    const tocco = this.tocco;
    this.tocco = null;
    return tocco;
  }
}
