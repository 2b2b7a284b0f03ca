import { formatoLingua } from './formati-lingua';

/**
 * `Intl.NumberFormat` with fixed options in the language in use, made again only when the language
 * changes: a table of figures writes hundreds of cells, and a formatter is costly to make.
 */
export class FormatoNumeri {
  private lingua: string | null = null;
  private formato: Intl.NumberFormat | null = null;

  constructor(private readonly opzioni: Intl.NumberFormatOptions) {}

  /** The number written in the language in use. */
  format(n: number): string {
    const l = formatoLingua().locale;
    if (this.lingua !== l || !this.formato) {
      this.formato = new Intl.NumberFormat(l, this.opzioni);
      this.lingua = l;
    }
    return this.formato.format(n);
  }
}
