/** The home screen's panes, in the order they lie side by side. */
export const SEGMENTI = ['utente', 'fatture', 'contratti'] as const;

/** One of the home screen's panes. */
export type Segmento = (typeof SEGMENTI)[number];

/** The dictionary key of a pane's title: "fatture" gives "FATTURE.titolo". */
export function titoloSegmento(segmento: string): string {
  return `${segmento.toUpperCase()}.titolo`;
}

/** The pane's position in the strip; 0 for a name that is not a pane. */
export function getIndex(segmento: string): number {
  return Math.max(0, SEGMENTI.indexOf(segmento as Segmento));
}

/** The pane a strip scrolled to `scrollLeft` comes to rest on: past half a pane counts as the next one. */
export function paneDiRiposo(scrollLeft: number, larghezza: number): number {
  if (larghezza <= 0) return 0;
  return Math.min(SEGMENTI.length - 1, Math.max(0, Math.round(scrollLeft / larghezza)));
}
