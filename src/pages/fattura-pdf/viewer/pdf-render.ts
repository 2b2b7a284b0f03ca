import {
  getDocument,
  GlobalWorkerOptions,
  PixelsPerInch,
  TextLayer,
  Util,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type PageViewport,
} from 'pdfjs-dist';

/** pdf.js's worker, shipped with the app so that documents open offline. */
export const WORKER_PDF = 'assets/pdfjs/pdf.worker.min.mjs';

/** Pages at their natural size: one PDF point is what it measures on paper in CSS pixels. */
const SCALA = PixelsPerInch.PDF_TO_CSS_UNITS;

/** Sharper than 2× costs a phone more memory per page than the document is worth. */
const MAX_DENSITA = 2;

export interface OpzioniPdf {
  /** Address of pdf.js's worker. */
  workerSrc?: string;
  /** The element that scrolls the pages; the window when absent. */
  radice?: Element | null;
}

/** A document being shown. */
export interface PdfMostrato {
  /** Resolves with the page count once the first page is painted; rejects when the document cannot be read. */
  readonly primaPagina: Promise<number>;
  /** Stops drawing and frees the document and its worker. */
  chiudi(): Promise<void>;
}

interface LinkAnnotation {
  subtype?: string;
  url?: string;
  rect: number[];
}

/**
 * Shows every page of the document one under another in `contenitore`, each with a text layer
 * for selecting text and its web links opening in a new window. The first page is drawn at once;
 * the others get their place at once and are drawn when they come near the visible area.
 */
export function mostraPdf(contenitore: HTMLElement, dati: Uint8Array, opzioni: OpzioniPdf = {}): PdfMostrato {
  return new Visore(contenitore, dati, opzioni);
}

class Visore implements PdfMostrato {
  readonly primaPagina: Promise<number>;
  private readonly task;
  private observer: IntersectionObserver | null = null;
  private chiuso = false;

  constructor(
    private readonly contenitore: HTMLElement,
    dati: Uint8Array,
    private readonly opzioni: OpzioniPdf,
  ) {
    GlobalWorkerOptions.workerSrc ||= opzioni.workerSrc ?? WORKER_PDF;
    this.task = getDocument({ data: dati });
    this.primaPagina = this.apri();
  }

  async chiudi(): Promise<void> {
    this.chiuso = true;
    this.observer?.disconnect();
    await this.task.destroy();
  }

  private async apri(): Promise<number> {
    const doc = await this.task.promise;
    const prima = await doc.getPage(1);
    await this.disegna(prima, this.posto(prima, 1));
    void this.resto(doc).catch(() => undefined);
    return doc.numPages;
  }

  private async resto(doc: PDFDocumentProxy): Promise<void> {
    const attese = new Map<Element, PDFPageProxy>();
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const page = attese.get(e.target);
          if (!e.isIntersecting || !page) continue;
          attese.delete(e.target);
          this.observer?.unobserve(e.target);
          void this.disegna(page, e.target as HTMLElement).catch(() => undefined);
        }
      },
      { root: this.opzioni.radice ?? null, rootMargin: '50% 0px' },
    );
    for (let n = 2; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      if (this.chiuso) return;
      const posto = this.posto(page, n);
      attese.set(posto, page);
      this.observer.observe(posto);
    }
  }

  /** The page's place in the column, at its final size, so that the scroll does not jump later. */
  private posto(page: PDFPageProxy, n: number): HTMLElement {
    const viewport = page.getViewport({ scale: SCALA });
    const div = document.createElement('div');
    div.className = 'pdf-pagina';
    div.dataset['pagina'] = String(n);
    div.style.width = `${Math.floor(viewport.width)}px`;
    div.style.height = `${Math.floor(viewport.height)}px`;
    div.style.setProperty('--scale-factor', String(SCALA));
    this.contenitore.append(div);
    return div;
  }

  private async disegna(page: PDFPageProxy, posto: HTMLElement): Promise<void> {
    const viewport = page.getViewport({ scale: SCALA });
    const densita = Math.min(window.devicePixelRatio || 1, MAX_DENSITA);
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * densita);
    canvas.height = Math.floor(viewport.height * densita);
    posto.append(canvas);
    await page.render({
      canvas,
      viewport,
      transform: densita === 1 ? undefined : [densita, 0, 0, densita, 0, 0],
    }).promise;
    // Text and links come after the paint: the page is readable before they are there.
    if (!this.chiuso) void this.strati(page, posto, viewport).catch(() => undefined);
  }

  private async strati(page: PDFPageProxy, posto: HTMLElement, viewport: PageViewport): Promise<void> {
    const testo = document.createElement('div');
    testo.className = 'textLayer';
    posto.append(testo);
    await new TextLayer({ textContentSource: page.streamTextContent(), container: testo, viewport }).render();
    if (this.chiuso) return;
    posto.append(...(await collegamenti(page, viewport)));
    posto.classList.add('pdf-pronta');
  }
}

/** A link over each web link of the page; pdf.js has already dropped addresses of unsafe kinds. */
async function collegamenti(page: PDFPageProxy, viewport: PageViewport): Promise<HTMLAnchorElement[]> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  return annotations
    .filter((a) => a.subtype === 'Link' && typeof a.url === 'string')
    .map((a) => {
      const [x1, y1, x2, y2] = Util.normalizeRect(viewport.convertToViewportRectangle(a.rect));
      const link = document.createElement('a');
      link.className = 'pdf-link';
      link.href = a.url as string;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.style.cssText = `left:${x1}px;top:${y1}px;width:${x2 - x1}px;height:${y2 - y1}px`;
      return link;
    });
}
