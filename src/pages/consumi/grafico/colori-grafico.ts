/** The chart's colours, as the palette in use gives them. */
export interface ColoriGrafico {
  precedente: string;
  precedenteBordo: string;
  corrente: string;
  correnteBordo: string;
  /** The axes' and the legend's texts. */
  testo: string;
  griglia: string;
}

/** Whatever resolves custom properties: a computed style, or a stand-in in tests. */
export type Stile = Pick<CSSStyleDeclaration, 'getPropertyValue'>;

// Each colour's custom property, and the light palette's value for a page whose theme has not loaded.
const VARIABILI: Record<keyof ColoriGrafico, readonly [string, string]> = {
  precedente: ['--app-grafico-precedente', '#deefff'],
  precedenteBordo: ['--app-grafico-precedente-bordo', '#62aaec'],
  corrente: ['--app-grafico-corrente', '#d1e0f4'],
  correnteBordo: ['--app-grafico-corrente-bordo', '#41709e'],
  testo: ['--app-grafico-testo', '#666'],
  griglia: ['--app-grafico-griglia', 'rgba(0, 0, 0, 0.1)'],
};

/** The value of the custom property `nome` in `stile`, or `riserva` when it is unset or blank. */
export function leggiColore(stile: Stile, nome: string, riserva: string): string {
  return stile.getPropertyValue(nome).trim() || riserva;
}

/** The chart's colours as `stile` resolves them now. */
export function coloriGrafico(stile: Stile): ColoriGrafico {
  const colori = {} as ColoriGrafico;
  for (const [chiave, [nome, riserva]] of Object.entries(VARIABILI) as [
    keyof ColoriGrafico,
    readonly [string, string],
  ][]) {
    colori[chiave] = leggiColore(stile, nome, riserva);
  }
  return colori;
}
