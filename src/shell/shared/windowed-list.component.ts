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
import { RowBox, MeasuredWindow } from './measured-window';

/**
 * A long list that keeps in the page only the rows near what the screen shows, inside the
 * screen's own scrolling: a customer with a thousand invoices scrolls them as smoothly as ten.
 * Rows are measured as they show; rows never shown count as the average of those measured.
 * The row is the content's template: `<app-lista-finestra [items]="…" [key]="…"><ng-template let-v>…`.
 */
@Component({
  selector: 'app-lista-finestra',
  templateUrl: './windowed-list.component.html',
  styles: [':host { display: block; }'],
  // How many rows the list holds, shown or not, for whoever reads the page.
  host: { role: 'list', '[attr.data-voci]': 'items().length' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WindowedListComponent<T> implements OnChanges, AfterViewInit, OnDestroy {
  readonly items = input.required<readonly T[]>();
  readonly key = input.required<(item: T) => string>();
  /** The height a row is counted as until some are measured. */
  readonly estimate = input(100);
  /**
   * At most how far below the window's top the list begins, until it is measured: a list lower
   * down puts fewer rows in its first paint, rows the screen would not show.
   */
  readonly inizio = input(0);
  @ContentChild(TemplateRef) row!: TemplateRef<{ $implicit: T }>;

  private readonly measured = new MeasuredWindow<T>();
  /** The rows in the page and the room of those left out. */
  readonly layout = signal(this.measured.layout);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;
  private observer: ResizeObserver | null = null;
  private destroyed = false;

  ngOnChanges(): void {
    // Until the screen is measured, what the rest of the screen holds: the first rows paint with the list.
    const schermo = Math.max(0, window.innerHeight - this.inizio());
    this.layout.set(this.measured.setRows(this.items(), this.key(), this.estimate(), [0, schermo]));
    // Measured in the frame after: the frame that paints the rows carries nothing else.
    requestAnimationFrame(this.schedule);
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content) return;
    void content.getScrollElement().then((scroller) => {
      if (this.destroyed) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.schedule, { passive: true });
      this.observer = new ResizeObserver(this.schedule);
      this.observer.observe(scroller);
      this.observer.observe(this.host.nativeElement);
      // Not in the frame that first paints the rows either: the scroller is often found before it.
      requestAnimationFrame(this.schedule);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.schedule);
    this.observer?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  private readonly schedule = (): void => {
    if (this.frame !== null || this.destroyed) return;
    this.frame = requestAnimationFrame(this.update);
  };

  /** Once a frame at most: measures the rows shown and moves the window to the screen. */
  private readonly update = (): void => {
    this.frame = null;
    const before = this.rowBoxes();
    this.measured.measure(before);
    const host = this.host.nativeElement;
    if (!this.scroller || !host.isConnected) return;
    const screen = this.scroller.getBoundingClientRect();
    const anchor = this.measured.anchor(screen.top, before);
    const moved = this.measured.follow(screen, host.getBoundingClientRect().top);
    if (!moved) return;
    // Rendered at once, to be measured.
    this.layout.set(moved);
    this.cdr.detectChanges();
    const after = this.rowBoxes();
    this.measured.measure(after);
    // The browser's own scroll anchoring is not there on every phone, nor used here; a write of
    // no change would still stop a phone's momentum scrolling.
    const shift = this.measured.drift(anchor, after);
    if (shift !== 0) this.scroller.scrollTop += shift;
    // The rows just put in were counted at a guess: look again now that they are measured.
    this.schedule();
  };

  /** The boxes of the rows in the page, in their order. */
  private rowBoxes(): RowBox[] {
    const rows = [...this.host.nativeElement.children].filter((e) => e.classList.contains('voce'));
    return rows.map((e) => e.getBoundingClientRect());
  }
}
