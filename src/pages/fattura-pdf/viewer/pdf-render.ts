import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { frazioneSotto, paginaSotto, pagineVicine, scrollAncorato, type Punto, type Rettangolo } from './geometria';
import { disegnaPagina, liberaPagina, misuraPagina, postoPagina, type Pagina } from './pagina';
import { ascoltaPinch } from './pinch';
import { limitaZoom, zoomAdattato, zoomPasso, zoomPinch } from './zoom';

/** pdf.js's worker, shipped with the app so that documents open offline. */
export const WORKER_PDF = 'assets/pdfjs/pdf.worker.min.mjs';

/** Space left beside a page fitted to the width, in CSS pixels; the column's side padding. */
export const MARGINE_PAGINA = 8;

/** Where the zoom stands. */
export interface StatoZoom {
  zoom: number;
  /** Whether the zoom follows the area's width (and refits when the area changes size). */
  adattato: boolean;
}

export interface OpzioniPdf {
  /** Address of pdf.js's worker. */
  workerSrc?: string;
  /** The element that scrolls the pages; the window when absent. */
  radice?: HTMLElement | null;
  /** Called whenever the zoom changes. */
  alZoom?: (stato: StatoZoom) => void;
}

/** A document being shown. */
export interface PdfMostrato {
  /** Resolves with the page count once the first page is painted; rejects when the document cannot be read. */
  readonly primaPagina: Promise<number>;
  /** The zoom now. */
  readonly stato: StatoZoom;
  /** One step larger (1) or smaller (-1), keeping the middle of the visible part in place. */
  passo(verso: 1 | -1): void;
  /** Back to the zoom that fits the page to the area's width, and following it. */
  adatta(): void;
  /** Stops drawing and frees the document and its worker. */
  chiudi(): Promise<void>;
}

/** A spot of the document: a page, and where on it in fractions of its size. */
interface Ancora {
  pagina: number;
  frazione: Punto;
}

/**
 * Shows every page of the document one under another in `contenitore`, each with a text layer
 * for selecting text and its web links opening in a new window. The pages open fitted to the
 * width of the scrolling area; only the pages near the visible part are drawn, the far ones
 * give their canvas back, and a zoom resizes every page at once while the old drawing stays
 * stretched in place until the sharp one is ready.
 */
export function mostraPdf(contenitore: HTMLElement, dati: Uint8Array, opzioni: OpzioniPdf = {}): PdfMostrato {
  return new Visore(contenitore, dati, opzioni);
}

class Visore implements PdfMostrato {
  readonly primaPagina: Promise<number>;
  private readonly task;
  private readonly pagine: Pagina[] = [];
  private readonly smetti: (() => void)[] = [];
  private zoom = 1;
  private adattato = true;
  /** The zoom and the spot under the fingers when a pinch began; null with no pinch. */
  private pinch: { zoom: number; ancora: Ancora | null } | null = null;
  private fotogramma = 0;
  private chiuso = false;
  private readonly aperto = () => !this.chiuso;

  constructor(
    private readonly contenitore: HTMLElement,
    dati: Uint8Array,
    private readonly opzioni: OpzioniPdf,
  ) {
    GlobalWorkerOptions.workerSrc ||= opzioni.workerSrc ?? WORKER_PDF;
    this.task = getDocument({ data: dati });
    this.primaPagina = this.apri();
  }

  get stato(): StatoZoom {
    return { zoom: this.zoom, adattato: this.adattato };
  }

  passo(verso: 1 | -1): void {
    this.adattato = false;
    this.imposta(zoomPasso(this.zoom, verso), this.centro());
  }

  adatta(): void {
    this.adattato = true;
    this.imposta(this.zoomAdattato(), this.centro());
  }

  async chiudi(): Promise<void> {
    this.chiuso = true;
    cancelAnimationFrame(this.fotogramma);
    for (const f of this.smetti.splice(0)) f();
    await this.task.destroy();
  }

  private async apri(): Promise<number> {
    const doc = await this.task.promise;
    const prima = postoPagina(await doc.getPage(1), 1, this.contenitore);
    this.pagine.push(prima);
    this.zoom = this.zoomAdattato();
    misuraPagina(prima, this.zoom);
    await disegnaPagina(prima, this.zoom, this.aperto);
    if (this.chiuso) return doc.numPages;
    this.ascolta();
    this.opzioni.alZoom?.(this.stato);
    void this.resto(doc).catch(() => undefined);
    return doc.numPages;
  }

  private async resto(doc: PDFDocumentProxy): Promise<void> {
    for (let n = 2; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      if (this.chiuso) return;
      const pagina = postoPagina(page, n, this.contenitore);
      this.pagine.push(pagina);
      misuraPagina(pagina, this.zoom);
      this.pianifica();
    }
  }

  private ascolta(): void {
    const { radice } = this.opzioni;
    const scorre: HTMLElement | Window = radice ?? window;
    const pianifica = () => this.pianifica();
    scorre.addEventListener('scroll', pianifica, { passive: true });
    this.smetti.push(() => scorre.removeEventListener('scroll', pianifica));
    // Rotation, a split screen or a window resize: a fitted document refits, any other is redrawn where seen.
    const osserva = new ResizeObserver(() =>
      this.adattato ? this.imposta(this.zoomAdattato(), null) : this.pianifica(),
    );
    osserva.observe(radice ?? this.contenitore);
    this.smetti.push(() => osserva.disconnect());
    if (radice) {
      this.smetti.push(
        ascoltaPinch(radice, {
          // The spot under the fingers is taken once: a document shorter than the screen cannot
          // scroll at the first small steps, and it must not drift from where the pinch began.
          inizio: (centro) => (this.pinch = { zoom: this.zoom, ancora: this.ancora(centro) }),
          muovi: (d0, d, centro) => {
            if (!this.pinch) return;
            this.adattato = false;
            this.imposta(zoomPinch(this.pinch.zoom, d0, d), centro, this.pinch.ancora);
          },
          fine: () => {
            this.pinch = null;
            this.pianifica();
          },
        }),
      );
    }
  }

  private zoomAdattato(): number {
    const prima = this.pagine[0];
    const area = (this.opzioni.radice ?? this.contenitore).clientWidth;
    return prima ? zoomAdattato(prima.larghezza, area, MARGINE_PAGINA) : 1;
  }

  /**
   * Resizes every page to `zoom` and scrolls so that the spot `ancora` of the document (by default
   * the one under `punto` now) comes under `punto` (client coordinates).
   */
  private imposta(zoom: number, punto: Punto | null, ancora = punto && this.ancora(punto)): void {
    const nuovo = limitaZoom(zoom);
    if (nuovo !== this.zoom) {
      this.zoom = nuovo;
      for (const p of this.pagine) misuraPagina(p, nuovo);
    }
    if (punto && ancora) {
      const pagina = box(this.pagine[ancora.pagina].posto.getBoundingClientRect());
      this.scorri(scrollAncorato(this.scroll(), punto, ancora.frazione, pagina));
    }
    this.opzioni.alZoom?.(this.stato);
    // While the fingers move, the stretched drawings do; the sharp ones come when they lift.
    if (this.pinch === null) this.pianifica();
  }

  /** The spot of the document under `punto`: a page and where on it. */
  private ancora(punto: Punto): Ancora | null {
    const boxes = this.pagine.map((p) => box(p.posto.getBoundingClientRect()));
    const i = paginaSotto(
      boxes.map((b) => ({ inizio: b.y, fine: b.y + b.altezza })),
      punto.y,
    );
    return i < 0 ? null : { pagina: i, frazione: frazioneSotto(punto, boxes[i]) };
  }

  private pianifica(): void {
    if (this.fotogramma || this.chiuso) return;
    this.fotogramma = requestAnimationFrame(() => {
      this.fotogramma = 0;
      this.aggiorna();
    });
  }

  /** Draws the pages within half a screen of the visible part and frees those more than three screens away. */
  private aggiorna(): void {
    if (this.chiuso) return;
    const vista = this.visibile();
    const tratti = this.pagine.map((p) => {
      const r = p.posto.getBoundingClientRect();
      return { inizio: r.top, fine: r.bottom };
    });
    const altezza = vista.fine - vista.inizio;
    const tenute = new Set(pagineVicine(tratti, vista, 3 * altezza));
    this.pagine.forEach((p, i) => tenute.has(i) || liberaPagina(p));
    if (this.pinch !== null) return;
    for (const i of pagineVicine(tratti, vista, altezza / 2))
      void disegnaPagina(this.pagine[i], this.zoom, this.aperto).catch(() => undefined);
  }

  /** The visible part of the scrolling area, top to bottom, in client coordinates. */
  private visibile(): { inizio: number; fine: number } {
    const r = this.opzioni.radice?.getBoundingClientRect();
    return r ? { inizio: r.top, fine: r.bottom } : { inizio: 0, fine: window.innerHeight };
  }

  private centro(): Punto {
    const r = this.opzioni.radice?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: innerWidth / 2, y: innerHeight / 2 };
  }

  private scroll(): Punto {
    const { radice } = this.opzioni;
    return radice ? { x: radice.scrollLeft, y: radice.scrollTop } : { x: scrollX, y: scrollY };
  }

  private scorri(s: Punto): void {
    (this.opzioni.radice ?? window).scrollTo({ left: s.x, top: s.y, behavior: 'instant' });
  }
}

function box(r: DOMRect): Rettangolo {
  return { x: r.left, y: r.top, larghezza: r.width, altezza: r.height };
}
