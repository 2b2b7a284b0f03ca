/** How a supply service shows in a row: a glyph of the app's icon font and its colour. */
export interface AspettoServizio {
  /** Class of the glyph (`<i class="ug-icon-gas">`). */
  icona: string;
  /** A CSS colour: one of the service colour variables, light or dark with the palette. */
  colore: string;
}

const ASPETTI: Readonly<Record<string, AspettoServizio>> = {
  GA: { icona: 'ug-icon-gas', colore: 'var(--servizio-gas)' },
  EE: { icona: 'ug-icon-bulb', colore: 'var(--servizio-luce)' },
  AC: { icona: 'ug-icon-acqua', colore: 'var(--servizio-acqua)' },
};

/** A service the app has no glyph for still gets one, so that no row goes without and rows line up. */
export const SERVIZIO_NEUTRO: AspettoServizio = { icona: 'ug-icon-servizio', colore: 'var(--servizio-neutro)' };

/** The glyph and colour of a service code ("GA" gas, "EE" electricity, "AC" water; any other, neutral). */
export function aspettoServizio(codice: string | null | undefined): AspettoServizio {
  return (codice && Object.hasOwn(ASPETTI, codice) ? ASPETTI[codice] : undefined) ?? SERVIZIO_NEUTRO;
}
