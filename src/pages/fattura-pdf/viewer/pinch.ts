import type { Punto } from './geometria';

/** What a two-finger gesture on the document reports. */
export interface AscoltoPinch {
  /** Two fingers are down, centred on `centro` (client coordinates). */
  inizio(centro: Punto): void;
  /** The fingers are `distanza` apart now, `distanzaIniziale` at the start, centred on `centro` (client coordinates). */
  muovi(distanzaIniziale: number, distanza: number, centro: Punto): void;
  /** A finger has lifted. */
  fine(): void;
}

/**
 * Follows two-finger pinches on `area`. Touch events rather than pointer events: once the browser
 * starts panning it cancels the pointers, while a touch move can still be taken from it.
 * Returns the function that stops listening.
 */
export function ascoltaPinch(area: HTMLElement, ascolto: AscoltoPinch): () => void {
  let distanzaIniziale = 0;
  const inizio = (e: TouchEvent) => {
    if (e.touches.length !== 2 || distanzaIniziale > 0) return;
    distanzaIniziale = distanza(e.touches);
    ascolto.inizio(centro(e.touches));
  };
  const muovi = (e: TouchEvent) => {
    if (distanzaIniziale <= 0 || e.touches.length !== 2) return;
    // The page's own pinch-zoom is off; this keeps the two fingers from scrolling the document instead.
    e.preventDefault();
    ascolto.muovi(distanzaIniziale, distanza(e.touches), centro(e.touches));
  };
  const fine = (e: TouchEvent) => {
    if (distanzaIniziale <= 0 || e.touches.length >= 2) return;
    distanzaIniziale = 0;
    ascolto.fine();
  };
  area.addEventListener('touchstart', inizio, { passive: true });
  area.addEventListener('touchmove', muovi, { passive: false });
  area.addEventListener('touchend', fine);
  area.addEventListener('touchcancel', fine);
  return () => {
    area.removeEventListener('touchstart', inizio);
    area.removeEventListener('touchmove', muovi);
    area.removeEventListener('touchend', fine);
    area.removeEventListener('touchcancel', fine);
  };
}

function distanza(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function centro(touches: TouchList): Punto {
  const [a, b] = [touches[0], touches[1]];
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}
