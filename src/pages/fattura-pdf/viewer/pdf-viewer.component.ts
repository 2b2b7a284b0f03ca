import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  NgZone,
  OnChanges,
  OnDestroy,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { mostraPdf, PdfMostrato } from './pdf-render';

/** A PDF's pages one under another in the surrounding scroll, with selectable text. */
@Component({
  selector: 'app-pdf-viewer',
  template: '',
  styleUrls: ['./pdf-viewer.component.scss'],
  // The pages are made by pdf.js, outside the template, so their rules cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent implements OnChanges, OnDestroy {
  /** The document's bytes; pdf.js takes them over. */
  readonly dati = input<Uint8Array | null>(null);
  /** The first page is painted; carries the page count. */
  readonly mostrato = output<number>();
  /** The bytes are not a document pdf.js can read. */
  readonly illeggibile = output<void>();
  private documento: PdfMostrato | null = null;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  ngOnChanges(): void {
    void this.chiudi();
    this.host.nativeElement.replaceChildren();
    const dati = this.dati();
    if (!dati) return;
    // pdf.js drives many small asynchronous steps; none of them changes what Angular renders.
    void this.zone.runOutsideAngular(async () => {
      const radice = (await this.host.nativeElement.closest('ion-content')?.getScrollElement()) ?? null;
      const documento = mostraPdf(this.host.nativeElement, dati, { radice });
      this.documento = documento;
      documento.primaPagina.then(
        (n) => this.zone.run(() => this.mostrato.emit(n)),
        () => this.zone.run(() => this.illeggibile.emit()),
      );
    });
  }

  ngOnDestroy(): void {
    void this.chiudi();
  }

  private chiudi(): Promise<void> {
    const d = this.documento;
    this.documento = null;
    return d ? d.chiudi() : Promise.resolve();
  }
}
