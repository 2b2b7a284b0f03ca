/** The media query that matches when the system asks for less motion. */
export const MENO_MOVIMENTO = '(prefers-reduced-motion: reduce)';
/** The media query that matches while the system uses its dark palette. */
export const SCHEMA_SCURO = '(prefers-color-scheme: dark)';

/** Whatever answers media queries: the page's window, or a stand-in in tests. */
export interface Interrogabile {
  matchMedia?: (query: string) => { matches: boolean };
}

/** Whether the system asks for less motion; false where nothing answers media queries. */
export function menoMovimento(win: Interrogabile | undefined = globalThis.window): boolean {
  return win?.matchMedia?.(MENO_MOVIMENTO).matches ?? false;
}

/** Ionic's settings: markup in alerts (every such text is sanitised first), and no animation when less motion is asked for. */
export function configurazioneIonic(win?: Interrogabile): {
  innerHTMLTemplatesEnabled: true;
  useSetInputAPI: true;
  animated: boolean;
} {
  // A dialog's inputs are signals, which only the component's own input API can set.
  return { innerHTMLTemplatesEnabled: true, useSetInputAPI: true, animated: !menoMovimento(win) };
}
