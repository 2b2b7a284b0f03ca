// Which pages to draw, how big their canvases may be, and where the scroll goes so that a zoom
// keeps the same spot of the document under the fingers.

/** A stretch along one axis, in pixels. */
export interface Tratto {
  inizio: number;
  fine: number;
}

/** A box in the coordinates of the scrolling area's visible part. */
export interface Rettangolo {
  x: number;
  y: number;
  larghezza: number;
  altezza: number;
}

/** A point, or a scroll position. */
export interface Punto {
  x: number;
  y: number;
}

/** The size of a page's canvas in device pixels, and the density it was reached with. */
export interface MisuraCanvas {
  larghezza: number;
  altezza: number;
  densita: number;
}

/** Indices of the pages (vertical stretches) that overlap `finestra` widened by `margine` on both ends. */
export function pagineVicine(pagine: readonly Tratto[], finestra: Tratto, margine: number): number[] {
  const da = finestra.inizio - margine;
  const a = finestra.fine + margine;
  const vicine: number[] = [];
  pagine.forEach((p, i) => {
    if (p.fine > da && p.inizio < a) vicine.push(i);
  });
  return vicine;
}

/** Index of the page that holds `y`, or of the nearest one when `y` falls in a gap; -1 with no pages. */
export function paginaSotto(pagine: readonly Tratto[], y: number): number {
  let migliore = -1;
  let distanza = Infinity;
  pagine.forEach((p, i) => {
    const d = y < p.inizio ? p.inizio - y : y > p.fine ? y - p.fine : 0;
    if (d < distanza) {
      distanza = d;
      migliore = i;
    }
  });
  return migliore;
}

/**
 * A canvas for a page `larghezza` × `altezza` CSS pixels on a screen of `densitaSchermo` device
 * pixels per CSS pixel, with no more than `maxPixel` pixels: past that the density drops, so that
 * a large zoom costs a blurrier page rather than the app's memory.
 */
export function misuraCanvas(
  larghezza: number,
  altezza: number,
  densitaSchermo: number,
  maxPixel: number,
): MisuraCanvas {
  const area = larghezza * altezza;
  const densita = area > 0 ? Math.min(densitaSchermo || 1, Math.sqrt(maxPixel / area)) : 1;
  return {
    larghezza: Math.max(1, Math.floor(larghezza * densita)),
    altezza: Math.max(1, Math.floor(altezza * densita)),
    densita,
  };
}

/** Where `punto` falls on a page's box `pagina`, in fractions of its width and height (held to the page). */
export function frazioneSotto(punto: Punto, pagina: Rettangolo): Punto {
  return { x: frazione(punto.x - pagina.x, pagina.larghezza), y: frazione(punto.y - pagina.y, pagina.altezza) };
}

/**
 * The scroll position that brings the spot at `frazione` of a page (from `frazioneSotto`) under
 * `punto`, the page's box being `pagina` when seen at `scroll`: after a zoom, the spot that was
 * under the fingers is under them again.
 */
export function scrollAncorato(scroll: Punto, punto: Punto, frazione: Punto, pagina: Rettangolo): Punto {
  return {
    x: Math.max(0, scroll.x + pagina.x + frazione.x * pagina.larghezza - punto.x),
    y: Math.max(0, scroll.y + pagina.y + frazione.y * pagina.altezza - punto.y),
  };
}

function frazione(offset: number, misura: number): number {
  return misura > 0 ? Math.min(1, Math.max(0, offset / misura)) : 0;
}
