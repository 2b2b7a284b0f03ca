// How far the document may be zoomed and where each step lands. A zoom of 1 shows a page at its
// paper size (one PDF point as it measures on paper in CSS pixels).

/** Below this a page of text is a grey stripe even on a desktop screen. */
export const ZOOM_MIN = 0.25;
/** Past this one line of an invoice no longer fits a phone's width. */
export const ZOOM_MAX = 4;

/** The zooms the buttons step through; in between, only a pinch lands. */
const GRADINI = [0.25, 0.33, 0.5, 0.67, 0.75, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4];

/** A step must change the size by at least this much, or a tap right after fitting looks like nothing. */
const PASSO_MINIMO = 1.1;

/** `zoom` within the bounds. */
export function limitaZoom(zoom: number): number {
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom));
}

/** A fitted page grows no larger than its paper: on a desktop, wider would take screens of scrolling per page. */
export const ZOOM_ADATTATO_MAX = 1;

/**
 * The zoom at which a page `larghezzaPagina` CSS pixels wide at zoom 1 fills an area
 * `larghezzaArea` wide, less `margine` on each side, up to the page's natural size.
 */
export function zoomAdattato(larghezzaPagina: number, larghezzaArea: number, margine: number): number {
  const spazio = larghezzaArea - 2 * margine;
  if (larghezzaPagina <= 0 || spazio <= 0) return 1;
  // A hair under the exact ratio: rounding the page to whole pixels must not make it overflow.
  return limitaZoom(Math.min(ZOOM_ADATTATO_MAX, Math.floor((spazio / larghezzaPagina) * 1000) / 1000));
}

/** The next step above (`verso` 1) or below (`verso` -1) `zoom`; the bound itself once there. */
export function zoomPasso(zoom: number, verso: 1 | -1): number {
  if (verso > 0) return GRADINI.find((g) => g >= zoom * PASSO_MINIMO) ?? ZOOM_MAX;
  return [...GRADINI].reverse().find((g) => g <= zoom / PASSO_MINIMO) ?? ZOOM_MIN;
}

/** The zoom of a pinch that began at `iniziale` with the fingers `distanzaIniziale` apart and now `distanza` apart. */
export function zoomPinch(iniziale: number, distanzaIniziale: number, distanza: number): number {
  if (distanzaIniziale <= 0 || distanza <= 0) return limitaZoom(iniziale);
  return limitaZoom((iniziale * distanza) / distanzaIniziale);
}
