import { finestra, Finestra } from './finestra';

/** The rows a long list puts in the page, with the room taken by those left out. */
export interface Disposizione<T> extends Finestra {
  /** The rows from `primo` to before `ultimo`. */
  visibili: readonly T[];
}

/** A band of the list, in pixels from its top. */
export type Banda = readonly [number, number];

/** A row's box on the screen, as the page measures it. */
export interface Bordi {
  top: number;
  bottom: number;
  height: number;
}

/** The row at the top of the screen, by its place in the list, and where its top was. */
export interface Ancora {
  indice: number;
  cima: number;
}

/**
 * The arithmetic of a long list that keeps only some rows in the page. It remembers the height of
 * each row that has shown, counts every other row as their average (as `stima` before any is
 * measured), picks the rows that meet what the screen shows, and works out how far to scroll so
 * that the row on top stays put once rows put in above it turn out taller or shorter than counted.
 */
export class FinestraMisurata<T> {
  private voci: readonly T[] = [];
  private chiave: (voce: T) => string = () => '';
  private stima = 0;
  private readonly misurate = new Map<string, number>();
  private sommaMisure = 0;
  private banda: Banda | null = null;
  private corrente: Disposizione<T> = { primo: 0, ultimo: 0, sopra: 0, sotto: 0, visibili: [] };

  /** The rows the page holds now. */
  get disposizione(): Disposizione<T> {
    return this.corrente;
  }

  /** Takes a new list: laid out for the band last shown, or `primaBanda` while none has been. */
  imposta(voci: readonly T[], chiave: (voce: T) => string, stima: number, primaBanda: Banda): Disposizione<T> {
    this.voci = voci;
    this.chiave = chiave;
    this.stima = stima;
    this.corrente = this.disponi(this.banda ?? primaBanda);
    return this.corrente;
  }

  /** Records the heights of the rows in the page, given in their order; no height is a row not laid out yet. */
  misura(righe: readonly Bordi[]): void {
    righe.forEach(({ height: h }, i) => {
      const voce = this.corrente.visibili[i];
      if (voce === undefined || h === 0) return;
      const chiave = this.chiave(voce);
      this.sommaMisure += h - (this.misurate.get(chiave) ?? 0);
      this.misurate.set(chiave, h);
    });
  }

  /**
   * Moves the window to what the screen shows, with half a screen on either side: `schermo` is the
   * scrolling area, `cimaLista` where the list's top is. Null when the page keeps the rows it has,
   * and while the screen is hidden (no height), which leaves the band last seen as it was.
   */
  sposta(schermo: { top: number; height: number }, cimaLista: number): Disposizione<T> | null {
    if (schermo.height === 0) return null;
    const cima = cimaLista - schermo.top;
    this.banda = [-cima - schermo.height / 2, -cima + schermo.height * 1.5];
    const prima = this.corrente;
    const dopo = this.disponi(this.banda);
    if (
      dopo.primo === prima.primo &&
      dopo.ultimo === prima.ultimo &&
      dopo.sopra === prima.sopra &&
      dopo.sotto === prima.sotto
    ) {
      return null;
    }
    this.corrente = dopo;
    return dopo;
  }

  /** The first row of the page still showing below the screen's top edge, or null. */
  ancora(cimaSchermo: number, righe: readonly Bordi[]): Ancora | null {
    const k = righe.findIndex((r) => r.bottom > cimaSchermo);
    return k < 0 ? null : { indice: this.corrente.primo + k, cima: righe[k].top };
  }

  /**
   * How far to scroll so that the anchored row is back where it was; 0 when it has moved less than
   * half a pixel or is no longer in the page.
   */
  scarto(ancora: Ancora | null, righe: readonly Bordi[]): number {
    const { primo, ultimo } = this.corrente;
    if (!ancora || ancora.indice < primo || ancora.indice >= ultimo) return 0;
    const riga = righe[ancora.indice - primo];
    const scarto = riga ? riga.top - ancora.cima : 0;
    return Math.abs(scarto) >= 0.5 ? scarto : 0;
  }

  private disponi(banda: Banda): Disposizione<T> {
    const media = this.misurate.size > 0 ? this.sommaMisure / this.misurate.size : this.stima;
    const altezze = this.voci.map((v) => this.misurate.get(this.chiave(v)) ?? media);
    const w = finestra(altezze, banda[0], banda[1]);
    return { ...w, visibili: this.voci.slice(w.primo, w.ultimo) };
  }
}
