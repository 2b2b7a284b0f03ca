/** What the chart needs of the page's font set: loading a font by its CSS shorthand. */
export type Caricatore = Pick<FontFaceSet, 'load'>;

// The weights the chart draws: its labels and legend, and the tooltip's bold title.
const PESI = [400, 700];

/** The family list as canvas text needs it: ending with a generic family, so that a face not there falls back to sans. */
export function famigliaGrafico(famiglia: string): string {
  const f = famiglia.trim();
  if (f === '') return 'sans-serif';
  return /(^|,)\s*(sans-serif|serif|monospace|system-ui)\s*$/.test(f) ? f : `${f}, sans-serif`;
}

/**
 * Resolves once the faces of `famiglia` the chart draws with are loaded, or after `limite` ms,
 * whichever comes first. A canvas draws its text with whatever face is there at that moment and
 * does not redraw when the web font arrives, so the chart waits for it; never for long, since a
 * face that cannot load must not keep the figures from showing.
 */
export async function fontePronta(fonts: Caricatore | undefined, famiglia: string, limite = 2000): Promise<void> {
  if (!fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const scaduto = new Promise<void>((fine) => (timer = setTimeout(fine, limite)));
  // A face that fails to load leaves the fallback in the list: the chart draws with that.
  const caricate = Promise.all(PESI.map((peso) => fonts.load(`${peso} 12px ${famiglia}`))).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([caricate, scaduto]);
  clearTimeout(timer);
}
