import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnChanges,
  OnDestroy,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { mostraPdf, PdfMostrato, StatoZoom } from './pdf-render';
import { ZOOM_MAX, ZOOM_MIN } from './zoom';

/** What the zoom buttons show. */
export interface VistaZoom {
  /** Whether a larger zoom is left. */
  ingrandibile: boolean;
  /** Whether a smaller zoom is left. */
  riducibile: boolean;
}

function vistaZoom(stato: StatoZoom): VistaZoom {
  return { ingrandibile: stato.zoom < ZOOM_MAX, riducibile: stato.zoom > ZOOM_MIN };
}

/**
 * A PDF's pages one under another in a scrolling area of their own (focusable, so that the keyboard
 * scrolls it), with selectable text, zoom buttons and pinch-zoom; it opens fitted to the width.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: './pdf-viewer.component.html',
  styleUrls: ['./pdf-viewer.component.scss'],
  imports: [IonicModule, TranslatePipe],
  // The pages are made by pdf.js, outside the template, so their rules cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent implements OnChanges, AfterViewInit, OnDestroy {
  /** The document's bytes; pdf.js takes them over. */
  readonly dati = input<Uint8Array | null>(null);
  /** The first page is painted; carries the page count. */
  readonly mostrato = output<number>();
  /** The bytes are not a document pdf.js can read. */
  readonly illeggibile = output<void>();
  /** The zoom buttons' state. */
  readonly vista = signal<VistaZoom>(vistaZoom({ zoom: 1, adattato: true }));
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly colonna = viewChild.required<ElementRef<HTMLElement>>('colonna');
  private documento: PdfMostrato | null = null;
  /** Whether the area exists yet: the first bytes can arrive before it does. */
  private pronto = false;

  ngOnChanges(): void {
    if (this.pronto) this.mostra();
  }

  ngAfterViewInit(): void {
    this.pronto = true;
    this.mostra();
  }

  private mostra(): void {
    void this.chiudi();
    const colonna = this.colonna().nativeElement;
    colonna.replaceChildren();
    const dati = this.dati();
    if (!dati) return;
    const documento = mostraPdf(colonna, dati, {
      radice: this.area().nativeElement,
      alZoom: (stato) => this.vista.set(vistaZoom(stato)),
    });
    this.documento = documento;
    documento.primaPagina.then(
      (n) => this.mostrato.emit(n),
      () => this.illeggibile.emit(),
    );
  }

  ngOnDestroy(): void {
    void this.chiudi();
  }

  /** One zoom step larger. */
  ingrandisci(): void {
    this.documento?.passo(1);
  }

  /** One zoom step smaller. */
  riduci(): void {
    this.documento?.passo(-1);
  }

  /** The pages back to the area's width. */
  adatta(): void {
    this.documento?.adatta();
  }

  /** `+`, `-` and `0` on the focused document zoom as the buttons do; every other key scrolls natively. */
  tasto(e: KeyboardEvent): void {
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    const azione = {
      '+': () => this.ingrandisci(),
      '=': () => this.ingrandisci(),
      '-': () => this.riduci(),
      '0': () => this.adatta(),
    }[e.key];
    if (!azione) return;
    e.preventDefault();
    azione();
  }

  private chiudi(): Promise<void> {
    const d = this.documento;
    this.documento = null;
    return d ? d.chiudi() : Promise.resolve();
  }
}
