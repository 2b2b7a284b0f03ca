/** The customer's choice of palette: the system's, or one of the two whatever the system says. */
export type SceltaAspetto = 'sistema' | 'chiaro' | 'scuro';

/** The choices in the order the settings offer them. */
export const SCELTE_ASPETTO: readonly SceltaAspetto[] = ['sistema', 'chiaro', 'scuro'];

/** The class on the root element that turns on the dark palette (the UI kit's and ours). */
export const CLASSE_SCURA = 'ion-palette-dark';

/** The stored choice; anything else (nothing stored, a text from another version) is the system's. */
export function leggiSceltaAspetto(testo: string | null): SceltaAspetto {
  return SCELTE_ASPETTO.find((s) => s === testo) ?? 'sistema';
}

/** Whether the dark palette is the one to show, for this choice and the system's setting now. */
export function isPaletteScura(scelta: SceltaAspetto, sistemaScuro: boolean): boolean {
  return scelta === 'sistema' ? sistemaScuro : scelta === 'scuro';
}
