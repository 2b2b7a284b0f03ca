import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  TemplateRef,
} from '@angular/core';
import { finestra } from './finestra';

/**
 * A long list that keeps in the page only the rows near what the screen shows, inside the
 * screen's own scrolling: a customer with a thousand invoices scrolls them as smoothly as ten.
 * Rows are measured as they show; rows never shown count as the average of those measured.
 * The row is the content's template: `<app-lista-finestra [voci]="…" [chiave]="…"><ng-template let-v>…`.
 */
@Component({
  selector: 'app-lista-finestra',
  template: `
    <div [style.height.px]="sopra"></div>
    @for (v of visibili; track chiave(v); let i = $index) {
      <div class="voce" role="listitem" [attr.aria-posinset]="primo + i + 1" [attr.aria-setsize]="voci.length">
        <ng-container *ngTemplateOutlet="modello; context: { $implicit: v }"></ng-container>
      </div>
    }
    <div [style.height.px]="sotto"></div>
  `,
  styles: [':host { display: block; }'],
  // How many rows the list holds, shown or not, for whoever reads the page.
  host: { role: 'list', '[attr.data-voci]': 'voci.length' },
  standalone: false,
})
export class ListaFinestraComponent<T> implements OnChanges, AfterViewInit, OnDestroy {
  @Input({ required: true }) voci: readonly T[] = [];
  @Input({ required: true }) chiave!: (voce: T) => string;
  /** The height a row is counted as until some are measured. */
  @Input() stima = 100;
  @ContentChild(TemplateRef) modello!: TemplateRef<{ $implicit: T }>;

  visibili: readonly T[] = [];
  primo = 0;
  ultimo = 0;
  sopra = 0;
  sotto = 0;

  private readonly misurate = new Map<string, number>();
  private sommaMisure = 0;
  private scroller: HTMLElement | null = null;
  private banda: [number, number] | null = null;
  private frame: number | null = null;
  private osservatore: ResizeObserver | null = null;
  private chiuso = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    // Until the screen is measured, a screenful from the top: the first rows paint
    // with the list.
    this.ricalcola(this.banda ?? [0, window.innerHeight]);
    // Measured in the frame after: the frame that paints the rows carries nothing else.
    this.zone.runOutsideAngular(() => requestAnimationFrame(this.pianifica));
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content) return;
    void content.getScrollElement().then((scroller) => {
      if (this.chiuso) return;
      this.scroller = scroller;
      this.zone.runOutsideAngular(() => {
        scroller.addEventListener('scroll', this.pianifica, { passive: true });
        this.osservatore = new ResizeObserver(this.pianifica);
        this.osservatore.observe(scroller);
        this.osservatore.observe(this.host.nativeElement);
      });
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
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(this.aggiorna);
    });
  };

  /** Once a frame at most: measures the rows shown and moves the window to the screen. */
  private readonly aggiorna = (): void => {
    this.frame = null;
    this.misura();
    const banda = this.bandaVisibile();
    if (!banda) return;
    this.banda = banda;
    const prima = [this.primo, this.ultimo, this.sopra, this.sotto].join();
    const ancora = this.ancora();
    this.ricalcola(banda);
    if ([this.primo, this.ultimo, this.sopra, this.sotto].join() === prima) return;
    // Rendered inside the zone, so that the rows' own handlers run in it.
    this.zone.run(() => this.cdr.detectChanges());
    this.misura();
    this.riancora(ancora);
    // The rows just put in were counted at a guess: look again now that they are measured.
    this.pianifica();
  };

  private ricalcola(banda: [number, number]): void {
    const media = this.misurate.size > 0 ? this.sommaMisure / this.misurate.size : this.stima;
    const altezze = this.voci.map((v) => this.misurate.get(this.chiave(v)) ?? media);
    const w = finestra(altezze, banda[0], banda[1]);
    this.primo = w.primo;
    this.ultimo = w.ultimo;
    this.sopra = w.sopra;
    this.sotto = w.sotto;
    this.visibili = this.voci.slice(w.primo, w.ultimo);
  }

  /** The band of the list, with half a screen on either side, the screen covers; null while hidden. */
  private bandaVisibile(): [number, number] | null {
    if (!this.scroller) return null;
    const vista = this.scroller.getBoundingClientRect();
    if (vista.height === 0 || !this.host.nativeElement.isConnected) return null;
    const cima = this.host.nativeElement.getBoundingClientRect().top - vista.top;
    return [-cima - vista.height / 2, -cima + vista.height * 1.5];
  }

  private righe(): HTMLElement[] {
    return [...this.host.nativeElement.children].filter((e): e is HTMLElement => e.classList.contains('voce'));
  }

  private misura(): void {
    this.righe().forEach((el, i) => {
      const voce = this.visibili[i];
      const h = el.getBoundingClientRect().height;
      if (voce === undefined || h === 0) return;
      const chiave = this.chiave(voce);
      this.sommaMisure += h - (this.misurate.get(chiave) ?? 0);
      this.misurate.set(chiave, h);
    });
  }

  /** The first row shown at the top of the screen, and where it is. */
  private ancora(): { indice: number; cima: number } | null {
    if (!this.scroller) return null;
    const vista = this.scroller.getBoundingClientRect().top;
    const righe = this.righe();
    const k = righe.findIndex((el) => el.getBoundingClientRect().bottom > vista);
    return k < 0 ? null : { indice: this.primo + k, cima: righe[k].getBoundingClientRect().top };
  }

  /**
   * Keeps that row where it was: rows put in above it may be taller or shorter than they were
   * counted. The browser's own scroll anchoring is not there on every phone, nor used here.
   */
  private riancora(ancora: { indice: number; cima: number } | null): void {
    if (!ancora || !this.scroller || ancora.indice < this.primo || ancora.indice >= this.ultimo) return;
    const scarto = this.righe()[ancora.indice - this.primo].getBoundingClientRect().top - ancora.cima;
    if (Math.abs(scarto) >= 0.5) this.scroller.scrollTop += scarto;
  }
}
