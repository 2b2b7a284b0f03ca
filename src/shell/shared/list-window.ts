/** The rows of a long list worth having in the page, and the room taken by the rows left out. */
export interface ListWindow {
  /** Index of the first row in the page. */
  first: number;
  /** Index after the last row in the page. */
  end: number;
  /** Height of the rows before the first. */
  above: number;
  /** Height of the rows after the last. */
  below: number;
}

/**
 * The rows, of the given heights, that meet the band from `from` to `to` (pixels from the list's
 * top). A band that misses the list keeps no row, and the list keeps its whole height.
 */
export function listWindow(heights: readonly number[], from: number, to: number): ListWindow {
  const n = heights.length;
  let i = 0;
  let y = 0;
  while (i < n && y + heights[i] <= from) y += heights[i++];
  const first = i;
  const above = y;
  while (i < n && y < to) y += heights[i++];
  const end = i;
  let below = 0;
  for (; i < n; i++) below += heights[i];
  return { first, end, above, below };
}
