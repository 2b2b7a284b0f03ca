import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  inject,
  OnChanges,
  OnDestroy,
  signal,
  TemplateRef,
  input,
} from '@angular/core';
import { Bordi, FinestraMisurata } from './finestra-misurata';

/**
 * A long list that keeps in the page only the rows near what the screen shows, inside the
 * screen's own scrolling: a customer with a thousand invoices scrolls them as smoothly as ten.
 * Rows are measured as they show; rows never shown count as the average of those measured.
 * The row is the content's template: `<app-lista-finestra [voci]="…" [chiave]="…"><ng-template let-v>…`.
 */
@Component({
  selector: 'app-lista-finestra',
  templateUrl: './lista-finestra.component.html',
  styles: [':host { display: block; }'],
  // How many rows the list holds, shown or not, for whoever reads the page.
  host: { role: 'list', '[attr.data-voci]': 'voci().length' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListaFinestraComponent<T> implements OnChanges, AfterViewInit, OnDestroy {
  readonly voci = input.required<readonly T[]>();
  readonly chiave = input.required<(voce: T) => string>();
  /** The height a row is counted as until some are measured. */
  readonly stima = input(100);
  @ContentChild(TemplateRef) modello!: TemplateRef<{ $implicit: T }>;

  private readonly finestra = new FinestraMisurata<T>();
  /** The rows in the page and the room of those left out. */
  readonly disposizione = signal(this.finestra.disposizione);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;
  private osservatore: ResizeObserver | null = null;
  private chiuso = false;

  ngOnChanges(): void {
    // Until the screen is measured, a screenful from the top: the first rows paint with the list.
    this.disposizione.set(this.finestra.imposta(this.voci(), this.chiave(), this.stima(), [0, window.innerHeight]));
    // Measured in the frame after: the frame that paints the rows carries nothing else.
    requestAnimationFrame(this.pianifica);
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content) return;
    void content.getScrollElement().then((scroller) => {
      if (this.chiuso) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.pianifica, { passive: true });
      this.osservatore = new ResizeObserver(this.pianifica);
      this.osservatore.observe(scroller);
      this.osservatore.observe(this.host.nativeElement);
      this.pianifica();
    });
  }

  ngOnDestroy(): void {
    this.chiuso = true;
    this.scroller?.removeEventListener('scroll', this.pianifica);
    this.osservatore?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  private readonly pianifica = (): void => {
    if (this.frame !== null || this.chiuso) return;
    this.frame = requestAnimationFrame(this.aggiorna);
  };

  /** Once a frame at most: measures the rows shown and moves the window to the screen. */
  private readonly aggiorna = (): void => {
    this.frame = null;
    const prima = this.righe();
    this.finestra.misura(prima);
    const host = this.host.nativeElement;
    if (!this.scroller || !host.isConnected) return;
    const schermo = this.scroller.getBoundingClientRect();
    const ancora = this.finestra.ancora(schermo.top, prima);
    const nuova = this.finestra.sposta(schermo, host.getBoundingClientRect().top);
    if (!nuova) return;
    // Rendered at once, to be measured.
    this.disposizione.set(nuova);
    this.cdr.detectChanges();
    const dopo = this.righe();
    this.finestra.misura(dopo);
    // The browser's own scroll anchoring is not there on every phone, nor used here; a write of
    // no change would still stop a phone's momentum scrolling.
    const scarto = this.finestra.scarto(ancora, dopo);
    if (scarto !== 0) this.scroller.scrollTop += scarto;
    // The rows just put in were counted at a guess: look again now that they are measured.
    this.pianifica();
  };

  /** The boxes of the rows in the page, in their order. */
  private righe(): Bordi[] {
    const voci = [...this.host.nativeElement.children].filter((e) => e.classList.contains('voce'));
    return voci.map((e) => e.getBoundingClientRect());
  }
}
