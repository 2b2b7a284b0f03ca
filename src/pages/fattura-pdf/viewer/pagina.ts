import { PixelsPerInch, TextLayer, Util, type PDFPageProxy, type PageViewport, type RenderTask } from 'pdfjs-dist';
import { misuraCanvas } from './geometria';

/** Pages at their natural size at zoom 1: one PDF point is what it measures on paper in CSS pixels. */
const SCALA = PixelsPerInch.PDF_TO_CSS_UNITS;

/** The largest canvas some phone web views accept (4096²); a bigger zoom draws at a lower density. */
export const MAX_PIXEL_CANVAS = 4096 * 4096;

interface LinkAnnotation {
  subtype?: string;
  url?: string;
  rect: number[];
}

/** One page of the column: its place, its drawing and its text. */
export interface Pagina {
  readonly page: PDFPageProxy;
  readonly posto: HTMLElement;
  /** Its width in CSS pixels at zoom 1. */
  readonly larghezza: number;
  /** Its height in CSS pixels at zoom 1. */
  readonly altezza: number;
  canvas: HTMLCanvasElement | null;
  /** The zoom its canvas shows, 0 with no canvas. */
  disegnata: number;
  lavoro: { zoom: number; task: RenderTask } | null;
  testo: TextLayer | null;
}

/** The page's place at the end of `colonna`, so that the scroll height is right before it is drawn. */
export function postoPagina(page: PDFPageProxy, n: number, colonna: HTMLElement): Pagina {
  const viewport = page.getViewport({ scale: SCALA });
  const posto = document.createElement('div');
  posto.className = 'pdf-pagina';
  posto.dataset['pagina'] = String(n);
  colonna.append(posto);
  return {
    page,
    posto,
    larghezza: viewport.width,
    altezza: viewport.height,
    canvas: null,
    disegnata: 0,
    lavoro: null,
    testo: null,
  };
}

/** Sizes the page's place at `zoom`; its canvas and text layer follow through CSS. */
export function misuraPagina(p: Pagina, zoom: number): void {
  p.posto.style.width = `${Math.floor(p.larghezza * zoom)}px`;
  p.posto.style.height = `${Math.floor(p.altezza * zoom)}px`;
  p.posto.style.setProperty('--scale-factor', String(SCALA * zoom));
}

/**
 * Draws the page at `zoom` and the screen's density (less when the canvas would be too large),
 * then adds its text layer and links, or re-measures the text layer it has. `aperto` says
 * whether the document is still shown. Rejects when a later drawing or `liberaPagina` cancels it.
 */
export async function disegnaPagina(p: Pagina, zoom: number, aperto: () => boolean): Promise<void> {
  if (p.disegnata === zoom || p.lavoro?.zoom === zoom) return;
  p.lavoro?.task.cancel();
  const viewport = p.page.getViewport({ scale: SCALA * zoom });
  const m = misuraCanvas(viewport.width, viewport.height, window.devicePixelRatio, MAX_PIXEL_CANVAS);
  const canvas = document.createElement('canvas');
  canvas.width = m.larghezza;
  canvas.height = m.altezza;
  const task = p.page.render({
    canvas,
    viewport,
    transform: m.densita === 1 ? undefined : [m.densita, 0, 0, m.densita, 0, 0],
  });
  const lavoro = { zoom, task };
  p.lavoro = lavoro;
  try {
    await task.promise;
  } finally {
    if (p.lavoro === lavoro) p.lavoro = null;
  }
  if (!aperto()) return;
  // The old drawing stays until the new one is complete, so a zoom never blanks the page.
  if (p.canvas) {
    p.canvas.replaceWith(canvas);
    svuota(p.canvas);
  } else {
    p.posto.prepend(canvas);
  }
  p.canvas = canvas;
  p.disegnata = zoom;
  if (p.testo) p.testo.update({ viewport });
  // Text and links come after the paint: the page is readable before they are there.
  else void strati(p, viewport, aperto).catch(() => undefined);
}

/** Gives a far page's canvas back; its place, text and links stay. */
export function liberaPagina(p: Pagina): void {
  p.lavoro?.task.cancel();
  p.lavoro = null;
  if (!p.canvas) return;
  svuota(p.canvas);
  p.canvas.remove();
  p.canvas = null;
  p.disegnata = 0;
}

async function strati(p: Pagina, viewport: PageViewport, aperto: () => boolean): Promise<void> {
  const contenitore = document.createElement('div');
  contenitore.className = 'textLayer';
  p.posto.append(contenitore);
  p.testo = new TextLayer({ textContentSource: p.page.streamTextContent(), container: contenitore, viewport });
  await p.testo.render();
  if (!aperto()) return;
  // Measured at the zoom it began at; one that came meanwhile is measured again (a no-op otherwise).
  if (p.disegnata) p.testo.update({ viewport: p.page.getViewport({ scale: SCALA * p.disegnata }) });
  p.posto.append(...(await collegamenti(p.page, viewport)));
  p.posto.classList.add('pdf-pronta');
}

/** Some web views keep a removed canvas's pixels until it is garbage collected; a zero size frees them now. */
function svuota(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** A link over each web link of the page, placed in fractions of the page so that it follows the zoom. */
async function collegamenti(page: PDFPageProxy, viewport: PageViewport): Promise<HTMLAnchorElement[]> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  // pdf.js has already dropped addresses of unsafe kinds.
  return annotations
    .filter((a) => a.subtype === 'Link' && typeof a.url === 'string')
    .map((a) => {
      const [x1, y1, x2, y2] = Util.normalizeRect(viewport.convertToViewportRectangle(a.rect));
      const [w, h] = [viewport.width / 100, viewport.height / 100];
      const link = document.createElement('a');
      link.className = 'pdf-link';
      link.href = a.url as string;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.style.cssText = `left:${x1 / w}%;top:${y1 / h}%;width:${(x2 - x1) / w}%;height:${(y2 - y1) / h}%`;
      return link;
    });
}
