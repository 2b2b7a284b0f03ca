/** The rows of a long list worth having in the page, and the room taken by the rows left out. */
export interface Finestra {
  /** Index of the first row in the page. */
  primo: number;
  /** Index after the last row in the page. */
  ultimo: number;
  /** Height of the rows before the first. */
  sopra: number;
  /** Height of the rows after the last. */
  sotto: number;
}

/**
 * The rows, of the given heights, that meet the band from `da` to `a` (pixels from the list's
 * top). A band that misses the list keeps no row, and the list keeps its whole height.
 */
export function finestra(altezze: readonly number[], da: number, a: number): Finestra {
  const n = altezze.length;
  let i = 0;
  let y = 0;
  while (i < n && y + altezze[i] <= da) y += altezze[i++];
  const primo = i;
  const sopra = y;
  while (i < n && y < a) y += altezze[i++];
  const ultimo = i;
  let sotto = 0;
  for (; i < n; i++) sotto += altezze[i];
  return { primo, ultimo, sopra, sotto };
}
