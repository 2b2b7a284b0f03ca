// What the index page's start script reads before any of the app's code has run, to paint the first
// screen as the app will show it: whether a user is logged in, the palette and the language chosen.
// Kept in the page's own storage, which the start script can read at once on a phone as in a browser
// (the app's preferences on a phone are not there). Hints only: the app decides from its own store.

/** The key the start script reads (src/shell/prima-schermata/avvio.js, which the index files get with it filled in). */
export const CHIAVE_INDIZI_AVVIO = 'avvio';

/** The hints: a value absent is not known yet, and the start script falls back on the device's. */
export interface IndiziAvvio {
  readonly accesso?: boolean;
  readonly aspetto?: 'sistema' | 'chiaro' | 'scuro';
  /** A language's code, or null to follow the device. */
  readonly lingua?: string | null;
}

/** The page's storage; null where the browser refuses it (reading the property throws). */
function archivio(win: Window | null | undefined): Storage | null {
  try {
    return win?.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Records one or more hints beside those already stored. A refused storage leaves the defaults. */
export function ricordaIndiziAvvio(win: Window | null | undefined, indizi: IndiziAvvio): void {
  const store = archivio(win);
  if (!store) return;
  try {
    const attuali = JSON.parse(store.getItem(CHIAVE_INDIZI_AVVIO) ?? '{}') as IndiziAvvio;
    store.setItem(CHIAVE_INDIZI_AVVIO, JSON.stringify({ ...attuali, ...indizi }));
  } catch {
    // A full or unreadable storage costs only the hint: the first paint falls back on the defaults.
  }
}
